/*
 * Draws a count field between a minus and a plus button. It keeps no state: each press or
 * keystroke turns the current text into a new one through the shared form rules and hands it to
 * onChange, and the field shows it once the parent passes it back as value.
 */
import { colors, dp, sp } from '../../ui/theme.ts';
import { counterLimits, countFieldText, stepDown, stepUp } from './searchFormRules.ts';

/**
 * Marks a sign whose limit is reached. The button is not disabled and still calls onChange, so
 * staying in range rests on stepDown and stepUp.
 */
const LIMIT_COLOR = '#D8D8D8';
const SIGN_COLOR = '#3D3D3D';

const signButton = {
  width: dp(30),
  height: dp(30),
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  fontSize: sp(18),
} as const;

/** A count field with "-" and "+" that stay within the kind's limits; digits only, at most two. */
export function PassengerCounter({
  value,
  onChange,
  isChild,
  label,
}: {
  value: string;
  onChange: (text: string) => void;
  isChild: boolean;
  label: string;
}) {
  // Used here for the sign colours only, compared as text: with a min of 1, "1" greys the minus
  // while "01" would not.
  const { min, max } = counterLimits(isChild);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${colors.line}`,
        borderRadius: dp(4),
      }}
    >
      <button
        type="button"
        aria-label={`${label} -`}
        onClick={() => onChange(stepDown(value, isChild))}
        style={{ ...signButton, color: value === String(min) ? LIMIT_COLOR : SIGN_COLOR }}
      >
        -
      </button>
      <input
        aria-label={label}
        inputMode="numeric"
        value={value}
        onChange={(event) => onChange(countFieldText(event.target.value))}
        style={{
          width: dp(36),
          border: 'none',
          borderLeft: `1px solid ${colors.line}`,
          borderRight: `1px solid ${colors.line}`,
          textAlign: 'center',
          fontFamily: 'inherit',
          fontSize: sp(14),
          color: colors.text,
          outline: 'none',
        }}
      />
      <button
        type="button"
        aria-label={`${label} +`}
        onClick={() => onChange(stepUp(value, isChild))}
        style={{ ...signButton, color: value === String(max) ? LIMIT_COLOR : SIGN_COLOR }}
      >
        +
      </button>
    </div>
  );
}
