import './components.css';
import { colors, dp } from '../theme.ts';

export interface PrimaryButtonProps {
  label: string;
  /** Without it the button is disabled. */
  onPressed?: (() => void) | null;
  /** Design pixels; 44, the height of every form and flow button, unless a page gives its own. */
  height?: number;
}

/** The filled brand-red button of forms and flows. */
export function PrimaryButton({ label, onPressed, height = 44 }: PrimaryButtonProps) {
  return (
    <button
      type="button"
      className="app-pressable"
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: dp(height),
        margin: 0,
        padding: 0,
        background: colors.brand,
        border: `${dp(2)} solid ${colors.brand}`,
        borderRadius: dp(8),
        overflow: 'visible',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '5px',
        color: colors.white,
        fontFamily: 'inherit',
        fontSize: '16px',
        fontWeight: 400,
      }}
    >
      <span />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
        {label}
      </span>
    </button>
  );
}
