/*
 * Draws the closing summary of an order change and sends the confirmation. Opening the page
 * gathers what the cards, passenger rows and rule lines need into one snapshot, and the view is
 * drawn from that, so a store field replaced later does not alter them. The price footer, which
 * receives the change itself, and the confirm call, which looks up its process key when pressed,
 * work from the live change state instead. A leg goes from card to fare to at most two segment
 * rows. Which sections are unfolded is local state.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useId, useState } from 'react';
import airPlane from '../../../assets/images/air_plane.svg';
import arrowDown from '../../../assets/images/arrow_down.svg';
import arrowRight from '../../../assets/images/arrow_right.svg';
import passengerIcon from '../../../assets/images/passenger.svg';
import predetermineDefaultIcon from '../../../assets/images/predetermine_default_icon.svg';
import predetermineIcon from '../../../assets/images/predetermine_icon.svg';
import termsIcon from '../../../assets/images/terms.svg';
import { airlinePageAddress } from '../../core/airlineLinks.ts';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { terminalSuffix } from '../../ui/airportPlace.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { DashedLine } from '../../ui/components/DashedLine.tsx';
import { dashedHairline, hairlineDivider } from '../../ui/components/gaps.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { formatDuration } from '../../ui/format.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { OrderStore } from '../orders/OrderStore.ts';
import { ChangePriceFooter } from './ChangePriceFooter.tsx';
import {
  changeRuleLines,
  dateWithWeekday,
  shownSegments,
  textOf,
  transitMinutes,
} from './changeConfirmRules.ts';
import { tallyPassengerTypes } from './changePriceFigures.ts';
import type { OrderChangeState } from './OrderChangeState.ts';

/**
 * Colours the heading of a new flight, but also the dashes and transit label between two rows, so
 * those stay blue inside an old fare as well.
 */
const NEW_BLUE = '#337ABE';
const OLD_GREY = '#757575';
const PAGE_BACKGROUND = '#F5F5F5';

/** What a leg card reads of a segment, new or old; an old fare may send its names as other values. */
interface CardSegment {
  departureDate: string | null;
  departureTime: string | null;
  arrivalDate: string | null;
  arrivalTime: string | null;
  /**
   * The names and terminals have no assumed type; SegmentRow passes them through textOf before
   * joining them into a line.
   */
  departureAirportName: unknown;
  departureTerminal: unknown;
  arrivalAirportName: unknown;
  arrivalTerminal: unknown;
  carrier: string | null;
  flightNumber: string | null;
  /**
   * Just the first entry is printed; a null or empty list leaves that place in the line blank.
   */
  aircraftTypes: string[] | null;
  /**
   * Goes through formatDuration like the result of transitMinutes, so both must be in the same
   * unit. Null is shown as 0.
   */
  duration: number | null;
}

/**
 * A new option and an old brand both fit this shape by having a flightList, which lets one
 * component draw either. A null list is treated as an empty one.
 */
interface Fare {
  flightList: CardSegment[] | null;
}

/** What the page shows of the change but the price bar: read once, when the page opens. */
function readChange(change: OrderChangeState) {
  // A missing passenger entity becomes an empty list, so the page still opens and shows a count of
  // 0.
  const passengers = change.orderChangeConfirmPsg?.psgList ?? [];
  const { adults, children } = tallyPassengerTypes(passengers);
  // The change of the second leg sits nested inside the brand answer of the first, and any gap
  // along the way ends as null.
  const againChange = change.changeBrandEntity?.changeBrandAgain?.brandChange ?? null;
  // showReturn needs both a chosen return flight and a return change in the brand answer; with one
  // of them missing, no second card is drawn. The tally gives lists, so their lengths are kept as
  // the counts. Rule labels stay translation keys here and are translated as the page draws.
  return {
    newOutbound: change.flight,
    newReturn: change.roundFlight,
    oldOutbound: change.changeFlightEntity?.brandChange?.oldBrand ?? null,
    oldReturn: againChange?.oldBrand ?? null,
    showReturn: change.roundFlight !== null && againChange !== null,
    passengers,
    adults: adults.length,
    children: children.length,
    rules: changeRuleLines(translate, change.changeBrandConfirmEntity),
  };
}

