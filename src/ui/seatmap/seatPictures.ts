import commonSeat from '../../../assets/images/journey_seat_common.svg?raw';
import validSeat from '../../../assets/images/journey_seat_valid.svg?raw';
import { SEAT_TINTS, type SeatLook } from '../../models/trip/seatMapRules.ts';

/** The seven pictures a seat is drawn with: the open outline, the plain seat and the tinted seats. */
export type SeatPictureName = 'valid' | 'common' | 'selected' | 'peer' | 'taken' | 'vip' | 'preferred';

const TINT_PICTURES: Record<string, SeatPictureName> = {
  [SEAT_TINTS.selected]: 'selected',
  [SEAT_TINTS.peerSelected]: 'peer',
  [SEAT_TINTS.taken]: 'taken',
  [SEAT_TINTS.vip]: 'vip',
  [SEAT_TINTS.preferred]: 'preferred',
};

/** The picture of a look: the outline, or the seat filled with the look's tint (a solid silhouette). */
export function seatPictureOf(look: SeatLook): SeatPictureName {
  if (look.tint === null) return look.image;
  return TINT_PICTURES[look.tint] ?? 'common';
}

// A tinted seat is the plain seat's outline filled with one colour.
const tinted = (color: string) => commonSeat.replace(/fill="[^"]*"/, `fill="${color}"`);

const SOURCES: Record<SeatPictureName, string> = {
  valid: validSeat,
  common: commonSeat,
  selected: tinted(SEAT_TINTS.selected),
  peer: tinted(SEAT_TINTS.peerSelected),
  taken: tinted(SEAT_TINTS.taken),
  vip: tinted(SEAT_TINTS.vip),
  preferred: tinted(SEAT_TINTS.preferred),
};

const svgUrl = (svg: string) => `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;

/**
 * The side of a bitmap in pixels: as many as the screen gives a seat of the legend (32 design
 * pixels, the largest picture drawn), at most 128 (a screen of three pixels per point): a smaller
 * bitmap is drawn and encoded sooner, and the first map of a session waits for it.
 */
const BITMAP_SIZE =
  typeof window === 'undefined'
    ? 128
    : Math.min(128, Math.ceil((32 * window.devicePixelRatio * Math.min(window.innerWidth, 600)) / 375));

/**
 * The picture drawn as a bitmap, at once: each path of the picture filled, then outlined, as SVG
 * paints them. Null where the browser cannot draw one.
 */
function bitmapUrl(svg: string): string | null {
  const picture = new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;
  const viewBox = (picture.getAttribute('viewBox') ?? '').split(/[\s,]+/).map(Number);
  const width = viewBox[2] || Number(picture.getAttribute('width')) || BITMAP_SIZE;
  const canvas = document.createElement('canvas');
  canvas.width = BITMAP_SIZE;
  canvas.height = BITMAP_SIZE;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.scale(BITMAP_SIZE / width, BITMAP_SIZE / width);
  for (const path of picture.querySelectorAll('path')) {
    const shape = new Path2D(path.getAttribute('d') ?? '');
    const fill = path.getAttribute('fill') ?? '#000000';
    if (fill !== 'none') {
      context.fillStyle = fill;
      context.fill(shape);
    }
    const stroke = path.getAttribute('stroke');
    if (stroke && stroke !== 'none') {
      context.strokeStyle = stroke;
      context.lineWidth = Number(path.getAttribute('stroke-width') ?? 1);
      context.lineJoin = (path.getAttribute('stroke-linejoin') ?? 'miter') as CanvasLineJoin;
      context.stroke(shape);
    }
  }
  return `url("${canvas.toDataURL('image/png')}")`;
}

/** The pictures as the custom properties ("--seat-picture-vip") that the classes of the seats draw. */
export type SeatPictureStyle = Record<`--seat-picture-${SeatPictureName}`, string>;

/**
 * The pictures, made once for the session as bitmaps, as soon as the seat-map kit is loaded:
 * Chromium paints an SVG background by running the picture's own document for every element that
 * shows it, which for a map of hundreds of seats costs more than all the rest of its drawing; a
 * bitmap is copied. Where bitmaps cannot be drawn, the vector pictures serve: the same look, drawn
 * more slowly. Set once, on the element that holds a map's seats and its legend: set on the
 * document, or replaced while the seats show, they made the browser work out the style of every
 * element again.
 */
function makePictures(): SeatPictureStyle {
  const names = Object.keys(SOURCES) as SeatPictureName[];
  const drawn = typeof Path2D === 'function' ? names.map((name) => bitmapUrl(SOURCES[name])) : [];
  return Object.fromEntries(
    names.map((name, i) => [`--seat-picture-${name}`, drawn[i] ?? svgUrl(SOURCES[name])]),
  ) as SeatPictureStyle;
}

export const SEAT_PICTURES: SeatPictureStyle = makePictures();
