/*
 * Draws a month calendar on which one day near today can be picked, and closes with that day as
 * the page's result. The months are fixed when the page opens, while the choosable window is
 * measured against the clock at each drawing and each tap. `MonthCalendar` asks the page for the
 * look and label of a day and reports taps; the page keeps the selected day and hands it to
 * `DayCell` for the colours.
 */
import { useState } from 'react';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import type { RouteArgs } from '../../core/navigation/routeTable.ts';
import { usePopWithResult } from '../../core/navigation/usePopWithResult.ts';
import { useService } from '../../core/useService.ts';
import { MonthCalendar } from '../../ui/calendar/MonthCalendar.tsx';
import { WeekdayHeader } from '../../ui/calendar/WeekdayHeader.tsx';
import { DashDivider } from '../../ui/components/DashDivider.tsx';
import { firstDayOfMonth, formatSkeleton, isSameDay, millisText, startOfDay } from '../../ui/dates.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { datePageMonths, isChoosableDay } from './flightStatusRules.ts';
import { ServicePageFrame } from './ServicePageFrame.tsx';

/**
 * Draws the number and the dashed line under it. Being unchoosable outranks being selected for the
 * number's colour, while the background follows the selection alone.
 */
function DayCell({ day, selected, choosable }: { day: Date; selected: boolean; choosable: boolean }) {
  const numberColor = !choosable ? colors.line : selected ? colors.white : colors.text;
  return (
    <>
      <span
        style={{
          width: dp(46),
          height: dp(46),
          borderRadius: dp(2),
          background: selected ? colors.brand : colors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(16),
          color: numberColor,
        }}
      >
        {day.getDate()}
      </span>
      <span style={{ width: dp(46), padding: `${dp(3)} 0` }}>
        <DashDivider thickness={1} color={colors.hint} dashLength={3.5} gap={3.5} />
      </span>
    </>
  );
}

/**
 * Picks the day of a flight-status query: the months from today's to the one 60 days ahead, of
 * which today - 4 to today + 6 can be chosen. Closes with the day's local midnight in milliseconds.
 */
export function FlightDynamicDatePage({ selectDate }: RouteArgs<'/flightDynamicDatePage'>) {
  const popWithResult = usePopWithResult();
  const languageStore = useService(LanguageStore);
  const [selected, setSelected] = useState<Date | null>(selectDate);
  // The initializer runs once, so a redraw after midnight on the last day of a month does not
  // shift the months under the user.
  const [opened] = useState(() => new Date());
  const months = datePageMonths(opened);
  const countryCode = languageStore.countryCode;

  return (
    <ServicePageFrame title={translate('service_selectDate')} background={colors.white}>
      <div style={{ flex: 'none', height: dp(0.5), background: colors.line, marginBottom: dp(4) }} />
      <WeekdayHeader />
      <div style={{ height: dp(4), flex: 'none' }} />
      <MonthCalendar
        firstMonth={months.first}
        lastMonth={months.last}
        openAt={firstDayOfMonth(opened)}
        countryCode={countryCode}
        day={(day) => {
          // The window is measured at each drawing and again at each tap.
          const choosable = isChoosableDay(day, new Date());
          const chosen = isSameDay(day, selected);
          return {
            label: formatSkeleton(day, 'yMMMd', countryCode),
            refused: !choosable,
            selected: chosen,
            content: <DayCell day={day} selected={chosen} choosable={choosable} />,
          };
        }}
        onTap={(day) => {
          // The cell may have been drawn before midnight. Drawn on the 10th, the 6th is still
          // choosable; tapped on the 11th, the window starts at the 7th and the tap does nothing.
          if (!isChoosableDay(day, new Date())) return;
          // Drops any time of day, so the mark and the result both stand for the start of the
          // chosen day.
          const midnight = startOfDay(day);
          setSelected(midnight);
          popWithResult(millisText(midnight));
        }}
      />
    </ServicePageFrame>
  );
}
