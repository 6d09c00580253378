import { colors, dp } from '../theme.ts';
import { DashDivider } from './DashDivider.tsx';

/** An empty box n design pixels high. */
export function vGap(n: number) {
  return <div aria-hidden="true" style={{ height: dp(n), flex: 'none' }} />;
}

/** An empty box n design pixels wide. */
export function hGap(n: number) {
  return <span aria-hidden="true" style={{ display: 'inline-block', width: dp(n), flex: 'none' }} />;
}

/**
 * Separator of the paged lists: nothing, so items follow each other directly.
 * @public a piece of the shared kit that the list pages take
 */
export function noSeparator() {
  return null;
}

/**
 * A line of one device pixel taking half a design pixel of height.
 * @public a piece of the shared kit that the list pages take
 */
export function hairlineDivider() {
  const devicePixel = typeof window === 'undefined' ? 1 : 1 / (window.devicePixelRatio || 1);
  return (
    <div aria-hidden="true" style={{ height: dp(0.5), width: '100%', overflow: 'visible', flex: 'none' }}>
      <div style={{ height: `${devicePixel}px`, background: colors.line, opacity: 0.5 }} />
    </div>
  );
}

/** @public a piece of the shared kit that the list pages take */
export function dashedHairline() {
  return <DashDivider thickness={0.5} color={colors.line} dashLength={3.5} gap={3.5} />;
}
