import { colors } from '../theme.ts';

// The half of the oval that fills the box: the right half when rightHalf, otherwise the left half.
function HalfDisc({ rightHalf, color }: { rightHalf: boolean; color: string }) {
  const path = rightHalf ? 'M50 0 A50 50 0 0 1 50 100 Z' : 'M50 100 A50 50 0 0 1 50 0 Z';
  return (
    <svg
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      aria-hidden="true"
      style={{ display: 'block', width: '100%', height: '100%' }}
    >
      <path d={path} fill={color} />
    </svg>
  );
}

/** The round cut-outs of the edges of the pay-success ticket. */
export function TicketNotchPainter({ rightHalf }: { rightHalf: boolean }) {
  return <HalfDisc rightHalf={rightHalf} color={colors.ticketNotch} />;
}

/** The round cut-outs of the edges of the voucher card. */
export function VoucherNotchPainter({ rightHalf }: { rightHalf: boolean }) {
  return <HalfDisc rightHalf={rightHalf} color={colors.voucherNotch} />;
}
