import type { Page } from 'playwright-core';

/** The RGBA pixels of a PNG screenshot, decoded by the page (drawn into a 2D canvas). */
export async function pagePixels(page: Page, png: Buffer): Promise<{ width: number; height: number; data: number[] }> {
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { width, height, data: px } = context.getImageData(0, 0, image.width, image.height);
    return { width, height, data: Array.from(px) };
  }, png.toString('base64'));
}

/**
 * Splits a screenshot of a one-line label into `cells` equal columns (one per full-width character) and
 * returns, for every pair of cells, the share of pixels whose light/dark state differs, and the share of
 * light pixels in the whole box.
 */
export async function glyphStats(page: Page, png: Buffer, cells: number): Promise<{ lightShare: number; minPairDifference: number }> {
  const { width, height, data: px } = await pagePixels(page, png);
  const light = (x: number, y: number): boolean => {
    const i = (y * width + x) * 4;
    return 0.3 * px[i]! + 0.59 * px[i + 1]! + 0.11 * px[i + 2]! > 150;
  };
  let lit = 0;
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) if (light(x, y)) lit++;
  const cellWidth = Math.floor(width / cells);
  let minPairDifference = 1;
  for (let a = 0; a < cells; a++) {
    for (let b = a + 1; b < cells; b++) {
      let differ = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < cellWidth; x++) if (light(a * cellWidth + x, y) !== light(b * cellWidth + x, y)) differ++;
      }
      minPairDifference = Math.min(minPairDifference, differ / (cellWidth * height));
    }
  }
  return { lightShare: lit / (width * height), minPairDifference };
}
