import type { ComponentType } from 'react';
import { dp } from '../theme.ts';

const NOTCH = 20;

/** One device pixel in CSS pixels; a ratio the browser does not give counts as 1. */
export function devicePixelOf(pixelRatio: number | undefined): number {
  return pixelRatio !== undefined && Number.isFinite(pixelRatio) && pixelRatio > 0 ? 1 / pixelRatio : 1;
}

export interface TearLineProps {
  /** Draws a half disc: its right half at the left edge, its left half at the right edge. */
  notch: ComponentType<{ rightHalf: boolean }>;
  color: string;
  /** Design pixels; the line is never thinner than one device pixel. */
  thickness: number;
  dashLength: number;
  gap: number;
  /** Design pixels between each edge of the ticket and the dashes. */
  inset: number;
  /** Design pixels above and below the band of the notches. */
  margin: number;
}

/**
 * The perforation across a ticket: a half disc at each edge, 20 design pixels across, and whole
 * periods of dashes between them. A thin line at a fractional height is blended into two rows of
 * half-coloured pixels, or dropped when it is thinner than a device pixel: so the dashes are at
 * least one device pixel thick and drawn without smoothing, which paints them in their full colour
 * on whole rows wherever the line falls.
 */
export function TearLine({ notch: Notch, color, thickness, dashLength, gap, inset, margin }: TearLineProps) {
  const devicePixel = devicePixelOf(typeof window === 'undefined' ? undefined : window.devicePixelRatio);
  const half = { position: 'absolute', top: 0, width: dp(NOTCH / 2), height: dp(NOTCH) } as const;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the rule holds the notches and the dashes; an hr holds nothing
    <div
      role="separator"
      style={{ position: 'relative', display: 'flex', height: dp(NOTCH), margin: `${dp(margin)} 0` }}
    >
      <div style={{ ...half, left: 0 }}>
        <Notch rightHalf />
      </div>
      <div style={{ flex: 1, minWidth: 0, margin: `0 ${dp(inset)}` }}>
        <svg
          aria-hidden="true"
          style={{
            display: 'block',
            height: '100%',
            // Only whole periods: the last one that does not fit stays empty.
            width: `round(down, 100%, ${dp(dashLength + gap)})`,
          }}
        >
          <line
            x1="0"
            y1="50%"
            x2="100%"
            y2="50%"
            stroke={color}
            shapeRendering="crispEdges"
            style={{
              strokeWidth: `max(${devicePixel}px, ${dp(thickness)})`,
              strokeDasharray: `${dp(dashLength)} ${dp(gap)}`,
            }}
          />
        </svg>
      </div>
      <div style={{ ...half, right: 0 }}>
        <Notch rightHalf={false} />
      </div>
    </div>
  );
}
