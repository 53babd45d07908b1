import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { contrast, edgeColumns, luma, luminance, rasterise, type Raster } from './artPixels';
import { launchChromium } from './chromium';
import type { RigData } from '../src/engine/skeleton/RigData';
import { composeSheet } from '../tools/art/rigs/RigSheet';

// The rules of the art that only show in pixels, on the pictures of the build as the browser draws them.

const MAPS = [1, 2, 3, 4, 5, 6, 7];
const KINDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const grid = (name: string): string => `Game/textures/ui/grid/${name}.svg`;

/**
 * Rows where a shape is cut at the seam: the last column and the first (which meet when the picture repeats) differ
 * sharply while each side is flat for six pixels. A shape's own edge that happens to lie on the seam has its
 * outline there, so one side is not flat.
 */
function seamCuts(first: readonly number[][], last: readonly number[][]): number {
  const step = (a: readonly number[], b: readonly number[], i: number): number => Math.max(...[0, 1, 2].map((c) => Math.abs(a[i + c]! - b[i + c]!)));
  const far = first.length - 1;
  let cuts = 0;
  for (let i = 0; i < first[0]!.length; i += 4) {
    const flat = step(first[0]!, first[far]!, i) <= 16 && step(last[0]!, last[far]!, i) <= 16;
    if (flat && step(first[0]!, last[0]!, i) > 32) cuts++;
  }
  return cuts;
}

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

/** The dark outline pixels of a picture inside a circle (where an icon's subject is): a mask. */
function inkMask(r: Raster, radius: number): boolean[] {
  const l = luma(r);
  const out: boolean[] = [];
  for (let y = 0; y < r.height; y++) for (let x = 0; x < r.width; x++) out.push((x - r.width / 2) ** 2 + (y - r.height / 2) ** 2 < radius ** 2 && l[y * r.width + x]! < 80);
  return out;
}

/** How unlike two icons' subjects are: the share of outline pixels (inside the middle circle) not in common. */
function outlineUnlikeness(a: Raster, b: Raster): number {
  const ma = inkMask(a, a.width * 0.36);
  const mb = inkMask(b, b.width * 0.36);
  let both = 0;
  let either = 0;
  for (let i = 0; i < ma.length; i++) {
    if (ma[i] && mb[i]) both++;
    if (ma[i] || mb[i]) either++;
  }
  return either === 0 ? 0 : 1 - both / either;
}

/**
 * How far apart two icons look at a glance: the mean colour distance of their middles (where the subject is, the
 * backdrop left out) blurred to 6 × 6 blocks.
 */
