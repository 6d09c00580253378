import { memo } from 'react';
import type { EmdSeatInfo } from '../../models/trip/EmdSeatInfo.ts';
import { seatLook } from '../../models/trip/seatMapRules.ts';
import { type SeatPictureName, seatPictureOf } from './seatPictures.ts';

/** A seat picture outside the grid (the legend), filling its box. */
export function SeatPicture({ picture }: { picture: SeatPictureName }) {
  return <span className={`seat-picture seat-picture-${picture}`} />;
}

/**
 * One seat of a map: a single element whose class draws its picture, so that a map of hundreds of
 * seats sets no style of its own on each. Its look is worked out from the seat on every draw;
 * `version` changes when a rule has changed seats in place, so that a memoised cell draws again.
 */
export const SeatCell = memo(function SeatCell({
  seat,
  onTap,
}: {
  seat: EmdSeatInfo;
  onTap: (seat: EmdSeatInfo) => void;
  version: number;
}) {
  const held = seat.tempState === 'selected' || seat.tempState === 'peerSelected';
  return (
    <button
      type="button"
      className={`seat-cell app-pressable seat-picture-${seatPictureOf(seatLook(seat))}`}
      aria-label={`${seat.row ?? ''}${seat.column ?? ''}`}
      aria-pressed={held}
      onClick={() => onTap(seat)}
    />
  );
});
