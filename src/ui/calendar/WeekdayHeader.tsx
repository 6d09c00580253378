import { type TextKey, translate } from '../../core/i18n.ts';
import { colors, dp, sp } from '../theme.ts';

/** One weekday name of a calendar's header; weekends in red. */
export function weekdayHeaderCell(text: string, weekend = false) {
  return (
    <span
      key={text}
      style={{
        padding: dp(4),
        fontSize: sp(12),
        color: weekend ? colors.brand : colors.grey,
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  );
}

const WEEKDAYS: readonly TextKey[] = ['sun', 'mon', 'tue', 'wed', 'thur', 'fri', 'sat'];

/** The seven weekday names from Sunday, spread across the width on a light band. */
export function WeekdayHeader() {
  return (
    <div
      aria-hidden="true"
      style={{
        flex: 'none',
        display: 'grid',
        gridTemplateColumns: 'repeat(7, 1fr)',
        background: colors.white,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.06)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      {WEEKDAYS.map((key, index) => weekdayHeaderCell(translate(key), index === 0 || index === 6))}
    </div>
  );
}
