import type { EmdSeatInfo } from '../../models/trip/EmdSeatInfo.ts';
import { seatLook } from '../../models/trip/seatMapRules.ts';
import { seatPictureOf } from './seatPictures.ts';

/**
 * One seat of a map: a single element whose class draws its picture, so that a map of hundreds of
 * seats sets no style of its own on each. Its look is worked out from the seat on every draw of
 * its row. A plain element rather than a component of its own: the rows are the memoised parts.
 */
export function seatButton(key: string, seat: EmdSeatInfo, onTap: (seat: EmdSeatInfo) => void) {
  const held = seat.tempState === 'selected' || seat.tempState === 'peerSelected';
  return (
    <button
      key={key}
      type="button"
      className={`seat-cell app-pressable seat-picture-${seatPictureOf(seatLook(seat))}`}
      aria-label={`${seat.row ?? ''}${seat.column ?? ''}`}
      aria-pressed={held}
      onClick={() => onTap(seat)}
    />
  );
}
