/*
 * Draws the step between passenger details and seat choice, and sends the chosen meals and bags
 * for confirmation. The route's flight texts are decoded and the passengers grouped once, when the
 * page is created; the opening step then clears the old request and sets up passenger copies in
 * the booking store. Add-on pages opened from here write into that store, and on return the page
 * renders again to price their lines. The forward button completes the request with a key, stores
 * it, waits for the confirmation and opens the seats only if the page is still there.
 */
import { observer } from 'mobx-react-lite';
import { useReducer, useState } from 'react';
import arrowRight from '../../../assets/images/arrow_right.svg';
import foodIcon from '../../../assets/images/journey_service_food.svg';
import luggageIcon from '../../../assets/images/journey_service_luggage.svg';
import { translate } from '../../core/i18n.ts';
import { useAppRouter, useBecameTop, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { isStillOpen, openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes, type RouteArgs } from '../../core/navigation/routeTable.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { type FlightBackItem, FlightItem } from '../../models/booking/FlightItem.ts';
import { copyPassengerRecord, type PassengerRecord } from '../../models/member/PassengerRecord.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { FlightDirectionBadge } from '../../ui/components/FlightDirectionBadge.tsx';
import { hairlineDivider } from '../../ui/components/gaps.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { ItinerarySummaryCard } from '../../ui/ItinerarySummaryCard.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { MineStore } from '../member/MineStore.ts';
import { BookTicketStore } from '../search/BookTicketStore.ts';
import { PriceSummaryBar } from './PriceSummaryBar.tsx';
import { hasMealOrBaggage } from './priceSummary.ts';
import { usePriceSummary } from './usePriceSummary.ts';

type Args = RouteArgs<'/selectValueAddedServicePage'>;

/**
 * The outbound flight is required; roundFlight is null on a one-way trip.
 */
interface Journeys {
  flight: FlightItem;
  roundFlight: FlightBackItem | null;
}

/** The flights of the route's texts; null when the outbound one is missing or cannot be read. */
function decodeJourneys(args: Args): Journeys | null {
  const read = (text: string) => {
    const flight = FlightItem.fromJson(JSON.parse(text));
    // A flight without segments parses well but leaves nothing to show, so it is thrown into the
    // same catch as broken JSON.
    if ((flight.flightList ?? []).length === 0) throw new TypeError('a flight without segments');
    return flight;
  };
  try {
    if (args.flight === '') return null;
    // Both flights are read inside one try: a return text that cannot be read gives null for the
    // whole trip instead of passing it off as one-way.
    return {
      flight: read(args.flight),
      roundFlight: args.roundFlight === '' ? null : read(args.roundFlight),
    };
  } catch (failure) {
    console.warn('The flights of the add-on page could not be read', failure);
    return null;
  }
}

/**
 * What stays fixed while the page lives. Passengers of other types than ADT and CNN, such as INF,
 * are in neither list and so are not counted for the price.
 */
interface Start {
  journeys: Journeys | null;
  adults: PassengerRecord[];
  children: PassengerRecord[];
}

/**
 * The add-on step of a booking: the chosen flights, the entries of the baggage and meal pages, and
 * the running price. The choices of those pages are kept in the booking store; Next confirms them
 * (none at all too) and goes on to the seats.
 */
export const SelectValueAddedServicePage = observer(function SelectValueAddedServicePage(args: Args) {
  const booking = useService(BookTicketStore);
  const mine = useService(MineStore);
  const router = useAppRouter();
  const entry = useRouteEntry();
  const runOnce = useRunOnce();
  // The add-on pages write plain store fields; this page draws them anew when it is on top again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The counter's value is not read anywhere; its change alone makes React render again, which
  // calls usePriceSummary anew.
  useBecameTop(redraw);

  // The initializer function runs on creation and not on every render, so redraws neither parse
  // the flight texts again nor repeat the warning.
  const [start] = useState<Start>(() => {
    const chosen = mine.selectPassengerList as PassengerRecord[];
    return {
      journeys: decodeJourneys(args),
      adults: chosen.filter((passenger) => passenger.psngType === 'ADT'),
      children: chosen.filter((passenger) => passenger.psngType === 'CNN'),
    };
  });
  // Belongs to opening and must not run on a return from an add-on page, since it would wipe the
  // lines just chosen there.
  usePageOpening(() => {
    // The add-on pages write the chosen meals and bags into working copies of the passengers.
    booking.auxiliaryParam = null;
    // Copies the whole list, infants included, and keeps its order. The originals in the member
    // store stay as they were selected.
    booking.bookingPassengers = (mine.selectPassengerList as PassengerRecord[]).map(copyPassengerRecord);
  });
  // Only the head counts go in: one adult, one child and one infant are passed as 1 and 1.
  const summary = usePriceSummary(booking, start.adults.length, start.children.length);
  const journeys = start.journeys;

  const openAddon = (route: typeof AppRoutes.bookLuggageScreen | typeof AppRoutes.bookFoodScreen) =>
    runOnce(() => {
      // Read at the tap and not at render, so the page opened gets the key the store holds at that
      // moment. Without a key the parameter is left out altogether.
      const processKey = booking.confirmPsgEntity?.processKey;
      return openPage(router, route, { params: processKey ? { processKey } : {} });
    });

  const forward = runOnce(async () => {
    // Null means no add-on page has stored a request, so skipping starts from an empty one.
    const param = booking.auxiliaryParam ?? { processKey: null, auxiliaryItems: [] };
    // A key set by an add-on page wins, for example pk-meal over pk-addons; the passengers' key
    // only fills a gap.
    if (!param.processKey) param.processKey = booking.confirmPsgEntity?.processKey ?? null;
    // Stored before the call, so the store holds exactly what is sent. After a refusal the request
    // is still there and another tap sends it again.
    booking.auxiliaryParam = param;
    const confirmed = await booking.confirmAuxiliary(param);
    // A reply that comes after the page was left opens nothing.
    if (!confirmed || !isStillOpen({ router, entry })) return;
    // Awaited, so the promise handed to runOnce lasts until openPage has settled.
    await openPage(router, AppRoutes.bookSeatScreen);
  });

  const showItinerary = runOnce(() => {
    // The card that calls this is drawn only with journeys; the check also lets TypeScript treat
    // them as present below.
    if (!journeys) return;
    return router.showDialog(() => (
      <ItinerarySummaryCard
        flight={journeys.flight}
        roundFlight={journeys.roundFlight}
        onClose={() => router.pop()}
      />
    ));
  });

  // Without readable flights the page keeps its title and back button, but shows an alert in place
  // of the entries and leaves out the price bar, so nothing can be confirmed. The minHeight of 0
  // lets the middle part shrink and scroll, which keeps the bar in view. The bar's label follows
  // the priced lines: any meal or bag turns the skip text into the next text.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background }}>
      <TitleBar
        title={translate('book_addOnServices')}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      {hairlineDivider()}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: dp(12) }}>
        {journeys === null ? (
          <p
            role="alert"
            style={{
              margin: `${dp(40)} ${dp(8)}`,
              textAlign: 'center',
              fontSize: sp(14),
              color: colors.grey,
            }}
          >
            {translate('book_flightUnreadable')}
          </p>
        ) : (
          <>
            <button
              type="button"
              aria-label={translate('book_showItinerary')}
              onClick={showItinerary}
              style={cardStyle}
            >
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(10) }}>
                <JourneyRow direction={1} time={args.time} address={args.address} />
                {args.roundTime !== '' && args.roundAddress !== '' && (
                  <JourneyRow direction={2} time={args.roundTime} address={args.roundAddress} />
                )}
              </span>
              <img src={arrowRight} alt="" style={{ width: dp(24), height: dp(24), flex: 'none' }} />
            </button>
            <AddonEntry
              icon={luggageIcon}
              title={translate('book_prePaidBaggage')}
              description={translate('book_prePaidBaggageDesc')}
              onTap={openAddon(AppRoutes.bookLuggageScreen)}
            />
            <AddonEntry
              icon={foodIcon}
              title={translate('book_preMeal')}
              description={translate('book_preMealDesc')}
              onTap={openAddon(AppRoutes.bookFoodScreen)}
            />
          </>
        )}
      </main>
      {journeys !== null && (
        <PriceSummaryBar
          summary={summary}
          buttonLabel={translate(hasMealOrBaggage(summary.lines) ? 'book_next' : 'book_skipOrNext')}
          onForward={forward}
        />
      )}
    </div>
  );
});

