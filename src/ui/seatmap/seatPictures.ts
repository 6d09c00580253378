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

/** Big enough for a seat of the legend (32 design pixels) on a screen of three pixels per point. */
const BITMAP_SIZE = 128;

async function bitmapUrl(svg: string): Promise<string> {
  const image = new Image();
  image.src = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  await image.decode();
  const canvas = new OffscreenCanvas(BITMAP_SIZE, BITMAP_SIZE);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.drawImage(image, 0, 0, BITMAP_SIZE, BITMAP_SIZE);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(`url("${String(reader.result)}")`);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

function setPictures(style: CSSStyleDeclaration, urls: Record<SeatPictureName, string>): void {
  for (const [name, url] of Object.entries(urls)) style.setProperty(`--seat-picture-${name}`, url);
}

/**
 * Puts the pictures on the page as custom properties of the root element ("--seat-picture-vip"),
 * which the classes of the cells and of the legend draw; set once, they cost a cell nothing.
 * They start as the vector pictures and become bitmaps once these are drawn: Chromium paints an
 * SVG background by running the picture's own document for every element that shows it, which
 * for a map of hundreds of seats costs more than all the rest of its drawing; a bitmap is copied.
 */
function installSeatPictures(): void {
  if (typeof document === 'undefined') return;
  const style = document.documentElement.style;
  const names = Object.keys(SOURCES) as SeatPictureName[];
  setPictures(
    style,
    Object.fromEntries(names.map((name) => [name, svgUrl(SOURCES[name])])) as Record<SeatPictureName, string>,
  );
  if (typeof OffscreenCanvas !== 'function') return;
  Promise.all(names.map((name) => bitmapUrl(SOURCES[name])))
    .then((urls) => {
      setPictures(
        style,
        Object.fromEntries(names.map((name, i) => [name, urls[i] ?? ''])) as Record<SeatPictureName, string>,
      );
    })
    .catch(() => {
      // The vector pictures stay: the same look, drawn more slowly.
    });
}

installSeatPictures();
