import type { Page } from 'playwright-core';

/** A picture rasterised by the browser at one pixel per design unit: RGBA bytes, row by row. */
export interface Raster {
  width: number;
  height: number;
  data: number[];
}

/**
 * The first and last `count` pixel columns of pictures drawn at their design size, each column as RGBA bytes top to
 * bottom, counted from the edge inwards (first[0] is the left edge, last[0] the right edge).
 */
export async function edgeColumns(page: Page, urls: readonly string[], count = 1): Promise<{ first: number[][]; last: number[][] }[]> {
  return page.evaluate(
    async ({ urls, count }) =>
      Promise.all(
        urls.map(async (url) => {
          const image = new Image();
          image.src = url;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          const column = (x: number): number[] => Array.from(context.getImageData(x, 0, 1, canvas.height).data);
          const inwards = Array.from({ length: count }, (_, i) => i);
          return { first: inwards.map((i) => column(i)), last: inwards.map((i) => column(canvas.width - 1 - i)) };
        }),
      ),
    { urls: [...urls], count },
  );
}

/**
 * Rasterises pictures of the served build (paths under the base address, "Game/textures/…svg") in the page, each
 * drawn over an optional backdrop colour at its design size times `scale`.
 */
export async function rasterise(page: Page, urls: readonly string[], backdrop = '', scale = 1): Promise<Raster[]> {
  return page.evaluate(
    async ({ urls, backdrop, scale }) =>
      Promise.all(
        urls.map(async (url) => {
          const image = new Image();
          image.src = url;
          await image.decode();
          const width = Math.round(image.naturalWidth * scale);
          const height = Math.round(image.naturalHeight * scale);
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext('2d')!;
          if (backdrop) {
            context.fillStyle = backdrop;
            context.fillRect(0, 0, width, height);
          }
          context.drawImage(image, 0, 0, width, height);
          return { width, height, data: Array.from(context.getImageData(0, 0, width, height).data) };
        }),
      ),
    { urls: [...urls], backdrop, scale },
  );
}

/** Relative luminance of an sRGB colour (0–255 channels), as contrast ratios use it. */
export function luminance(r: number, g: number, b: number): number {
  const lin = (c: number): number => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export const contrast = (a: number, b: number): number => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** Luma (0–255) of a raster's pixels, row by row. */
export function luma(raster: Raster): Float32Array {
  const out = new Float32Array(raster.width * raster.height);
  for (let i = 0; i < out.length; i++) out[i] = 0.299 * raster.data[i * 4]! + 0.587 * raster.data[i * 4 + 1]! + 0.114 * raster.data[i * 4 + 2]!;
  return out;
}
