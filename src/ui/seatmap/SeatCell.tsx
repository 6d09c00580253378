import { memo } from 'react';
import type { EmdSeatInfo } from '../../models/trip/EmdSeatInfo.ts';
import { SEAT_TINTS, seatLook } from '../../models/trip/seatMapRules.ts';

const TINT_CLASSES: Record<string, string> = {
  [SEAT_TINTS.selected]: 'seat-tint-selected',
  [SEAT_TINTS.peerSelected]: 'seat-tint-peer',
  [SEAT_TINTS.taken]: 'seat-tint-taken',
  [SEAT_TINTS.vip]: 'seat-tint-vip',
  [SEAT_TINTS.preferred]: 'seat-tint-preferred',
};

/**
 * A seat picture: the open outline as drawn, or the solid seat in the colour given. The pictures
 * and tints are classes of the style sheet, so that a map of hundreds of seats sets no style of
 * its own on each.
 */
export function SeatPicture({ image, tint }: { image: 'common' | 'valid'; tint: string | null }) {
  if (tint === null) return <span className={`seat-picture seat-picture-${image}`} />;
  return <span className={`seat-picture seat-picture-mask ${TINT_CLASSES[tint] ?? ''}`} />;
}

/**
 * One seat of a map. Its look is worked out from the seat on every draw; `version` changes when a
 * rule has changed seats in place, so that a memoised cell draws again.
 */
export const SeatCell = memo(function SeatCell({
  seat,
  onTap,
}: {
  seat: EmdSeatInfo;
  onTap: (seat: EmdSeatInfo) => void;
  version: number;
}) {
  const look = seatLook(seat);
  const held = seat.tempState === 'selected' || seat.tempState === 'peerSelected';
  return (
    <button
      type="button"
      className="seat-cell app-pressable"
      aria-label={`${seat.row ?? ''}${seat.column ?? ''}`}
      aria-pressed={held}
      onClick={() => onTap(seat)}
    >
      <SeatPicture image={look.image} tint={look.tint} />
    </button>
  );
});