/**
 * Derived from readChange, so a field added to its result reaches the props of the view without a
 * second declaration.
 */
type OpenedChange = ReturnType<typeof readChange>;

/**
 * The last page of an order change: each changed leg's new flight over the one it replaces, the
 * passengers, the rules of the new fare with the refund policy, and the price bar whose Next
 * confirms the change. Everything but the bar is read from the store once, when the page opens.
 */
export function OrderChangeConfirmPage() {
  const change = useService(OrderStore).change;
  // Null until the opening callback has run; the page draws nothing in the meantime.
  const [opened, setOpened] = useState<OpenedChange | null>(null);
  // The snapshot is shallow: it fixes which flights and passengers are shown, but holds references
  // to them, so editing one of those objects in place would still show at the next render.
  usePageOpening(() => setOpened(readChange(change)));
  return opened && <ChangeConfirmation opened={opened} />;
}

/**
 * Receives a filled snapshot, so it needs no case for an unopened page. A null new outbound flight
 * puts an alert where the first card would be, while the other sections and the footer are drawn
 * as usual. In the passenger card, 2 adults and 1 child give the adult label with *2, two spaces,
 * then the child label with *1; with 0 children the second half is left out.
 */
const ChangeConfirmation = observer(function ChangeConfirmation({ opened }: { opened: OpenedChange }) {
  const change = useService(OrderStore).change;
  const languageStore = useService(LanguageStore);
  const router = useAppRouter();
  const entry = useRouteEntry();
  const runOnce = useRunOnce();
  // Each leg has its own flag, kept here rather than in the card, so unfolding one old flight
  // leaves the other as it was. Both start folded.
  const [oldOutboundOpen, setOldOutboundOpen] = useState(false);
  const [oldReturnOpen, setOldReturnOpen] = useState(false);
  // Unlike the old flights, the terms start unfolded, so the rules and the refund link can be seen
  // without a tap.
  const [termsOpen, setTermsOpen] = useState(true);
  const countryCode = languageStore.countryCode;

  // The arrow function returns the promise of openPage, which gives runOnce something to wait on;
  // a body in braces without a return would lose that. The flag among the parameters is the text
  // 'true', not a boolean.
  const openChangeRefundPolicy = runOnce(() =>
    openPage(router, AppRoutes.webView, {
      params: {
        url: airlinePageAddress(countryCode, '/footer/about-corvanta/refund'),
        title: '',
        isLeadingActionArrow: 'true',
      },
    }),
  );

  // Held until the change has ended or its payment page has closed.
  const confirmChange = runOnce(() =>
    change.changeOrderConfirm(
      { processKey: change.confirmSeatEntity?.processKey ?? null, endPoint: null, promoteCode: null },
      { router, entry },
    ),
  );

  // The column fills the full height and main alone scrolls. Its minHeight of 0 lets it shrink
  // below the height of its content, which keeps the title bar and the price footer in view on a
  // long page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: PAGE_BACKGROUND }}>
      <TitleBar
        title={translate('order_confirmReschedulingInfo')}
        background={colors.white}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: dp(12) }}>
        {opened.newOutbound === null && (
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
        )}
        {opened.newOutbound !== null && (
          <LegCard
            leg="-1"
            newFare={opened.newOutbound}
            oldFare={opened.oldOutbound}
            oldOpen={oldOutboundOpen}
            onToggle={() => setOldOutboundOpen((open) => !open)}
            countryCode={countryCode}
          />
        )}
        {opened.showReturn && opened.newReturn !== null && (
          <LegCard
            leg="-2"
            newFare={opened.newReturn}
            oldFare={opened.oldReturn}
            oldOpen={oldReturnOpen}
            onToggle={() => setOldReturnOpen((open) => !open)}
            countryCode={countryCode}
          />
        )}
        <Card>
          <Heading icon={passengerIcon} color={colors.black}>
            {`${translate('order_rebookingPassengers')}*${opened.passengers.length}`}
          </Heading>
          {hairlineDivider()}
          <p style={{ margin: `${dp(8)} 0`, fontSize: sp(13), color: colors.text, whiteSpace: 'pre' }}>
            {`${translate('book_ADT')}*${opened.adults}${opened.children > 0 ? `  ${translate('book_CNN')}*${opened.children}` : ''}`}
          </p>
          {opened.passengers.map((passenger, index) => (
            <p
              // biome-ignore lint/suspicious/noArrayIndexKey: the passengers keep their places
              key={index}
              style={{
                margin: `0 0 ${dp(6)}`,
                fontSize: sp(14),
                color: colors.black,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {passenger.psgName ?? ''}
            </p>
          ))}
          {dashedHairline()}
        </Card>
        <Card>
          <Heading
            icon={termsIcon}
            color={colors.black}
            toggle={{ open: termsOpen, onToggle: () => setTermsOpen((open) => !open) }}
          >
            {translate('book_termsAndConditions')}
          </Heading>
          {hairlineDivider()}
          {termsOpen && (
            <div style={{ padding: `${dp(8)} 0`, fontSize: sp(13), color: colors.text, lineHeight: 1.6 }}>
              {opened.rules.map((line) => (
                <p key={line.label} style={{ margin: 0, whiteSpace: 'pre-wrap' }}>
                  {`  ${translate(line.label)}=${line.value};`}
                </p>
              ))}
              <p style={{ margin: 0 }}>
                {translate('book_refundOfUnusedTaxes')}
                <button
                  type="button"
                  onClick={openChangeRefundPolicy}
                  style={{
                    margin: 0,
                    padding: 0,
                    border: 'none',
                    background: 'transparent',
                    color: colors.brand,
                    font: 'inherit',
                    textDecoration: 'underline',
                  }}
                >
                  {translate('book_refundPolicy')}
                </button>
              </p>
            </div>
          )}
        </Card>
      </main>
      <ChangePriceFooter
        change={change}
        adults={opened.adults}
        childCount={opened.children}
        onNext={confirmChange}
      />
    </div>
  );
});

