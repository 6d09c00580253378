import { colors, dp } from '../theme.ts';

export const DashDividerStyle = { dashed: { enumType: 'DashDividerStyle', name: 'dashed' } } as const;
export type DashDividerStyle = (typeof DashDividerStyle)[keyof typeof DashDividerStyle];

export interface DashedLineProps {
  color: string;
  /** Logical pixels. */
  thickness?: number;
  /** Design pixels left and right. */
  margin?: number;
  periods?: number;
  style?: DashDividerStyle;
}

/** A horizontal line of a fixed number of dashes, each half of its period. */
export function DashedLine({ color, thickness = 1, margin = 32, periods = 100 }: DashedLineProps) {
  return (
    <div
      aria-hidden="true"
      style={{ height: '12px', display: 'flex', alignItems: 'center', padding: `0 ${dp(margin)}` }}
    >
      <div
        style={{
          flex: 1,
          height: `${thickness}px`,
          backgroundImage: `linear-gradient(to right, ${color} 50%, transparent 50%)`,
          backgroundSize: `calc(100% / ${periods}) 100%`,
          backgroundRepeat: 'repeat-x',
        }}
      />
    </div>
  );
}

/** @public a piece of the shared kit that the booking pages take */
export function dashedDivider() {
  return <DashedLine color={colors.line} style={DashDividerStyle.dashed} />;
}
