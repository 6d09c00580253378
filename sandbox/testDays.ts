// The days tests name, counted from the sandbox's day as its seed counts them, so that a test
// reads the same on any calendar day.
import { addDays, dateKey, parseDateKey, today } from './schedule.ts';
import { seedOrders } from './seed/orders.ts';

/** The day ("yyyy-MM-dd") `days` days after the sandbox's day. */
export function dayFromToday(days: number): string {
  return dateKey(addDays(today(), days));
}

/** The day ("yyyy-MM-dd") `days` days after (before, when negative) the day `day`. */
export function dayAfter(day: string, days: number): string {
  const date = parseDateKey(day);
  if (!date) throw new Error(`not a day: ${day}`);
  return dateKey(addDays(date, days));
}

/** The day ("yyyy-MM-dd") a journey of a seeded order (by its id) first leaves, as seeded today. */
export function seededDay(orderId: number, journey = 0): string {
  const leg = seedOrders(today())[(orderId % 100) - 1]?.journeys[journey]?.[0];
  if (!leg) throw new Error(`no journey ${journey} on seeded order ${orderId}`);
  return leg.depart.slice(0, 10);
}
