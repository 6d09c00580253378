import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { DashDivider } from '../components/DashDivider.tsx';
import { formatSkeleton } from '../dates.ts';
import { colors, dp, sp } from '../theme.ts';

export interface CalendarDay {
  /** The accessible name of the day's button: the full date. */
  label: string;
  content: ReactNode;
  /** A day the page refuses: its taps do nothing. */
  refused: boolean;
  selected: boolean;
}

export interface MonthCalendarProps {
  /** First days (local midnights) of the first and the last month shown. */
  firstMonth: Date;
  lastMonth: Date;
  /** The month scrolled into view when the calendar opens. */
  openAt: Date;
  countryCode: string;
  day: (date: Date) => CalendarDay;
  onTap: (date: Date) => void;
}

function monthsBetween(first: Date, last: Date): Date[] {
  const months: Date[] = [];
  for (let m = new Date(first); m <= last; m = new Date(m.getFullYear(), m.getMonth() + 1, 1)) {
    months.push(m);
  }
  return months;
}

function daysOf(month: Date): Date[] {
  const count = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  return Array.from({ length: count }, (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1));
}

/** The month's title: the month and year in the app's language, over a dashed line. */
export function MonthTitle({ month, countryCode }: { month: Date; countryCode: string }) {
  return (
    <div style={{ padding: `${dp(12)} ${dp(16)} 0` }}>
      <h2 style={{ margin: `0 0 ${dp(8)}`, fontSize: sp(18), fontWeight: 400, color: colors.text }}>
        {formatSkeleton(month, 'yMMM', countryCode)}
      </h2>
      <DashDivider thickness={1} color={colors.line} dashLength={3} gap={3} />
    </div>
  );
}

/**
 * A vertical list of whole months in weeks from Sunday. Every day of every month is drawn by the
 * page's `day` and passed to its `onTap`; the page decides which days may be picked.
 */
export function MonthCalendar({
  firstMonth,
  lastMonth,
  openAt,
  countryCode,
  day,
  onTap,
}: MonthCalendarProps) {
  const list = useRef<HTMLDivElement>(null);
  const openKey = `${openAt.getFullYear()}-${openAt.getMonth()}`;

  // biome-ignore lint/correctness/useExhaustiveDependencies: scrolled once, when the calendar opens
  useLayoutEffect(() => {
    list.current?.querySelector(`[data-month="${openKey}"]`)?.scrollIntoView({ block: 'start' });
  }, []);

  return (
    <div ref={list} style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: colors.white }}>
      {monthsBetween(firstMonth, lastMonth).map((month) => (
        <section key={month.getTime()} data-month={`${month.getFullYear()}-${month.getMonth()}`}>
          <MonthTitle month={month} countryCode={countryCode} />
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', padding: `${dp(6)} 0` }}>
            {daysOf(month).map((date, index) => {
              const cell = day(date);
              return (
                <button
                  key={date.getTime()}
                  type="button"
                  aria-label={cell.label}
                  aria-pressed={cell.selected}
                  aria-disabled={cell.refused || undefined}
                  onClick={() => onTap(date)}
                  style={{
                    gridColumnStart: index === 0 ? date.getDay() + 1 : undefined,
                    margin: 0,
                    padding: `${dp(2)} 0`,
                    border: 'none',
                    background: 'transparent',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    fontFamily: 'inherit',
                  }}
                >
                  {cell.content}
                </button>
              );
            })}
          </div>
        </section>
      ))}
    </div>
  );
}
