import type { SeatPictureName } from './seatPictures.ts';

/** A seat picture outside the grid (the legend), filling its box. */
export function SeatPicture({ picture }: { picture: SeatPictureName }) {
  return <span className={`seat-picture seat-picture-${picture}`} />;
}
