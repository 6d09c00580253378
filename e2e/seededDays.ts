// The days of li.na's seeded orders, which count from the sandbox's day, and the way the order,
// trip and refund pages write a day.
import { parseDateKey } from '../sandbox/schedule.ts';

export { seededDay } from '../sandbox/testDays.ts';

function dateOf(day: string): Date {
  const date = parseDateKey(day);
  if (!date) throw new Error(`not a day: ${day}`);
  return date;
}

/** "January 26, 2027" or "2027年1月26日". */
export function longDate(day: string, locale: string): string {
  const date = dateOf(day);
  return locale === 'en-US'
    ? `${new Intl.DateTimeFormat('en-US', { month: 'long' }).format(date)} ${date.getDate()}, ${date.getFullYear()}`
    : `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

/** "January 26, 2027 Tue" or "2027年1月26日 周二". */
export function longDateWithWeekday(day: string, locale: string): string {
  const weekday = new Intl.DateTimeFormat(locale === 'en-US' ? 'en-US' : 'zh-CN', { weekday: 'short' });
  return `${longDate(day, locale)} ${weekday.format(dateOf(day))}`;
}
