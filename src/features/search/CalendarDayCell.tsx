/*
 * Draws one calendar day as two sibling spans without a wrapper, so the parent's layout decides
 * how they stack. The box kind picks the background from a table, and together with the refused
 * flag it picks the number colour. Nothing is kept between renders; the result follows from the
 * props and the theme.
 */
import { DashDivider } from '../../ui/components/DashDivider.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';

export const RETURN_DAY_COLOR = '#8B2346';
const REFUSED_NUMBER = colors.line;

export type DayBox = 'plain' | 'outbound' | 'return' | 'both';

const BOX_BACKGROUND: Record<DayBox, string> = {
  plain: colors.white,
  outbound: colors.brand,
  return: RETURN_DAY_COLOR,
  // The day that is both: red from the top-left corner to the middle, the return colour beyond.
  both: `linear-gradient(to bottom right, ${colors.brand} 50%, ${RETURN_DAY_COLOR} 50%)`,
};

/** A day of the booking calendars: its number in a box, the no-flight dash, a dashed line under it. */
export function CalendarDayCell({
  day,
  box,
  refused,
  dashed,
}: {
  /**
   * Read with getDate, so the number follows the browser's time zone: a Date made at midnight UTC
   * shows the previous day west of Greenwich.
   */
  day: Date;
  box: DayBox;
  refused: boolean;
  dashed: boolean;
}) {
  // Refusal is tested first and wins over the box: a refused 'outbound' day gets the line colour,
  // not white.
  const numberColor = refused ? REFUSED_NUMBER : box === 'plain' ? colors.text : colors.white;
  return (
    <>
      <span
        style={{
          position: 'relative',
          width: dp(46),
          height: dp(46),
          borderRadius: dp(2),
          background: BOX_BACKGROUND[box],
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(16),
          fontWeight: 400,
          color: numberColor,
        }}
      >
        {day.getDate()}
        {dashed && (
          <span
            data-testid="no-flight-mark"
            style={{
              position: 'absolute',
              bottom: dp(4),
              left: '50%',
              transform: 'translateX(-50%)',
              width: dp(16),
              height: dp(1),
              backgroundImage: `linear-gradient(to right, ${colors.grey} 75%, transparent 0)`,
              backgroundSize: `${dp(8)} 100%`,
            }}
          />
        )}
      </span>
      <span style={{ width: '100%', marginTop: dp(2) }}>
        <DashDivider thickness={1} color="#AAAAAA" dashLength={3.5} gap={3.5} />
      </span>
    </>
  );
}
