import type { CalendarDayEntity } from '../../models/booking/CalendarDayEntity.ts';
import { addCalendarDays, firstDayOfMonth, requestDate, startOfDay } from '../../ui/dates.ts';

// Days are local midnights. The bounds count in calendar days: today may be picked, and a start
// bound is itself pickable.

/** The months the calendars show: this month to the month 365 days ahead, both whole. */
export function calendarMonths(now: Date): { first: Date; last: Date } {
  return { first: firstDayOfMonth(now), last: firstDayOfMonth(addCalendarDays(now, 365)) };
}

export interface OneDayBounds {
  startDate: Date | null;
  endDate: Date | null;
}

/** A day the one-day calendar refuses: before the start bound (today when none), or after the end bound. */
export function isRefusedOneDay(day: Date, bounds: OneDayBounds, now: Date): boolean {
  const lower = startOfDay(bounds.startDate ?? now);
  if (day < lower) return true;
  return bounds.endDate !== null && day > startOfDay(bounds.endDate);
}

/** A day the round-trip calendar refuses: before today. */
export function isRefusedRoundDay(day: Date, now: Date): boolean {
  return day < startOfDay(now);
}

/** A day with an entry of the low-price calendar that says there is no flight. */
export function hasDashMark(day: Date, calendarList: readonly CalendarDayEntity[] | null): boolean {
  if (!calendarList || calendarList.length === 0) return false;
  const key = requestDate(day);
  const entry = calendarList.find((item) => item.date === key);
  return entry !== undefined && entry.hasFlight !== true;
}

export interface RoundTripState {
  outboundDay: Date | null;
  returnDay: Date | null;
  outboundTabActive: boolean;
  returnTapCount: number;
}

export function initialRoundTrip(start: Date | null, end: Date | null, tabIndex: number): RoundTripState {
  return { outboundDay: start, returnDay: end, outboundTabActive: tabIndex === 0, returnTapCount: 0 };
}

/**
 * A tap on a day of the round-trip calendar: the next state and whether the page ends, or null
 * when the tap is ignored.
 */
export function tapRoundTripDay(
  state: RoundTripState,
  day: Date,
  tabIndex: number,
  now: Date,
): { state: RoundTripState; done: boolean } | null {
  if (isRefusedRoundDay(day, now)) return null;
  let next: RoundTripState;
  if (state.outboundTabActive) {
    const returnDay = state.returnDay !== null && day > state.returnDay ? null : state.returnDay;
    next = { ...state, returnDay, outboundDay: day };
  } else {
    if (state.outboundDay !== null && day < state.outboundDay) return null;
    next = { ...state, returnDay: day, returnTapCount: state.returnTapCount + 1 };
  }
  if (next.outboundDay !== null) next = { ...next, outboundTabActive: false };
  const done =
    (next.returnDay !== null && tabIndex === 1) ||
    (next.outboundDay !== null && next.returnDay !== null && next.returnTapCount > 0);
  return { state: next, done };
}
