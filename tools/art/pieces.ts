import type { Defs } from './style';
import { circle, ellipse, group, lightOf, line, palette, path, polygon, rect, starPoints } from './style';

// The board's pieces: a slab over the piece's cells (ink outline, a cream rim inside it, the body colour) and
// one item drawn across the whole form. The merge chain is a row of weapons that grow with the level (dagger,
// sword, axe, war hammer, shield, cannon); the special pieces carry their effect (thunder, coin, snowflake, heart)
// with a cream halo, so they read on any body colour. The board draws the level badge over the upper left of
// the anchor cell (the form's first filled cell), so nothing important sits there.

export const CELL = 93;

/** Filled cells of each piece kind, rows top to bottom. */
export const pieceForms: Record<number, number[][]> = {
  1: [[1]],
  2: [[1, 1]],
  3: [[1, 1, 1]],
  4: [[1, 0], [1, 1]],
  5: [[1, 1], [1, 1]],
  6: [[0, 0, 1], [1, 1, 1]],
  7: [[1], [1]],
  8: [[1]],
  9: [[1]],
  10: [[1, 1]],
};


/** Body colours by kind: kinds 1–3 far apart in hue, the chain warming up from there; special pieces their own. */
export const pieceColours: Record<number, string> = {
  1: palette.green, 2: palette.blue, 3: palette.purple, 4: palette.yellow, 5: palette.orange, 6: palette.red,
  7: '#b9a3e8', 8: palette.brown, 9: palette.skyDeep, 10: palette.pink,
};

/** Outline, rim and body of the slab, as insets from the cell edge; the ink stroke reaches the cell edge. */
const SLAB = { inset: 4, radius: 12, stroke: 8, body: 9, bodyRadius: 8 } as const;

/** Rectangles covering the filled cells at an inset (each cell and the bridges between neighbours): one shape. */
function union(form: number[][], inset: number, radius: number, paint: Parameters<typeof rect>[5]): string {
  let out = '';
  const s = CELL - inset * 2;
  form.forEach((row, r) =>
    row.forEach((v, c) => {
      if (!v) return;
      const x = c * CELL + inset;
      const y = r * CELL + inset;
      out += rect(x, y, s, s, radius, paint);
      const right = row[c + 1];
      const down = form[r + 1]?.[c];
      if (right) out += rect(x + s / 2, y, CELL, s, 0, paint);
      if (down) out += rect(x, y + s / 2, s, CELL, 0, paint);
      if (right && down && form[r + 1]?.[c + 1]) out += rect(x + s / 2, y + s / 2, CELL, CELL, 0, paint);
    }),
  );
  return out;
}

/** The slab of a piece (or of one of its cells): it covers the cells out to their edges, so no cell shows. */
export function pieceSlab(d: Defs, form: number[][], colour: string): string {
  const ink = union(form, SLAB.inset, SLAB.radius, { fill: palette.ink, width: SLAB.stroke });
  const rim = union(form, SLAB.inset, SLAB.radius, { fill: palette.cream, stroke: false });
  const body = union(form, SLAB.body, SLAB.bodyRadius, { fill: d.twoTone(colour), stroke: false });
  return ink + rim + body;
}

/**
 * An item drawn twice: first as a cream halo (its shapes stroked wide in cream), then itself, so it stands off the
 * body in any colour. `shape(halo)` draws only the outline-bearing shapes when `halo` is set.
 */
function haloed(shape: (halo: boolean) => string): string {
  return shape(true) + shape(false);
}

/** Paint of an item shape: its fill and the ink outline, or the halo. */
const fillOf = (halo: boolean, fill: string, width = 4): { fill: string; stroke?: string; width: number } =>
  halo ? { fill: palette.cream, stroke: palette.cream, width: width + 10 } : { fill, width };

/** A thick ink line with a coloured core (handles, fuses), or its halo. */
const bar = (halo: boolean, x1: number, y1: number, x2: number, y2: number, core: string, w: number): string =>
  halo ? line(x1, y1, x2, y2, { stroke: palette.cream, width: w + 18 }) : line(x1, y1, x2, y2, { stroke: palette.ink, width: w + 8 }) + line(x1, y1, x2, y2, { stroke: core, width: w });

const steel = lightOf(palette.stone, 0.55);

/** Level 1: a dagger, point up and right. */
function dagger(d: Defs): string {
  return group(
    haloed((h) =>
      polygon([46.5, 8, 55, 22, 54, 56, 39, 56, 38, 22], fillOf(h, d.twoTone(steel))) +
      rect(28, 54, 37, 10, 5, fillOf(h, d.twoTone(palette.gold))) +
      rect(41.5, 63, 10, 17, 3, fillOf(h, palette.wood)) +
      circle(46.5, 84, 6, fillOf(h, palette.gold)) +
      (h ? '' : line(46.5, 16, 46.5, 50, { stroke: palette.white, width: 3, opacity: 0.8 }))),
    'translate(8 4) rotate(40 46.5 46.5)',
  );
}