function glanceDistance(a: Raster, b: Raster): number {
  const blocks = (r: Raster): number[] => {
    const out: number[] = [];
    const size = r.width / 10;
    for (let by = 2; by < 8; by++) {
      for (let bx = 2; bx < 8; bx++) {
        const sum = [0, 0, 0];
        for (let y = by * size; y < (by + 1) * size; y++) for (let x = bx * size; x < (bx + 1) * size; x++) for (let c = 0; c < 3; c++) sum[c]! += r.data[(y * r.width + x) * 4 + c]!;
        out.push(...sum.map((v) => v / (size * size)));
      }
    }
    return out;
  };
  const pa = blocks(a);
  const pb = blocks(b);
  let distance = 0;
  for (let i = 0; i < pa.length; i += 3) distance += Math.hypot(pa[i]! - pb[i]!, pa[i + 1]! - pb[i + 1]!, pa[i + 2]! - pb[i + 2]!);
  return distance / (pa.length / 3);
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

  it.each(MAPS.flatMap((n) => ['BG', 'FG'].map((layer) => [n, layer] as const)))('world %i %s repeats without a seam: its right column runs on into its left', async (n, layer) => {
    const [edges] = await edgeColumns(page, [`Game/textures/bg/pic_map_0${n}_${layer}.svg`], 6);
    // An outline crossing the edge may cut a row or two; a shape cut at the edge cuts dozens.
    expect(seamCuts(edges!.first, edges!.last)).toBeLessThanOrEqual(3);
  });

  describe('board pieces', () => {
    let cell: Raster;
    let pieces: Raster[];
    let cells: Raster[];

    beforeAll(async () => {
      cell = (await rasterise(page, [grid('cell_bg')]))[0]!;
      pieces = await rasterise(page, KINDS.map((k) => grid(`piece_${k}`)));
      cells = await rasterise(page, KINDS.map((k) => grid(`piece_cell_${k}`)));
    });

    it.each(KINDS)('piece %i covers its cells to their edges: no empty cell shows around it', (kind) => {
      const piece = cells[kind - 1]!;
      let showing = 0;
      for (let y = 0; y < cell.height; y++) for (let x = 0; x < cell.width; x++) if (pixel(cell, x, y)[3]! > 10 && pixel(piece, x, y)[3]! < 245) showing++;
      expect(showing).toBe(0);
    });

    it.each(KINDS)('piece %i stands out 3:1 all round from the empty cell, the board\'s hollow and a dark screen', (kind) => {
      // The empty cell (shown while dragging), the wood of the board between the conveyors, the page behind all.
      const surfaces = [pixel(cell, 46, 46), [0x7d, 0x4a, 0x24, 255], [0x1d, 0x1b, 0x2e, 255]];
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

  it('no two skill icons show the same subject: their outlines differ', async () => {
    const ids = Array.from({ length: 37 }, (_, i) => i + 1);
    const icons = await rasterise(page, ids.map((id) => `Game/textures/skillIcon/icon_skill${id}.svg`));
    const twins: string[] = [];
    for (let a = 0; a < ids.length; a++) for (let b = a + 1; b < ids.length; b++) if (outlineUnlikeness(icons[a]!, icons[b]!) < 0.35) twins.push(`${ids[a]}/${ids[b]}`);
    expect(twins).toEqual([]);
  });

  it('no two partner heads look like twins at a glance', async () => {
    const ids = Array.from({ length: 14 }, (_, i) => 2001 + i);
    const icons = await rasterise(page, ids.map((id) => `Game/textures/cardIcon/icon_${id}.svg`));
    const twins: string[] = [];
    for (let a = 0; a < ids.length; a++) {
      for (let b = a + 1; b < ids.length; b++) {
        const distance = glanceDistance(icons[a]!, icons[b]!);
        // The look-alikes of the first set (frog and turtle, wolf and mech dog, cat and crow) measured 58–66.
        if (distance < 70) twins.push(`${ids[a]}/${ids[b]} ${distance.toFixed(0)}`);
      }
    }
    expect(twins).toEqual([]);
  });

  it('the five Evolve bosses that shared one template each have their own silhouette', async () => {
    const bosses = [205, 304, 305, 405, 504];
    const sheets = bosses.map((id) => {
      const rig = JSON.parse(readFileSync(`assets/evolve/prefab/enemy/EvolveBoss${id}.rig.json`, 'utf8')) as RigData;
      const picture = (path: string): { svg: string; width: number; height: number } | undefined => {
        const text = readFileSync(`assets/evolve/${path}.svg`, 'utf8');
        const size = (name: string): number => Number(new RegExp(`${name}="([\\d.]+)"`).exec(text)?.[1] ?? 0);
        return { svg: text, width: size('width'), height: size('height') };
      };
      return `data:image/svg+xml;base64,${Buffer.from(composeSheet([{ rig, clip: 'stand', t: 0, label: ' ' }], picture, 1, 320, 320)).toString('base64')}`;
    });
    const rasters = await rasterise(page, sheets);
    // The figure is whatever differs from the sheet's backdrop.
    const masks = rasters.map((r) => Array.from({ length: r.width * r.height }, (_, i) => Math.abs(r.data[i * 4]! - 0xf4) + Math.abs(r.data[i * 4 + 1]! - 0xf0) + Math.abs(r.data[i * 4 + 2]! - 0xfa) > 40));
    const alike: string[] = [];
    for (let a = 0; a < bosses.length; a++) {
      for (let b = a + 1; b < bosses.length; b++) {
        let both = 0;
        let either = 0;
        masks[a]!.forEach((on, i) => {
          if (on && masks[b]![i]) both++;
          if (on || masks[b]![i]) either++;
        });
        if (both / either > 0.7) alike.push(`${bosses[a]}/${bosses[b]} ${(both / either).toFixed(2)}`);
      }
    }
    expect(alike).toEqual([]);
  });
});
