import type { CSSProperties } from 'react';
import { colors, dp } from '../../ui/theme.ts';

/** The white, rounded, lightly shadowed card of the service pages, as a whole-card button. */
export function cardButton(style: CSSProperties): CSSProperties {
  return {
    boxSizing: 'border-box',
    margin: 0,
    border: 'none',
    borderRadius: dp(8),
    background: colors.white,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
    fontFamily: 'inherit',
    textAlign: 'left',
    ...style,
  };
}
