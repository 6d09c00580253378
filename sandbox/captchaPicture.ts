/*
 * Turns a short text into a PNG captcha. The text seeds a number generator, and that one stream
 * decides the specks, the ink, height and slant of each character, and the lines across the
 * picture. Because the stream is shared, adding, removing or reordering a random() call changes
 * everything drawn after it. Later drawing covers earlier drawing, so specks lie beneath the
 * characters and lines run over them.
 */
import { encodePng, RgbImage } from './png.ts';

type Colour = readonly [number, number, number];

// 5 x 7 glyphs of the characters a captcha may hold. Look-alikes (0/O, 1/I) are left out so that
// a member can always read what is drawn.
const GLYPHS: Record<string, readonly string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
};

/**
 * Integer-like keys come first in Object.keys, so this starts with 2 to 9 and then has the
 * letters, 32 characters in all. A new glyph joins the alphabet by itself.
 */
export const CAPTCHA_ALPHABET = Object.keys(GLYPHS).join('');
export const CAPTCHA_WIDTH = 130;
export const CAPTCHA_HEIGHT = 48;

const SCALE = 4;
const BACKGROUND: Colour = [244, 241, 236];
const INKS: readonly Colour[] = [
  [150, 20, 40],
  [30, 60, 130],
  [20, 100, 60],
  [90, 40, 120],
  [60, 60, 60],
];

/** Small deterministic generator, so the same text always gives the same picture. */
function generator(seedText: string): () => number {
  let state = 0x9e3779b9;
  // Math.imul keeps the product within 32 bits and >>> 0 makes it unsigned again. Multiplying
  // after each character lets its position count, not just its presence.
  for (const ch of seedText) state = Math.imul(state ^ ch.charCodeAt(0), 0x85ebca6b) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so a floored index never runs past the end of INKS.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function line(image: RgbImage, x0: number, y0: number, x1: number, y1: number, colour: Colour): void {
  // One step per pixel of the longer side leaves no holes; the minimum of 1 avoids dividing by
  // zero when both ends coincide. From (0,0) to (10,4) there are 10 steps, and step 5 paints (5,2)
  // and (5,3).
  const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
  for (let i = 0; i <= steps; i++) {
    const x = x0 + ((x1 - x0) * i) / steps;
    const y = y0 + ((y1 - y0) * i) / steps;
    image.set(x, y, colour);
    image.set(x, y + 1, colour);
  }
}

/** Draws the characters (from CAPTCHA_ALPHABET) with jitter, slant and noise lines; returns PNG bytes. */
export function drawCaptcha(text: string): Buffer {
  const random = generator(text);
  const image = new RgbImage(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, BACKGROUND);
  const cell = 5 * SCALE;
  const gap = 4;
  const totalWidth = text.length * cell + (text.length - 1) * gap;
  // Centres the text. Four characters take 4 * 20 + 3 * 4 = 92 pixels and start at 19; five take
  // 116 and start at 7. Six would need 140, more than the width.
  let left = Math.floor((CAPTCHA_WIDTH - totalWidth) / 2);

  for (let i = 0; i < 60; i++) {
    const speck: Colour = [150 + Math.floor(random() * 80), 150 + Math.floor(random() * 80), 160];
    image.set(random() * CAPTCHA_WIDTH, random() * CAPTCHA_HEIGHT, speck);
  }
  for (const ch of text) {
    const glyph = GLYPHS[ch];
    // Lower-case letters and the omitted look-alikes end here, so callers must pass characters of
    // CAPTCHA_ALPHABET.
    if (!glyph) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
    const ink = INKS[Math.floor(random() * INKS.length)] as Colour;
    // Gives 4 to 13. A glyph is 28 pixels tall, so its lowest row is at most 40, inside the height
    // of 48.
    const top = 6 + Math.floor(random() * 10) - 2;
    const slant = (random() - 0.5) * 0.5;
    glyph.forEach((row, gy) => {
      [...row].forEach((mark, gx) => {
        if (mark !== '#') return;
        for (let dy = 0; dy < SCALE; dy++) {
          const y = top + gy * SCALE + dy;
          // Shifts each pixel row by its distance from the middle height, which slants the glyph.
          // With slant 0.2, row 14 moves 2 pixels left and row 34 moves 2 right.
          const shift = (y - CAPTCHA_HEIGHT / 2) * slant;
          for (let dx = 0; dx < SCALE; dx++) image.set(left + gx * SCALE + dx + shift, y, ink);
        }
      });
    });
    left += cell + gap;
  }
  for (let i = 0; i < 5; i++) {
    const colour: Colour = [
      90 + Math.floor(random() * 120),
      90 + Math.floor(random() * 120),
      90 + Math.floor(random() * 120),
    ];
    // Starts in the left 30% of the width and ends in the right 30%, so every line crosses the
    // middle, where the characters stand.
    line(
      image,
      random() * CAPTCHA_WIDTH * 0.3,
      random() * CAPTCHA_HEIGHT,
      CAPTCHA_WIDTH * (0.7 + random() * 0.3),
      random() * CAPTCHA_HEIGHT,
      colour,
    );
  }
  return encodePng(image);
}
