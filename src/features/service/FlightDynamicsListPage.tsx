/*
 * Lists the flights of the last flight-status query and lets the user move that query a day back
 * or forward. The requests and the rows live in ServiceStore: a day step sends changed copies of
 * the stored requests, and FlightRows observes the list that results. The page component itself is
 * not an observer, so its handlers call redraw to bring the date, the bar state and the selection
 * up to date. Tapping a row marks it, stores it as selectedFlight and then opens the detail page,
 * which reads that field.
 */
import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import airPlane from '../../../assets/images/air_plane.svg';
import triangleLeft from '../../../assets/images/triangle_left.svg';
import triangleRight from '../../../assets/images/triangle_right.svg';
import { translate } from '../../core/i18n.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes, type RouteArgs } from '../../core/navigation/routeTable.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { AirportDynamicsEntity } from '../../models/service/AirportDynamicsEntity.ts';
import { EmptyTipBox } from '../../ui/components/EmptyTipBox.tsx';
import { TintedImage } from '../../ui/components/TintedImage.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { dayBarState, statusColour, stepRequestDate, timeOf } from './flightStatusRules.ts';
import { ServicePageFrame } from './ServicePageFrame.tsx';
import { ServiceStore } from './ServiceStore.ts';

/**
 * Shared by the label and the triangle of a day button that cannot be used, so both grey out
 * together.
 */
const OFF = colors.line;

/**
 * Draws one end of the day bar. Both ends use the same markup, and next mirrors it by reversing
 * the row, so the triangle always sits on the outer side of the label.
 */
function DaySide({
  label,
  icon,
  off,
  next,
  onTap,
}: {
  label: string;
  icon: string;
  /**
   * Changes the colours and sets aria-disabled, but the button still receives taps and calls
   * onTap. The handler has to ignore them itself, which step does in its first line.
   */
  off: boolean;
  /**
   * True for the right-hand button. It swaps the order of triangle and label and moves the spacing
   * to match.
   */
  next: boolean;
  onTap: () => void;
}) {
  const colour = off ? OFF : colors.text;
  // The box is 31 wide and the icon 7, which leaves 24 of blank space. Justifying towards the
  // label puts that blank on the outer side, where it widens the area that can be tapped without
  // moving the icon away from its text.
  const triangle = (
    <span style={{ width: dp(31), display: 'flex', justifyContent: next ? 'flex-start' : 'flex-end' }}>
      <TintedImage src={icon} color={off ? OFF : colors.black} width={dp(7)} height={dp(12)} />
    </span>
  );
  return (
    <button
      type="button"
      aria-disabled={off || undefined}
      onClick={onTap}
      style={{
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        gap: next ? dp(7) : dp(8),
        fontFamily: 'inherit',
        fontSize: sp(12),
        color: colour,
        flexDirection: next ? 'row-reverse' : 'row',
        paddingRight: next ? 0 : dp(8),
      }}
    >
      {triangle}
      <span>{label}</span>
    </button>
  );
}

/**
 * Draws one flight as a button of fixed height. The border is present in both states and only
 * changes from transparent to the brand colour, so selecting a row does not shift its contents.
 * Missing texts become empty strings and keep the layout intact.
 */
function FlightRow({ row, onTap }: { row: AirportDynamicsEntity; onTap: () => void }) {
  // The strict comparison treats a select that is null or was never set as not selected, so fresh
  // rows need no preparation.
  const selected = row.select === true;
  return (
    <li style={{ listStyle: 'none', paddingTop: dp(14) }}>
      <button
        type="button"
        aria-pressed={selected}
        onClick={onTap}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: dp(110),
          margin: 0,
          padding: 0,
          border: `1px solid ${selected ? colors.brand : 'transparent'}`,
          background: selected ? colors.white : colors.pickerBackground,
          display: 'flex',
          fontFamily: 'inherit',
          textAlign: 'left',
          color: colors.black,
        }}
      >
        <span
          style={{
            flex: 1,
            display: 'flex',
            background: colors.white,
            borderBottom: `1px solid ${colors.line}`,
          }}
        >
          <span
            style={{
              flex: 1,
              minWidth: 0,
              padding: `${dp(5)} 0 ${dp(5)} ${dp(8)}`,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              gap: dp(10),
            }}
          >
            <span style={{ fontSize: sp(12) }}>{row.flightNo ?? ''}</span>
            <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={{ fontSize: sp(18) }}>{timeOf(row.departureDate)}</span>
              <img src={airPlane} alt="" style={{ width: dp(16), height: dp(16) }} />
              <span style={{ fontSize: sp(18) }}>{timeOf(row.arriveDate)}</span>
            </span>
            <span style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(12) }}>
              <span>{row.depCity ?? ''}</span>
              <span>{row.arrCity ?? ''}</span>
            </span>
          </span>
          <span
            style={{
              width: dp(99),
              paddingRight: dp(20),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              fontSize: sp(12),
              fontWeight: 600,
              color: statusColour(row.status),
            }}
          >
            {row.statusCn ?? ''}
          </span>
        </span>
      </button>
    </li>
  );
}

