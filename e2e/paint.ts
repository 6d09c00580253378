import type { Locator, Page } from '@playwright/test';

/**
 * The share of the line's length that the darkest row of its picture covers in (nearly) its own
 * colour: a line that is not painted, or painted half-strength across two rows of device pixels,
 * reads far below the dash share of its period.
 */
export async function paintedShare(
  page: Page,
  line: Locator,
  rgb: [number, number, number],
): Promise<number> {
  const picture = (await line.screenshot({ scale: 'device' })).toString('base64');
  return page.evaluate(
    async ({ data, colour }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) return 0;
      context.drawImage(image, 0, 0);
      const { data: pixels } = context.getImageData(0, 0, image.width, image.height);
      let best = 0;
      for (let y = 0; y < image.height; y++) {
        let near = 0;
        for (let x = 0; x < image.width; x++) {
          const at = (y * image.width + x) * 4;
          const off = colour.reduce((sum, c, i) => Math.max(sum, Math.abs((pixels[at + i] ?? 0) - c)), 0);
          if (off <= 24) near++;
        }
        best = Math.max(best, near / image.width);
      }
      return best;
    },
    { data: picture, colour: rgb },
  );
}
