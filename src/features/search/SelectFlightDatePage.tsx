/*
 * Shows a month calendar for picking a single day and closes the page with that day as its result.
 * The page owns the selected day and draws the months only once useCalendarOpening gives a true
 * value. Each cell is worked out from the route's date bounds, the time of opening and the two
 * stores, and a tap that passes the refusal rule goes back up to the page, which pops.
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
import { BookTicketStore } from './BookTicketStore.ts';
import { CalendarDayCell } from './CalendarDayCell.tsx';
import { CalendarPageFrame } from './CalendarPageFrame.tsx';
import { calendarMonths, hasDashMark, isRefusedOneDay } from './calendarRules.ts';
import { useCalendarOpening } from './useCalendarOpening.ts';

type Args = RouteArgs<'/selectFlightDate'>;

const OneDayMonths = observer(function OneDayMonths({
  args,
  selected,
  onPick,
}: {
  args: Args;
  selected: Date | null;
  onPick: (day: Date) => void;
}) {
  const booking = useService(BookTicketStore);
  const languageStore = useService(LanguageStore);
  // Taken once on mount, so the month range, the greyed days and the tap check all use the same
  // moment, even when the page stays open past midnight.
  const [now] = useState(() => new Date());
  const months = calendarMonths(now);
  // Read in the component body because observer tracks reads made during this render, while the
  // day callback runs whenever MonthCalendar calls it.
  const calendarList = booking.calendarList;
  const countryCode = languageStore.countryCode;
  const bounds = { startDate: args.startDate, endDate: args.endDate };
  return (
    <MonthCalendar
      firstMonth={months.first}
      lastMonth={months.last}
      openAt={firstDayOfMonth(args.selectDate ?? args.startDate ?? now)}
      countryCode={countryCode}
      day={(day) => {
        const refused = isRefusedOneDay(day, bounds, now);
        const chosen = isSameDay(day, selected);
        return {
          label: formatSkeleton(day, 'yMMMd', countryCode),
          refused,
          selected: chosen,
          content: (
            <CalendarDayCell
              day={day}
              box={chosen ? 'outbound' : 'plain'}
              refused={refused}
              dashed={hasDashMark(day, calendarList)}
            />
          ),
        };
      }}
      onTap={(day) => {
        // Repeats the check made for the cell with the same bounds and moment, so a refused day
        // never reaches onPick, however the calendar handles taps on it.
        if (!isRefusedOneDay(day, bounds, now)) onPick(day);
      }}
    />
  );
});

/** Picks one day; closes with the day's milliseconds text. */
export function SelectFlightDatePage(args: Args) {
  const popWithResult = usePopWithResult();
  const [selected, setSelected] = useState(args.selectDate);
  const opened = useCalendarOpening();
  return (
    <CalendarPageFrame title={translate('oneWayDate')}>
      {opened && (
        <OneDayMonths
          args={args}
          selected={selected}
          onPick={(day) => {
            setSelected(day);
            popWithResult(millisText(day));
          }}
        />
      )}
    </CalendarPageFrame>
  );
}
