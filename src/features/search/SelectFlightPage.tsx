/*
 * Shows the outbound flights of one day and lets the user move to another day or take an option.
 * The search parameter arrives as JSON text in the route and then lives in component state, from
 * which the day on the date bar is derived. Changing the day replaces that parameter and asks
 * BookTicketStore for fares again, and the page, being an observer, redraws from the store's
 * result. Taking an option records it in the store, starts the brand search and only then opens
 * the brand page.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useState } from 'react';
import calendarIcon from '../../../assets/images/calendar.svg';
import triangleLeft from '../../../assets/images/triangle_left.svg';
import triangleRight from '../../../assets/images/triangle_right.svg';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes, type RouteArgs } from '../../core/navigation/routeTable.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { FlightItem } from '../../models/booking/FlightItem.ts';
import { FlightSearchParam } from '../../models/booking/FlightSearchParam.ts';
import {
  addCalendarDays,
  dateOfMillisText,
  dayLabel,
  dayOfRequestDate,
  millisText,
  startOfDay,
} from '../../ui/dates.ts';
import { useRowsInBatches } from '../../ui/lists/useRowsInBatches.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { BookTicketStore } from './BookTicketStore.ts';
import { FlightListFrame, FlightOptionList } from './FlightListFrame.tsx';
import {
  journeyOptions,
  markSelected,
  outboundBrandSearch,
  searchOnDay,
  selectBrandParams,
} from './flightListRules.ts';

type Args = RouteArgs<'/selectFlight'>;

// The page is drawn in two parts: its frame (the route, the date bar and the notice) with the
// list's placeholder, then the options a task later, so that no drawing of a first opening holds
// the browser for longer than a frame.
const PARTS = 2;

/**
 * Base look of the three buttons in the date bar. It is spread first in each style object, so that
 * entries after it can override it.
 */
const plain: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  color: colors.text,
  fontSize: sp(13),
};

/**
 * Draws the bar from `day` alone and keeps no state. The side buttons stand for one calendar day
 * either way, so for 1 March 2023 they name 28 February and 2 March. A press only reports what was
 * asked for; the page decides what to search.
 */
function FlightDateBar({
  day,
  onStep,
  onCalendar,
}: {
  day: Date;
  /**
   * Receives the distance in days: -1 from the left button, 1 from the right one.
   */
  onStep: (days: number) => void;
  onCalendar: () => void;
}) {
  const countryCode = useService(LanguageStore).countryCode;
  // With `minWidth: 0` a side button may shrink below the width of its unbroken label, so a long
  // date does not claim more than its share of the bar.
  const side: CSSProperties = {
    ...plain,
    flex: 1,
    minWidth: 0,
    whiteSpace: 'nowrap',
    display: 'flex',
    alignItems: 'center',
    gap: dp(4),
    height: dp(48),
  };
  return (
    <nav aria-label={translate('departure_date')} style={{ display: 'flex', padding: `0 ${dp(8)}` }}>
      <button
        type="button"
        aria-label={`${translate('book_previousDay')} ${dayLabel(addCalendarDays(day, -1), countryCode)}`}
        onClick={() => onStep(-1)}
        style={{ ...side, justifyContent: 'flex-start' }}
      >
        <img src={triangleLeft} alt="" style={{ width: dp(14), height: dp(14) }} />
        {dayLabel(addCalendarDays(day, -1), countryCode)}
      </button>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(2), height: dp(44) }}>
          <span
            data-testid="current-day"
            style={{ fontSize: sp(13), fontWeight: 600, color: colors.text, whiteSpace: 'nowrap' }}
          >
            {dayLabel(day, countryCode)}
          </span>
          <button
            type="button"
            aria-label={translate('book_pickFlightDate')}
            onClick={onCalendar}
            style={{ ...plain, display: 'flex', padding: dp(4) }}
          >
            <img src={calendarIcon} alt="" style={{ width: dp(18), height: dp(18) }} />
          </button>
        </div>
        <div style={{ width: dp(60), height: dp(3), background: colors.brand, borderRadius: dp(2) }} />
      </div>
      <button
        type="button"
        aria-label={`${translate('book_nextDay')} ${dayLabel(addCalendarDays(day, 1), countryCode)}`}
        onClick={() => onStep(1)}
        style={{ ...side, justifyContent: 'flex-end' }}
      >
        {dayLabel(addCalendarDays(day, 1), countryCode)}
        <img src={triangleRight} alt="" style={{ width: dp(14), height: dp(14) }} />
      </button>
    </nav>
  );
}

/**
 * The outbound options of one day. The search form has started the search; the date bar searches
 * the day before, the day after or a day from the calendar. A tap on an option starts its brand
 * search and opens the brand page.
 */
export const SelectFlightPage = observer(function SelectFlightPage(args: Args) {
  const booking = useService(BookTicketStore);
  const router = useAppRouter();
  const runOnce = useRunOnce();
  // Parsed in the state initialiser, so a redraw does not undo a day chosen on the bar. JSON.parse
  // throws on malformed text, so the route must carry valid JSON.
  const [search, setSearch] = useState(() => FlightSearchParam.fromJson(JSON.parse(args.flight)));
  const [tapped, setTapped] = useState<FlightItem | null>(null);
  // Falls back to today when the search holds no usable outbound date, so the bar and the calendar
  // have a day to start from.
  const day = dayOfRequestDate(search.goDate) ?? startOfDay(new Date());
  const entity = booking.flightFareEntity;
  const options = journeyOptions(entity, args.round);
  // While this is below PARTS the list is told that a search is running, even if the fares have
  // already arrived.
  const drawn = useRowsInBatches(PARTS, 1);

  // Both the steps of the bar and the calendar end here. The same new parameter goes into the
  // state and to the store, which keeps the day shown and the day searched together: from 10 May a
  // step of -1 shows and searches 9 May.
  const showDay = (next: Date) => {
    const param = searchOnDay(search, next);
    setSearch(param);
    booking.getFlightFareEntity(param);
  };

  // The day travels to the calendar page as a milliseconds text and comes back in the same form.
  const openCalendar = async () => {
    const picked = await openPage<string>(router, AppRoutes.selectFlightDate, {
      params: { selectDate: millisText(day) },
    });
    // An answer that is no text, or a text that gives no day, becomes null, and then the current
    // day and its results stay as they are.
    const pickedDay = typeof picked === 'string' ? dateOfMillisText(picked) : null;
    if (pickedDay !== null) showDay(startOfDay(pickedDay));
  };

  // The choice is stored and the brand search started before the page opens, because the await
  // lasts until openPage settles; anything placed after it would come too late for the brand page.
  const choose = async (option: FlightItem) => {
    if (options) markSelected(options, option);
    setTapped(option);
    booking.setFlight(option);
    booking.getBrand(outboundBrandSearch(entity, option));
    // The current search is added to the route arguments because `args.flight` still describes the
    // day the page was opened with, which differs once the user has changed the day.
    const params = selectBrandParams(entity, option, { ...args, search });
    await openPage(router, AppRoutes.selectBrand, { params });
  };

  return (
    <FlightListFrame
      setOutCity={args.setOutCity}
      reachCity={args.reachCity}
      dateArea={
        <FlightDateBar
          day={day}
          onStep={(days) => showDay(addCalendarDays(day, days))}
          onCalendar={runOnce(openCalendar)}
        />
      }
    >
      <FlightOptionList
        options={options}
        searching={drawn < PARTS || booking.isSearching('flightFareEntity')}
        onRetry={() => booking.searchAgain('flightFareEntity')}
        tapped={tapped}
        onTap={runOnce(choose)}
      />
    </FlightListFrame>
  );
});
