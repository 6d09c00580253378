/*
 * Checks the PNG encoder and the captcha drawing by taking the finished bytes apart again instead
 * of comparing them with stored pictures. The bytes are split into chunks, the checksums and
 * header are verified, and the pixel data is inflated and cut into rows that the tests read as
 * plain RGB values. Because the decoder itself holds expectations, a malformed file fails there
 * before any pixel is compared. It accepts just the one layout the encoder writes and is no
 * general PNG reader.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { CAPTCHA_ALPHABET, CAPTCHA_HEIGHT, CAPTCHA_WIDTH, drawCaptcha } from './captchaPicture.ts';
import { crc32, encodePng, RgbImage } from './png.ts';

interface Chunk {
  type: string;
  data: Buffer;
  crcOk: boolean;
}

function chunksOf(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  // The chunks start right after the eight signature bytes.
  let at = 8;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    // The checksum covers the type and the data but not the length field, so this slice skips the
    // first four bytes.
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    chunks.push({
      type: typeAndData.subarray(0, 4).toString('latin1'),
      data: typeAndData.subarray(4),
      crcOk: png.readUInt32BE(at + 8 + length) === crc32(typeAndData),
    });
    // Twelve is the length, type and checksum fields of four bytes each; an empty IEND still moves
    // on by 12, which ends the loop.
    at += 12 + length;
  }
  return chunks;
}

/** Decodes what encodePng writes: 8-bit truecolour, filter 0 on every row. */
function decode(png: Buffer) {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = chunksOf(png);
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  expect(chunks.every((c) => c.crcOk)).toBe(true);
  const header = chunks[0]?.data as Buffer;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  expect([...header.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
  const raw = inflateSync(chunks[1]?.data as Buffer);
  // One filter byte comes before each row's pixels: a width of 3 gives 10 bytes a row, so two rows
  // inflate to 20.
  const stride = 1 + width * 3;
  expect(raw.length).toBe(height * stride);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    expect(raw[y * stride]).toBe(0);
    rows.push(raw.subarray(y * stride + 1, (y + 1) * stride));
  }
  return { width, height, rows };
}

describe('PNG encoder', () => {
  it('matches the published CRC-32 check value', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  it('writes pixels that decode back at their place', () => {
    const image = new RgbImage(3, 2, [255, 255, 255]);
    image.set(2, 1, [10, 20, 30]);
    // This point lies outside the 3 by 2 picture and must be dropped; both rows are compared in
    // full below, so a stray write would show.
    image.set(5, 5, [0, 0, 0]);
    const { width, height, rows } = decode(encodePng(image));
    expect([width, height]).toEqual([3, 2]);
    expect([...(rows[0] as Buffer)]).toEqual(Array(9).fill(255));
    expect([...(rows[1] as Buffer)]).toEqual([255, 255, 255, 255, 255, 255, 10, 20, 30]);
  });
});

describe('captcha picture', () => {
  it('is a PNG of the captcha size with characters drawn in several colours', () => {
    const { width, height, rows } = decode(drawCaptcha('K7QZ'));
    expect([width, height]).toEqual([CAPTCHA_WIDTH, CAPTCHA_HEIGHT]);
    const colours = new Set<string>();
    // Joining three bytes into a string such as "10,20,30" lets the Set compare colours by value;
    // Buffers would count as different objects.
    for (const row of rows) for (let x = 0; x < width * 3; x += 3) colours.add(row.subarray(x, x + 3).join());
    expect(colours.size).toBeGreaterThan(4);
  });

  it('draws a different picture for each text and the same for the same text', () => {
    expect(drawCaptcha('AB23').equals(drawCaptcha('AB23'))).toBe(true);
    expect(drawCaptcha('AB23').equals(drawCaptcha('AB24'))).toBe(false);
  });

  it('has a glyph of its own for every character it may draw', () => {
    // Base64 strings make the Set compare by content, so two characters with equal pictures would
    // leave it smaller than the alphabet.
    const pictures = [...CAPTCHA_ALPHABET].map((ch) => drawCaptcha(ch.repeat(4)).toString('base64'));
    expect(new Set(pictures).size).toBe(CAPTCHA_ALPHABET.length);
    expect(CAPTCHA_ALPHABET).not.toMatch(/[01IO]/);
  });
});