/** The rows the store holds: none (a refused query) an empty block, no rows the empty text. */
const FlightRows = observer(function FlightRows({
  store,
  onTap,
}: {
  store: ServiceStore;
  onTap: (row: AirportDynamicsEntity) => void;
}) {
  // Reading the list inside the observer is what makes a newly stored result appear without help
  // from the page.
  const rows = store.airportDynamicsEntityList;
  // Null has to be tested before length is read. It is also kept apart from an empty answer, so a
  // refused query does not claim that there are no flights.
  if (rows === null) return <div style={{ height: dp(400) }} />;
  if (rows.length === 0) {
    return <EmptyTipBox />;
  }
  // Rows are keyed by position, so after a day switch React reuses the existing row components for
  // the new flights. FlightRow holds no local state, so nothing from the earlier day carries over.
  return (
    <ul style={{ margin: 0, padding: 0, background: colors.pickerBackground }}>
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a day's rows have no identity of their own
        <FlightRow key={index} row={row} onTap={() => onTap(row)} />
      ))}
    </ul>
  );
});

/**
 * The rows of a flight-status query with a day bar. A day switch asks for the stored requests one
 * calendar day on, the route query first; a day whose query failed is not shown.
 */
export function FlightDynamicsListPage({ title }: RouteArgs<'/flightDynamicsListPage'>) {
  const router = useAppRouter();
  const store = useService(ServiceStore);
  const runOnce = useRunOnce();
  // The counter's value is never read. Each dispatch gives a new number, so React renders the page
  // again even though only store fields or row flags have changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Worked out again on each render from the route request and the current time. The flight-number
  // request has no influence on which side is switched off.
  const state = dayBarState(store.lastAirportQuery, new Date());
  // The route request's date wins when both requests exist, then the flight-number date, then an
  // empty text. Both are read from the store, so the bar shows the date of a stored request and
  // not one that was merely asked for.
  const shownDate = store.lastAirportQuery?.flightDate ?? store.lastFlightNoQuery?.flightDate ?? '';

  // Moves the stored requests by days, which is -1 or 1 here. The two queries run one after the
  // other, so the second starts only when the first has finished.
  const step = async (days: number) => {
    // Only the matching direction is blocked. With 'previousOff', a step of -1 returns before any
    // query is sent, while a step of 1 goes ahead.
    if ((days < 0 && state === 'previousOff') || (days > 0 && state === 'nextOff')) return;
    // The next day's request is a copy: the store keeps it only once answered, so a failed query
    // leaves the day bar on the day whose flights are still shown.
    const airport = store.lastAirportQuery;
    if (airport) {
      await store.queryAirport({ ...airport, flightDate: stepRequestDate(airport.flightDate, days) });
    }
    // Read after the route query has been awaited, so it is the request the store holds at that
    // moment and not one captured when the button was tapped.
    const flightNo = store.lastFlightNoQuery;
    if (flightNo) {
      await store.queryFlightNo({ ...flightNo, flightDate: stepRequestDate(flightNo.flightDate, days) });
    }
    // Runs after both awaits so that shownDate and state are taken from whatever the store kept. A
    // redraw before them would show the old day again.
    redraw();
  };

  // Keeps at most one row selected by clearing the flag on the whole list and then setting it on
  // the tapped row. The flags are written onto the store's own row objects, so the mark is still
  // there when the user comes back from the detail page.
  const tapRow = (row: AirportDynamicsEntity) => {
    // The loop also clears the tapped row, so it has to run before select is set to true. The
    // fallback to an empty array covers the list being null.
    for (const other of store.airportDynamicsEntityList ?? []) other.select = false;
    row.select = true;
    // Must be set before the page opens, because the detail page reads selectedFlight once and
    // ignores later changes.
    store.selectedFlight = row;
    redraw();
    // No follow argument is passed, so the detail page offers to follow this flight.
    return openPage(router, AppRoutes.flightDynamicsDetailPage);
  };

  return (
    <ServicePageFrame title={title}>
      <div style={{ flex: 'none', height: dp(0.5), background: colors.line }} />
      <div
        style={{
          flex: 'none',
          height: dp(47),
          display: 'flex',
          alignItems: 'center',
          background: colors.white,
          paddingRight: dp(8),
        }}
      >
        <DaySide
          label={translate('service_previousDay')}
          icon={triangleLeft}
          off={state === 'previousOff'}
          next={false}
          onTap={runOnce(() => step(-1))}
        />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span
            style={{
              height: dp(45),
              display: 'flex',
              alignItems: 'center',
              fontSize: sp(12),
              color: colors.text,
            }}
          >
            {shownDate}
          </span>
          <span style={{ width: dp(91), height: dp(2), background: colors.brand }} />
        </div>
        <DaySide
          label={translate('service_nextDay')}
          icon={triangleRight}
          off={state === 'nextOff'}
          next
          onTap={runOnce(() => step(1))}
        />
      </div>
      <div style={{ flex: 'none', height: dp(0.5), background: colors.line }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <FlightRows store={store} onTap={runOnce(tapRow)} />
      </div>
    </ServicePageFrame>
  );
}
