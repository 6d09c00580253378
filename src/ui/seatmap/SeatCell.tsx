import { memo } from 'react';
import commonSeat from '../../../assets/images/journey_seat_common.svg';
import validSeat from '../../../assets/images/journey_seat_valid.svg';
import type { EmdSeatInfo } from '../../models/trip/EmdSeatInfo.ts';
import { seatLook } from '../../models/trip/seatMapRules.ts';
import { dp } from '../theme.ts';

const IMAGES = { common: commonSeat, valid: validSeat } as const;

/** A seat picture: the open outline as drawn, or the solid seat in the colour given. */
export function SeatPicture({ image, tint }: { image: 'common' | 'valid'; tint: string | null }) {
  const src = IMAGES[image];
  if (tint === null) return <img src={src} alt="" className="seat-picture" />;
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span aria-hidden="true" className="seat-picture" style={{ background: tint, mask, WebkitMask: mask }} />
  );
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
      style={{ padding: dp(3) }}
    >
      <SeatPicture image={look.image} tint={look.tint} />
    </button>
  );
});
