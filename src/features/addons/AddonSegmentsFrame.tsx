import { type ReactNode, useReducer, useState } from 'react';
import rightArrow from '../../../assets/images/joureny_right_arrow.svg';
import { translate } from '../../core/i18n.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { AuxiliaryItem } from '../../models/booking/AuxiliaryItem.ts';
import type { FlightSegment } from '../../models/booking/FlightItem.ts';
import { copyPassengerRecord, type PassengerRecord } from '../../models/member/PassengerRecord.ts';
import { AddonPassengerRow, DirectionTab } from '../../ui/addons/AddonRows.tsx';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { SegmentCard } from '../../ui/ServiceSegmentCard.tsx';
import { colors, dp } from '../../ui/theme.ts';
import { BookTicketStore } from '../search/BookTicketStore.ts';
import { type Journey, journeysOf, nextCollectionIdx, replaceLines } from './addonLines.ts';

const PAGE_BACKGROUND = '#FAFAFA';

/** One passenger row's place: the segment it sells on, its journey and its position there. */
export interface RowPlace {
  passenger: PassengerRecord;
  segment: FlightSegment;
  round: boolean;
  position: number;
  count: number;
}

/**
 * What the meal and baggage pages share: the booking's journeys, the page's own copies of the
 * booking's passengers, a redraw for choices written into those copies in place, and the confirm
 * step. The sheets choose on the copies only: confirm makes them the booking's passengers and
 * replaces the page's own lines in the add-on request, while leaving the page any other way drops
 * them, so that what the page showed chosen is always what the order and its total hold.
 */
export function useAddonPage(type: 'Food' | 'BAGGAGE', loadOffer: (booking: BookTicketStore) => void) {
  const booking = useService(BookTicketStore);
  const router = useAppRouter();
  const entry = useRouteEntry();
  const runOnce = useRunOnce();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [working, setWorking] = useState<PassengerRecord[]>([]);
  usePageOpening(() => {
    setWorking((booking.bookingPassengers ?? []).map(copyPassengerRecord));
    loadOffer(booking);
  });
  const journeys = journeysOf(
    booking.flight,
    booking.roundFlight,
    booking.flightBrandEntity,
    booking.roundFlightBrandEntity,
  );
  const confirm = (build: (firstIdx: number) => AuxiliaryItem[], offerKey: string | null) => {
    const lines = build(nextCollectionIdx(booking.auxiliaryParam));
    booking.auxiliaryParam = replaceLines(booking.auxiliaryParam, type, lines, offerKey);
    booking.bookingPassengers = working;
    if (entry) router.close(entry);
  };
  return { booking, router, runOnce, redraw, journeys, passengers: working, confirm };
}

/**
 * The frame of the meal and baggage pages: a card per segment of each journey with a row per
 * passenger, and the confirm button pinned below.
 */
export function AddonSegmentsFrame({
  title,
  tabIcon,
  journeys,
  passengers,
  chosenLines,
  onRowTap,
  confirmLabel,
  onConfirm,
  notice,
}: {
  title: string;
  tabIcon: string;
  journeys: Journey[];
  passengers: PassengerRecord[];
  /** The row's chosen products as texts; none shows "not chosen". */
  chosenLines: (place: RowPlace) => string[];
  onRowTap: (place: RowPlace) => void;
  confirmLabel: string;
  onConfirm: () => void;
  /** Shown above the segments: that the page's offers could not be loaded. */
  notice?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: PAGE_BACKGROUND }}>
      <TitleBar
        title={title}
        background={PAGE_BACKGROUND}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dp(12)} ${dp(12)} 0` }}>
        {notice}
        {journeys.flatMap((journey) => {
          const segments = journey.flight.flightList ?? [];
          return segments.map((segment, position) => (
            <SegmentCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a journey's segments keep their places, and a flight number may come twice
              key={`${journey.round ? 'back' : 'go'}-${position}`}
              tab={
                position === 0 ? (
                  <DirectionTab
                    icon={tabIcon}
                    text={translate(journey.round ? 'journey_back' : 'journey_go')}
                  />
                ) : null
              }
              segment={segment}
            >
              {passengers.map((passenger, index) => {
                const place = { passenger, segment, round: journey.round, position, count: segments.length };
                return (
                  <PassengerRow
                    key={passenger.cif ?? index}
                    passenger={passenger}
                    chosen={chosenLines(place)}
                    divider={index < passengers.length - 1}
                    onTap={() => onRowTap(place)}
                  />
                );
              })}
            </SegmentCard>
          ));
        })}
      </main>
      <div
        style={{
          flex: 'none',
          padding: `${dp(12)} ${dp(32)} calc(${dp(40)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <PrimaryButton label={confirmLabel} onPressed={onConfirm} height={44} />
      </div>
    </div>
  );
}

function PassengerRow({
  passenger,
  chosen,
  divider,
  onTap,
}: {
  passenger: PassengerRecord;
  chosen: string[];
  divider: boolean;
  onTap: () => void;
}) {
  return (
    <AddonPassengerRow
      name={`${passenger.lastName ?? ''}/${passenger.firstName ?? ''}`}
      nameColor={colors.black}
      lines={chosen.map((text) => ({ text, color: colors.brand, size: 12 }))}
      unchosen={
        chosen.length === 0 ? { text: translate('journey_unchoose'), color: colors.hint, size: 12 } : null
      }
      arrow={<img src={rightArrow} alt="" style={{ width: dp(16), height: dp(16), flex: 'none' }} />}
      divider={divider}
      onTap={onTap}
    />
  );
}
