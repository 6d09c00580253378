/*
 * Lets the user pick an outbound and a return day in one calendar with two tabs. One
 * RoundTripState holds both days and the active tab; the tabs and the month grid are drawn from it
 * and report taps back to the page. The rules for a tap live in tapRoundTripDay, which returns the
 * next state and whether the choice is complete. On completion the page closes itself with the two
 * days as its result.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import type { RouteArgs } from '../../core/navigation/routeTable.ts';
import { usePopWithResult } from '../../core/navigation/usePopWithResult.ts';
import { useService } from '../../core/useService.ts';
import { MonthCalendar } from '../../ui/calendar/MonthCalendar.tsx';
import { firstDayOfMonth, formatSkeleton, isSameDay, millisText } from '../../ui/dates.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { BookTicketStore } from './BookTicketStore.ts';
import { CalendarDayCell, type DayBox, RETURN_DAY_COLOR } from './CalendarDayCell.tsx';
import { CalendarPageFrame } from './CalendarPageFrame.tsx';
import {
  calendarMonths,
  hasDashMark,
  initialRoundTrip,
  isRefusedRoundDay,
  type RoundTripState,
  tapRoundTripDay,
} from './calendarRules.ts';
import { useCalendarOpening } from './useCalendarOpening.ts';

/**
 * The arguments read here are the two preset days and the index of the tab to start on.
 */
type Args = RouteArgs<'/selectFlightRoundDate'>;

/**
 * Chooses how a day is marked. The case of both must be tested first: with outbound and return on
 * 10 May, 10 May gives 'both', while testing outbound alone first would hide the return mark.
 */
function boxOf(day: Date, state: RoundTripState): DayBox {
  const outbound = isSameDay(day, state.outboundDay);
  const back = isSameDay(day, state.returnDay);
  if (outbound && back) return 'both';
  if (outbound) return 'outbound';
  return back ? 'return' : 'plain';
}

/**
 * One tab with its label, its day or a prompt when none is chosen, and an underline. The underline
 * element stays in place with height 0 when inactive; `color` reaches the date text only while the
 * tab is active.
 */
function DateTab({
  label,
  day,
  active,
  color,
  countryCode,
  onSelect,
}: {
  label: string;
  day: Date | null;
  active: boolean;
  color: string;
  countryCode: string;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      onClick={onSelect}
      style={{
        flex: 1,
        margin: 0,
        padding: `${dp(8)} 0 0`,
        border: 'none',
        background: colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dp(4),
        fontFamily: 'inherit',
      }}
    >
      <span style={{ fontSize: sp(14), color: colors.text }}>{label}</span>
      <span style={{ fontSize: sp(14), color: active ? color : colors.grey }}>
        {day === null ? translate('please_select') : formatSkeleton(day, 'yMMMd', countryCode)}
      </span>
      <span style={{ alignSelf: 'stretch', height: active ? dp(2) : 0, background: color }} />
    </button>
  );
}

/**
 * Supplies the calendar with the look of each day. It is an observer of its own, so a change of
 * the store's calendar list redraws the months without the page having to read it.
 */
const RoundTripMonths = observer(function RoundTripMonths({
  state,
  now,
  openAt,
  onTap,
}: {
  state: RoundTripState;
  now: Date;
  /**
   * Decides which month is in view at first: that of the preset outbound day, or the current one
   * when there is none.
   */
  openAt: Date;
  onTap: (day: Date) => void;
}) {
  const booking = useService(BookTicketStore);
  const languageStore = useService(LanguageStore);
  // The range of months is derived from `now`, the same moment that decides which days are
  // refused.
  const months = calendarMonths(now);
  const calendarList = booking.calendarList;
  const countryCode = languageStore.countryCode;
  return (
    <MonthCalendar
      firstMonth={months.first}
      lastMonth={months.last}
      openAt={openAt}
      countryCode={countryCode}
      day={(day) => {
        // Any box other than 'plain' also counts as selected, so the outbound day, the return day
        // and a shared day are all reported as such.
        const box = boxOf(day, state);
        const refused = isRefusedRoundDay(day, now);
        return {
          label: formatSkeleton(day, 'yMMMd', countryCode),
          refused,
          selected: box !== 'plain',
          content: (
            <CalendarDayCell day={day} box={box} refused={refused} dashed={hasDashMark(day, calendarList)} />
          ),
        };
      }}
      onTap={onTap}
    />
  );
});

/**
 * Exactly one of the two tabs is active, since both read the single flag `outboundTabActive`, one
 * of them negated.
 */
const RoundTripTabs = observer(function RoundTripTabs({
  state,
  onSelectOutbound,
}: {
  state: RoundTripState;
  onSelectOutbound: (active: boolean) => void;
}) {
  const countryCode = useService(LanguageStore).countryCode;
  return (
    <div role="tablist" style={{ flex: 'none', display: 'flex' }}>
      <DateTab
        label={translate('departure_date')}
        day={state.outboundDay}
        active={state.outboundTabActive}
        color={colors.brand}
        countryCode={countryCode}
        onSelect={() => onSelectOutbound(true)}
      />
      <DateTab
        label={translate('return_date')}
        day={state.returnDay}
        active={!state.outboundTabActive}
        color={RETURN_DAY_COLOR}
        countryCode={countryCode}
        onSelect={() => onSelectOutbound(false)}
      />
    </div>
  );
});

/** Picks an outbound and a return day; closes with both as milliseconds texts ("" for no outbound day). */
export function SelectFlightRoundDatePage(args: Args) {
  const popWithResult = usePopWithResult();
  // Taken once and kept, so that the month range and the refused days do not shift between
  // redraws, for instance when the page stays open past midnight.
  const [now] = useState(() => new Date());
  // The arguments seed the state at the first render only; afterwards taps and tab changes own it.
  const [state, setState] = useState(() => initialRoundTrip(args.start, args.end, args.tabIndex));
  // Holds back the months, the heavy part of the page, while the frame and the tabs are drawn
  // already.
  const opened = useCalendarOpening();

  // Applies one tap: a null outcome leaves everything unchanged, otherwise the new state is drawn
  // even when the page closes right after.
  const tap = (day: Date) => {
    const outcome = tapRoundTripDay(state, day, args.tabIndex, now);
    if (outcome === null) return;
    setState(outcome.state);
    // Closing needs a return day as well as the done flag; the outbound day may still be missing,
    // and its place in the result is kept so that the return day stays second.
    if (outcome.done && outcome.state.returnDay !== null) {
      const outbound = outcome.state.outboundDay;
      popWithResult([outbound === null ? '' : millisText(outbound), millisText(outcome.state.returnDay)]);
    }
  };

  // Switching tabs builds on the latest state and changes the flag alone, so days already picked
  // survive.
  return (
    <CalendarPageFrame
      title={translate('returnDate')}
      tabs={
        <RoundTripTabs
          state={state}
          onSelectOutbound={(active) => setState((before) => ({ ...before, outboundTabActive: active }))}
        />
      }
    >
      {opened && (
        <RoundTripMonths state={state} now={now} openAt={firstDayOfMonth(args.start ?? now)} onTap={tap} />
      )}
    </CalendarPageFrame>
  );
}