const ICON_BACKGROUND = '#FDECEC';

/**
 * Shared by the itinerary button and both add-on entries. It stands below the component that uses
 * it, which works because it is read at render time, after the module has loaded. The const
 * assertion keeps values such as border-box as literals, as the style type requires.
 */
const cardStyle = {
  boxSizing: 'border-box',
  width: '100%',
  margin: `0 0 ${dp(12)}`,
  padding: `${dp(14)} ${dp(12)}`,
  border: 'none',
  borderRadius: dp(8),
  background: colors.white,
  display: 'flex',
  alignItems: 'center',
  gap: dp(8),
  fontFamily: 'inherit',
  textAlign: 'left',
} as const;

/**
 * Direction 1 is the outbound journey and 2 the return. The pre-wrap style keeps the leading blank
 * and the two blanks inside a time such as "2027-03-05  08:00", which HTML would otherwise
 * collapse.
 */
function JourneyRow({ direction, time, address }: { direction: number; time: string; address: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: dp(4), fontSize: sp(14), color: colors.text }}>
      <FlightDirectionBadge direction={direction} />
      <span style={{ whiteSpace: 'pre-wrap' }}>{` ${time} ${address}`}</span>
    </span>
  );
}

/**
 * Holds no state and knows no route. Both images have an empty alt text, so the button is
 * announced by its title and description alone.
 */
function AddonEntry({
  icon,
  title,
  description,
  onTap,
}: {
  icon: string;
  title: string;
  description: string;
  /**
   * Expected to be wrapped by runOnce already; the entry passes the tap straight on.
   */
  onTap: () => void;
}) {
  return (
    <button type="button" className="app-pressable" onClick={onTap} style={cardStyle}>
      <span
        style={{
          flex: 'none',
          width: dp(48),
          height: dp(48),
          borderRadius: '50%',
          background: ICON_BACKGROUND,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={icon} alt="" style={{ width: dp(32), height: dp(32) }} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
        <span style={{ fontSize: sp(16), fontWeight: 500, color: colors.black }}>{title}</span>
        <span style={{ fontSize: sp(12), color: colors.grey }}>{description}</span>
      </span>
      <img src={arrowRight} alt="" style={{ width: dp(24), height: dp(24), flex: 'none' }} />
    </button>
  );
}