/** Level 2: a sword across both cells, pointing right; the hilt keeps clear of the badge. */
function sword(d: Defs): string {
  return haloed((h) =>
    polygon([58, 38, 160, 38, 178, 46.5, 160, 55, 58, 55], fillOf(h, d.twoTone(steel))) +
    rect(50, 22, 12, 49, 6, fillOf(h, d.twoTone(palette.gold))) +
    rect(24, 41, 28, 11, 4, fillOf(h, palette.wood)) +
    circle(19, 46.5, 8, fillOf(h, palette.gold)) +
    (h ? '' : line(66, 43, 156, 43, { stroke: palette.white, width: 3, opacity: 0.8 }) + path('M30 41 V52 M38 41 V52 M46 41 V52', { stroke: palette.woodDark, width: 2 })));
}

/** Level 3: a great axe lying across three cells, its double blade at the right. */
function axe(d: Defs): string {
  return haloed((h) =>
    bar(h, 18, 50, 236, 50, palette.wood, 10) +
    path('M200 44 Q188 18 206 6 Q224 16 246 14 Q252 28 244 44 Z', fillOf(h, d.twoTone(steel))) +
    path('M200 56 Q188 82 206 88 Q224 78 246 80 Q252 66 244 56 Z', fillOf(h, d.twoTone(steel))) +
    rect(196, 38, 54, 24, 6, fillOf(h, d.twoTone(palette.stoneDark))) +
    polygon([250, 42, 268, 50, 250, 58], fillOf(h, d.twoTone(steel))) +
    (h ? '' : path('M40 44 V56 M52 44 V56 M64 44 V56', { stroke: palette.woodDark, width: 3 }) + path('M206 12 Q218 20 238 20', { stroke: palette.white, width: 3, opacity: 0.8 })));
}

/** Level 4 (an L of three cells): a war hammer, its head standing in the left column, the haft along the bottom. */
function hammer(d: Defs): string {
  return haloed((h) =>
    bar(h, 70, 140, 174, 140, palette.wood, 14) +
    circle(176, 140, 9, fillOf(h, palette.gold)) +
    rect(18, 54, 58, 120, 12, fillOf(h, d.twoTone(palette.stoneDark))) +
    rect(12, 96, 70, 26, 8, fillOf(h, d.twoTone(palette.gold))) +
    (h ? '' : rect(26, 62, 12, 30, 6, { fill: palette.white, stroke: false, opacity: 0.35 }) + circle(47, 109, 5, { fill: palette.goldDark, stroke: false })));
}

/** Level 5 (a square of four cells): a round shield with a star. */
function shield(d: Defs): string {
  return haloed((h) =>
    circle(95, 97, 76, fillOf(h, d.twoTone(palette.wood))) +
    (h
      ? ''
      : circle(95, 97, 58, { fill: d.twoTone(palette.redDark), width: 4 }) +
        polygon(starPoints(95, 99, 40, 17, 5), { fill: d.twoTone(palette.gold), width: 4 }) +
        [0, 60, 120, 180, 240, 300].map((a) => circle(95 + 67 * Math.cos((a * Math.PI) / 180), 97 + 67 * Math.sin((a * Math.PI) / 180), 5, { fill: palette.stone, width: 3 })).join('') +
        ellipse(62, 58, 16, 9, { fill: palette.white, stroke: false, opacity: 0.4, transform: 'rotate(-35 62 58)' })));
}

/** Level 6 (the big L): a cannon on its carriage, the barrel raised into the top-right cell, shot piled behind. */
function cannon(d: Defs): string {
  const iron = palette.inkSoft;
  return haloed((h) =>
    rect(60, 132, 150, 30, 10, fillOf(h, d.twoTone(palette.wood))) +
    group(rect(-20, -26, 150, 52, 24, fillOf(h, d.twoTone(iron))) + rect(96, -32, 26, 64, 10, fillOf(h, d.twoTone(iron))), 'translate(156 134) rotate(-42)') +
    circle(96, 160, 22, fillOf(h, d.twoTone(palette.woodDark))) +
    circle(176, 160, 22, fillOf(h, d.twoTone(palette.woodDark))) +
    circle(30, 160, 14, fillOf(h, d.twoTone(iron))) +
    circle(56, 166, 11, fillOf(h, d.twoTone(iron))) +
    circle(42, 142, 11, fillOf(h, d.twoTone(iron))) +
    (h
      ? ''
      : group(rect(20, -26, 12, 52, 3, { fill: palette.gold, width: 3 }) + rect(70, -26, 12, 52, 3, { fill: palette.gold, width: 3 }) + rect(0, -16, 90, 8, 4, { fill: palette.white, stroke: false, opacity: 0.3 }), 'translate(156 134) rotate(-42)') +
        circle(96, 160, 7, { fill: palette.gold, width: 3 }) + circle(176, 160, 7, { fill: palette.gold, width: 3 })));
}

