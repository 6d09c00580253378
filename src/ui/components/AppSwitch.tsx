import { useState } from 'react';
import { colors, dp } from '../theme.ts';
import './components.css';

export interface AppSwitchProps {
  /** Checked or not; none counts as unchecked. */
  value?: boolean | null;
  /** Gets the new value after a tap; without it the box is read-only. */
  onChanged?: ((value: boolean) => void) | null;
  /** Width and height in design pixels. */
  size: number;
  round?: boolean;
  checkedFill: string;
  borderColor: string;
  disabledColor?: string;
  iconColor?: string;
  /** Accessible name of the box. */
  label?: string;
}

/** The tick box of forms and lists. */
export function AppSwitch({
  value,
  onChanged,
  size,
  round = false,
  checkedFill,
  borderColor,
  disabledColor,
  iconColor,
  label,
}: AppSwitchProps) {
  const given = value ?? false;
  const [checked, setChecked] = useState(given);
  const [lastGiven, setLastGiven] = useState(given);
  // A value the owner passes anew is taken over; a tap changes the box on its own until then.
  if (given !== lastGiven) {
    setLastGiven(given);
    setChecked(given);
  }
  const readOnly = !onChanged;
  const disabled = disabledColor ?? colors.line;
  const fill = readOnly ? disabled : checked ? checkedFill : 'transparent';
  const tick = iconColor ?? (disabledColor ? colors.white : colors.brand);

  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn box of its own size and colours, announced as a checkbox
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      aria-readonly={readOnly || undefined}
      // The drawn box is as small as the form wants it; the button's taps reach 44 x 44 around it,
      // and where that area meets a neighbour's (the policy link beside it) the box wins.
      className="app-hit-area"
      onClick={() => {
        if (!onChanged) return;
        const next = !checked;
        setChecked(next);
        onChanged(next);
      }}
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        width: dp(size),
        height: dp(size),
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        zIndex: 1,
        cursor: readOnly ? 'default' : 'pointer',
      }}
    >
      <span
        className="app-switch"
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          borderRadius: round ? dp(size / 2) : 0,
          // One logical pixel at every size.
          border: `1px solid ${readOnly ? disabled : borderColor}`,
          background: fill,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg
          className="app-switch-icon"
          viewBox="0 0 24 24"
          aria-hidden="true"
          style={{
            width: dp(size + 1),
            height: dp(size + 1),
            flex: 'none',
            opacity: checked ? 1 : 0,
            color: tick,
          }}
        >
          <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="currentColor" />
        </svg>
      </span>
    </button>
  );
}
