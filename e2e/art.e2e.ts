import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { contrast, luma, luminance, rasterise, type Raster } from './artPixels';
import { launchChromium } from './chromium';

// The rules of the art that only show in pixels, on the pictures of the build as the browser draws them.

const KINDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const grid = (name: string): string => `Game/textures/ui/grid/${name}.svg`;

/** The colour of a raster's pixel, as [r, g, b, a]. */
const pixel = (r: Raster, x: number, y: number): number[] => r.data.slice((y * r.width + x) * 4, (y * r.width + x) * 4 + 4);

/**
 * Share of a piece's silhouette edge that stands out from a surface: edge pixels (opaque, next to clear or the
 * picture's border) with some pixel of the piece within 6 units that contrasts 3:1 or more with the surface.
 */
function edgeStandingOut(piece: Raster, surface: readonly number[]): number {
  const { width, height } = piece;
  const alpha = (x: number, y: number): number => (x < 0 || y < 0 || x >= width || y >= height ? 0 : piece.data[(y * width + x) * 4 + 3]!);
  const back = luminance(surface[0]!, surface[1]!, surface[2]!);
  const lum = new Float32Array(width * height);
  for (let i = 0; i < lum.length; i++) {
    const a = piece.data[i * 4 + 3]! / 255;
    const over = (c: number): number => piece.data[i * 4 + c]! * a + surface[c]! * (1 - a);
    lum[i] = luminance(over(0), over(1), over(2));
  }
  let edge = 0;
  let standing = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (alpha(x, y) < 128 || (alpha(x - 1, y) >= 128 && alpha(x + 1, y) >= 128 && alpha(x, y - 1) >= 128 && alpha(x, y + 1) >= 128)) continue;
      edge++;
      let best = 1;
      for (let dy = -6; dy <= 6; dy++) for (let dx = -6; dx <= 6; dx++) if (alpha(x + dx, y + dy) >= 128) best = Math.max(best, contrast(lum[(y + dy) * width + x + dx]!, back));
      if (best >= 3) standing++;
    }
  }
  return edge === 0 ? 0 : standing / edge;
}

/** Share of pixels whose light or dark state differs between two pictures laid over each other from the top left. */
function greyDifference(a: Raster, b: Raster): number {
  const la = luma(a);
  const lb = luma(b);
  const width = Math.max(a.width, b.width);
  const height = Math.max(a.height, b.height);
  const at = (r: Raster, l: Float32Array, x: number, y: number): boolean => x < r.width && y < r.height && l[y * r.width + x]! > 128;
  let differ = 0;
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) if (at(a, la, x, y) !== at(b, lb, x, y)) differ++;
  return differ / (width * height);
}

describe('art in Chromium', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage();
    await page.goto(new URL('gallery.html', inject('baseUrl')).href);
  });

  afterAll(async () => {
    await browser?.close();
  });

  describe('board pieces', () => {
    let cell: Raster;
    let pieces: Raster[];
    let cells: Raster[];

    beforeAll(async () => {
      [cell] = await rasterise(page, [grid('cell_bg')]);
      pieces = await rasterise(page, KINDS.map((k) => grid(`piece_${k}`)));
      cells = await rasterise(page, KINDS.map((k) => grid(`piece_cell_${k}`)));
    });

    it.each(KINDS)('piece %i covers its cells to their edges: no empty cell shows around it', (kind) => {
      const piece = cells[kind - 1]!;
      let showing = 0;
      for (let y = 0; y < cell.height; y++) for (let x = 0; x < cell.width; x++) if (pixel(cell, x, y)[3]! > 10 && pixel(piece, x, y)[3]! < 245) showing++;
      expect(showing).toBe(0);
    });

    it.each(KINDS)('piece %i stands out 3:1 all round from the empty cell and from a dark board', (kind) => {
      const surfaces = [pixel(cell, 46, 46), [0x1d, 0x1b, 0x2e, 255]];
      for (const surface of surfaces) expect(edgeStandingOut(pieces[kind - 1]!, surface)).toBeGreaterThan(0.98);
    });

    it('every piece reads apart from every other in greyscale, by its form and its item', () => {
      const close: string[] = [];
      for (let a = 0; a < KINDS.length; a++) {
        for (let b = a + 1; b < KINDS.length; b++) {
          const difference = greyDifference(pieces[a]!, pieces[b]!);
          if (difference < 0.1) close.push(`${KINDS[a]}/${KINDS[b]} ${difference.toFixed(3)}`);
        }
      }
      expect(close).toEqual([]);
    });
  });
});