/** Kind 7 (two cells, one above the other): a storm cloud whose bolt strikes every enemy. */
function thunder(d: Defs): string {
  return group(haloed((h) =>
    polygon([50, 84, 24, 136, 44, 136, 34, 176, 74, 116, 54, 116, 66, 84], fillOf(h, d.twoTone(palette.yellow))) +
    path('M20 100 Q4 100 6 82 Q8 64 26 66 Q28 40 50 40 Q68 40 74 58 Q90 54 92 74 Q94 100 72 100 Z', fillOf(h, d.twoTone(palette.inkSoft))) +
    (h ? '' : ellipse(34, 60, 9, 5, { fill: palette.white, stroke: false, opacity: 0.55 }) + path('M40 124 L30 140', { stroke: palette.white, width: 3, opacity: 0.8 }))), 'translate(8.4 12) scale(0.82)');
}

/** Kind 8: a gold coin. */
function coin(d: Defs): string {
  return haloed((h) =>
    circle(49, 49, 32, fillOf(h, d.twoTone(palette.gold))) +
    (h ? '' : circle(49, 49, 22, { stroke: palette.goldDark, width: 4 }) + path('M43 37 H55 M49 37 V61 M42 61 H56', { stroke: palette.goldDark, width: 5 }) + ellipse(37, 35, 7, 4, { fill: palette.white, stroke: false, opacity: 0.8 })));
}

/** Kind 9: a snowflake. */
function snowflake(): string {
  let arms = '';
  for (let i = 0; i < 3; i++) arms += group(line(49, 14, 49, 84, { stroke: palette.ink, width: 13 }) + line(49, 14, 49, 84, { stroke: palette.white, width: 6 }), `rotate(${i * 60} 49 49)`);
  for (let i = 0; i < 6; i++) arms += group(path('M39 24 L49 33 L59 24', { stroke: palette.ink, width: 10 }) + path('M39 24 L49 33 L59 24', { stroke: palette.white, width: 4 }), `rotate(${i * 60} 49 49)`);
  let halo = '';
  for (let i = 0; i < 3; i++) halo += group(line(49, 12, 49, 86, { stroke: palette.cream, width: 22 }), `rotate(${i * 60} 49 49)`);
  return group(halo, undefined, 0.7) + arms + circle(49, 49, 8, { fill: palette.white, width: 3 });
}

/** Kind 10 (two cells side by side): a heart. */
function heart(d: Defs): string {
  return haloed((h) =>
    path('M93 84 C46 58 44 18 72 12 C84 10 91 18 93 26 C95 18 102 10 114 12 C142 18 140 58 93 84 Z', fillOf(h, d.twoTone(palette.red))) +
    (h ? '' : ellipse(74, 30, 9, 6, { fill: palette.white, stroke: false, opacity: 0.75, transform: 'rotate(-30 74 30)' })));
}

/** The item of a kind, in the coordinates of its whole form. */
export function pieceItem(d: Defs, kind: number): string {
  switch (kind) {
    case 1: return dagger(d);
    case 2: return sword(d);
    case 3: return axe(d);
    case 4: return hammer(d);
    case 5: return shield(d);
    case 6: return cannon(d);
    case 7: return thunder(d);
    case 8: return coin(d);
    case 9: return snowflake();
    case 10: return heart(d);
    default: return '';
  }
}

/** A faint shine on the lower right of every cell of a piece (the badge takes the upper left). */
export function pieceShine(form: number[][], colour: string): string {
  let out = '';
  form.forEach((row, r) =>
    row.forEach((v, c) => {
      if (v) out += path(`M${c * CELL + 70} ${r * CELL + 80} Q${c * CELL + 80} ${r * CELL + 78} ${c * CELL + 82} ${r * CELL + 66}`, { stroke: lightOf(colour, 0.55), width: 4, opacity: 0.7 });
    }),
  );
  return out;
}

/** A whole piece (slab and item) drawn into a square box of `size` at (x, y), centred, for icons. */
export function placePiece(d: Defs, kind: number, x: number, y: number, size: number): string {
  const form = pieceForms[kind] ?? [[1]];
  const w = Math.max(...form.map((r) => r.length)) * CELL;
  const h = form.length * CELL;
  const s = size / Math.max(w, h);
  return group(pieceSlab(d, form, pieceColours[kind] ?? palette.green) + pieceItem(d, kind), `translate(${x + (size - w * s) / 2} ${y + (size - h * s) / 2}) scale(${s})`);
}
