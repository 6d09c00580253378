import { memo } from 'react';

export interface DashSegment {
  from: number;
  to: number;
}

/** Whole dashes along a width: a last period that does not fit stays empty. */
export function dashSegments(width: number, dash: number, gap: number): DashSegment[] {
  const period = dash + gap;
  if (!(period > 0) || !(width > 0)) return [];
  const count = Math.floor(width / period);
  return Array.from({ length: count }, (_, i) => ({ from: i * period, to: i * period + dash }));
}

export interface DashedLinePainterProps {
  color: string;
  dashLength: number;
  gap: number;
  /** Width of the box in pixels. */
  width: number;
  /** Height of the box in pixels; the stroke is as thick as the box is high. */
  height: number;
}

/**
 * Strokes dashes along the top edge of its box; drawn again only when its settings change.
 * @public a piece of the shared kit that the booking pages draw with
 */
export const DashedLinePainter = memo(function DashedLinePainter({
  color,
  dashLength,
  gap,
  width,
  height,
}: DashedLinePainterProps) {
  return (
    <svg width={width} height={height} aria-hidden="true" style={{ display: 'block' }}>
      {dashSegments(width, dashLength, gap).map((segment) => (
        <rect
          key={segment.from}
          x={segment.from}
          y={0}
          width={segment.to - segment.from}
          height={height}
          fill={color}
        />
      ))}
    </svg>
  );
});

export interface DashDividerProps {
  thickness: number;
  color: string;
  dashLength: number;
  gap: number;
}

/** A full-width line of dashes, as high as its thickness (design pixels). */
export function DashDivider({ thickness, color, dashLength, gap }: DashDividerProps) {
  // A repeating gradient draws the same whole periods as the painter without measuring the width.
  const period = dashLength + gap;
  return (
    <div
      aria-hidden="true"
      style={{
        // Only whole periods: the last one that does not fit stays empty.
        width: `round(down, 100%, calc(var(--dp) * ${period}))`,
        height: `calc(var(--dp) * ${thickness})`,
        backgroundImage: `linear-gradient(to right, ${color} ${(dashLength / period) * 100}%, transparent 0)`,
        backgroundSize: `calc(var(--dp) * ${period}) 100%`,
        backgroundRepeat: 'repeat-x',
      }}
    />
  );
}