function Card({ children }: { children: ReactNode }) {
  return (
    <section
      style={{
        marginBottom: dp(12),
        padding: `${dp(8)} ${dp(12)}`,
        background: colors.white,
        borderRadius: dp(8),
      }}
    >
      {children}
    </section>
  );
}

/**
 * Draws an icon, a title and, if toggle is given, a fold button. The open state belongs to the
 * caller: the button reports a tap and then shows the arrow for the value it is given, down for
 * open and right for closed.
 */
function Heading({
  icon,
  color,
  toggle,
  children,
}: {
  icon: string;
  color: string;
  toggle?: { open: boolean; onToggle: () => void };
  children: ReactNode;
}) {
  // Names the fold button after the heading text. The arrow image has an empty alt, so without
  // this link the button would have no accessible name. useId keeps the id distinct when several
  // headings are on the page.
  const id = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), minHeight: dp(32) }}>
      <img src={icon} alt="" style={{ width: dp(16), height: dp(16), flex: 'none' }} />
      <h2 id={id} style={{ flex: 1, margin: 0, fontSize: sp(14), fontWeight: 500, color }}>
        {children}
      </h2>
      {toggle && (
        <button
          type="button"
          aria-expanded={toggle.open}
          aria-labelledby={id}
          onClick={toggle.onToggle}
          style={{ flex: 'none', margin: 0, padding: dp(6), border: 'none', background: 'transparent' }}
        >
          <img src={toggle.open ? arrowDown : arrowRight} alt="" style={{ width: dp(16), height: dp(16) }} />
        </button>
      )}
    </div>
  );
}

/**
 * The new fare is always drawn; the old one needs both oldOpen and a fare. With a null oldFare its
 * heading and toggle remain, but no rows appear below them.
 */
function LegCard({
  leg,
  newFare,
  oldFare,
  oldOpen,
  onToggle,
  countryCode,
}: {
  /**
   * Appended unchanged to both headings of the card, so the titles of the first leg end in -1 and
   * those of the second in -2.
   */
  leg: '-1' | '-2';
  newFare: Fare;
  oldFare: Fare | null;
  oldOpen: boolean;
  onToggle: () => void;
  countryCode: string;
}) {
  return (
    <Card>
      <Heading
        icon={predetermineIcon}
        color={NEW_BLUE}
      >{`${translate('order_currentFlightInfo')}${leg}`}</Heading>
      {hairlineDivider()}
      <FareSegments fare={newFare} countryCode={countryCode} />
      <Heading icon={predetermineDefaultIcon} color={OLD_GREY} toggle={{ open: oldOpen, onToggle }}>
        {`${translate('order_originalFlightInfo')}${leg}`}
      </Heading>
      {oldOpen && oldFare !== null && <FareSegments fare={oldFare} countryCode={countryCode} />}
    </Card>
  );
}

