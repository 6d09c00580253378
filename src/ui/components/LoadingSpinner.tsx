import { colors } from '../theme.ts';
import './components.css';

/** material: the circular arc everywhere; adaptive: the platform's indicator, which on Android is the arc. */
export type ActivityIndicatorType = 'material' | 'adaptive';

export interface LoadingSpinnerProps {
  kind?: ActivityIndicatorType;
  color?: string;
  /** Width and height as a CSS length; 36 logical pixels when not given. */
  size?: string;
  strokeWidth?: number;
}

/** The indeterminate circular progress indicator. */
export function LoadingSpinner({
  color = colors.white,
  size = '36px',
  strokeWidth = 4,
}: LoadingSpinnerProps) {
  return (
    <svg className="app-spinner" viewBox="0 0 28 28" style={{ width: size, height: size }} role="progressbar">
      <circle
        cx="14"
        cy="14"
        r={14 - strokeWidth / 2}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
    </svg>
  );
}