function FareSegments({ fare, countryCode }: { fare: Fare; countryCode: string }) {
  const all = fare.flightList ?? [];
  // Two rows at most are drawn, however many flights the list holds. When last is absent, the
  // transit line is left out together with the second row.
  const [first, last] = shownSegments(all);
  // Counted on the full list rather than on the rows shown: one flight gives true, while none, two
  // or three give false.
  const direct = all.length === 1;
  // Also worked out from the full list. A null result is drawn as a duration of 0, and only when
  // there is a second row.
  const transit = transitMinutes(all);
  return (
    <div style={{ padding: `${dp(6)} 0` }}>
      {first && <SegmentRow segment={first} isFirst direct={direct} countryCode={countryCode} />}
      {last && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', margin: `${dp(4)} 0` }}>
            <div style={{ flex: 1, padding: `0 ${dp(20)} 0 ${dp(30)}` }}>
              <DashedLine color={NEW_BLUE} margin={0} periods={30} />
            </div>
            <span style={{ flex: 'none', fontSize: sp(12), color: NEW_BLUE }}>
              {`${translate('book_transit')} ${formatDuration(transit ?? 0)}`}
            </span>
            <div style={{ flex: 1, padding: `0 ${dp(20)} 0 ${dp(30)}` }}>
              <DashedLine color={NEW_BLUE} margin={0} periods={30} />
            </div>
          </div>
          <SegmentRow segment={last} isFirst={false} direct={false} countryCode={countryCode} />
        </>
      )}
    </div>
  );
}

/**
 * The date is printed above the first row alone, so the second row of a connecting leg carries
 * times without a date. Null times, carrier and flight number become empty text, which keeps the
 * word null off the screen.
 */
function SegmentRow({
  segment,
  isFirst,
  direct,
  countryCode,
}: {
  segment: CardSegment;
  isFirst: boolean;
  direct: boolean;
  countryCode: string;
}) {
  // Serves both ends of the segment, so departure and arrival places are always put together the
  // same way.
  const place = (name: unknown, terminal: unknown) =>
    `${textOf(name)}${terminalSuffix(textOf(terminal), '')}`;
  return (
    <div style={{ padding: `${dp(4)} 0` }}>
      {isFirst && (
        <p style={{ margin: `0 0 ${dp(4)}`, fontSize: sp(13), color: colors.text }}>
          {dateWithWeekday(segment.departureDate, countryCode)}
        </p>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <p style={{ margin: 0, fontSize: sp(18), fontWeight: 600, color: colors.black }}>
            {segment.departureTime ?? ''}
          </p>
          <p style={{ margin: 0, fontSize: sp(11), color: colors.grey }}>
            {place(segment.departureAirportName, segment.departureTerminal)}
          </p>
        </div>
        <div
          style={{
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            fontSize: sp(11),
            color: colors.grey,
          }}
        >
          {direct && <span>{translate('book_directFlight')}</span>}
          <img src={airPlane} alt="" style={{ width: dp(40), height: dp(12) }} />
          <span>{formatDuration(segment.duration ?? 0)}</span>
        </div>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
          <p style={{ margin: 0, fontSize: sp(18), fontWeight: 600, color: colors.black }}>
            {segment.arrivalTime ?? ''}
          </p>
          <p style={{ margin: 0, fontSize: sp(11), color: colors.grey }}>
            {place(segment.arrivalAirportName, segment.arrivalTerminal)}
          </p>
        </div>
      </div>
      <p style={{ margin: `${dp(4)} 0 0`, fontSize: sp(11), color: colors.grey }}>
        {`${segment.carrier ?? ''}${segment.flightNumber ?? ''} ${translate('Corvanta')} ${segment.aircraftTypes?.[0] ?? ''}`}
      </p>
    </div>
  );
}
