import type { Picture } from './Picture';
import { picturePath } from './Picture';
import { Defs, circle, group, lightOf, palette, path, rect, shadeOf, svg } from './style';
import { CELL, pieceColours, pieceForms, pieceItem, pieceShine, pieceSlab } from './pieces';

// The backpack board: cells with their frame edges and corner points, the ten piece kinds, the ten lock
// block forms, purchase slots and the conveyor lanes. Cells are 93 units; a form of c x r cells is 93c x 93r.

export { CELL };

/** Shapes of the lock block forms, drawn over the cells they close (first filled cell = the block's first cell). */
export const defaultLockForms: Record<number, number[][]> = {
  1: [[1]],
  2: [[1], [1]],
  3: [[1, 1, 1]],
  4: [[0, 1], [1, 1]],
  5: [[0, 1], [0, 1], [1, 1]],
  6: [[1, 1], [1, 1], [1, 1]],
  7: [[0, 0, 1], [1, 1, 1]],
  8: [[1, 0], [1, 0], [1, 1]],
  9: [[1, 1], [1, 0], [1, 0]],
  10: [[1, 1]],
};

/** A connected slab under the filled cells (one outline), with a raised two-tone tile on every cell. */
function formBody(d: Defs, form: number[][], colour: string, inset: number, radius: number): string {
  let outline = '';
  let slab = '';
  let tiles = '';
  const s = CELL - inset * 2;
  const base = shadeOf(colour, 0.22);
  form.forEach((row, r) =>
    row.forEach((v, c) => {
      if (!v) return;
      const x = c * CELL + inset;
      const y = r * CELL + inset;
      outline += rect(x, y, s, s, radius, { fill: base, width: 8 });
      slab += rect(x, y, s, s, radius, { fill: base, stroke: false });
      if (row[c + 1]) slab += rect(x + s / 2, y, s, s, 0, { fill: base, stroke: false });
      if (form[r + 1]?.[c]) slab += rect(x, y + s / 2, s, s, 0, { fill: base, stroke: false });
      if (row[c + 1] && form[r + 1]?.[c] && form[r + 1]?.[c + 1]) slab += rect(x + s / 2, y + s / 2, s, s, 0, { fill: base, stroke: false });
      tiles += rect(x + 7, y + 6, s - 14, s - 16, radius - 4, { fill: d.twoTone(colour), stroke: shadeOf(colour, 0.35), width: 2 });
    }),
  );
  return outline + slab + tiles;
}

function formSize(form: number[][]): [number, number] {
  return [Math.max(...form.map((r) => r.length)) * CELL, form.length * CELL];
}

export function gridPictures(lockForms: Record<number, number[][]>): Picture[] {
  const out: Picture[] = [];
  const ui = (name: string, w: number, h: number, body: string, d?: Defs): void => {
    out.push({ path: picturePath('Game', `textures/ui/grid/${name}`), svg: svg(w, h, body, d?.toString() ?? '') });
  };
  const d0 = new Defs();
  // An empty cell: a cream slot sunk into the board, shaded along its top edge.
  ui('cell_bg', CELL, CELL, rect(3, 3, CELL - 6, CELL - 6, 12, { fill: d0.linear([[0, '#e6cf9f'], [0.18, '#fbefd2'], [1, '#f3e1b8']]), stroke: '#cfae72', width: 3 }), d0);
  boardFrame(ui);
  panelBackground(ui);
  ui('cell_edge_h', CELL, 8, rect(0, 0, CELL, 8, 4, { fill: palette.wood, stroke: false }));
  ui('cell_edge_v', 8, CELL, rect(0, 0, 8, CELL, 4, { fill: palette.wood, stroke: false }));
  ui('cell_point', 14, 14, circle(7, 7, 6, { fill: palette.woodDark, stroke: false }));
  ui('cell_state', CELL, CELL, rect(3, 3, CELL - 6, CELL - 6, 12, { fill: palette.white, stroke: false, opacity: 0.85 }));
  ui('cell_add', CELL, CELL, circle(46.5, 46.5, 24, { fill: palette.green, stroke: false, opacity: 0.35 }) + path('M46.5 32 V61 M32 46.5 H61', { stroke: palette.white, width: 8 }));
  ui('cell_hint', CELL, CELL, rect(6, 6, CELL - 12, CELL - 12, 14, { fill: palette.yellow, stroke: palette.orange, width: 5, opacity: 0.6 }) + path('M46.5 28 V58 M34 46 L46.5 60 L59 46', { stroke: palette.white, width: 7 }));
  for (const [k, form] of Object.entries(pieceForms)) {
    const kind = Number(k);
    const d = new Defs();
    const [w, h] = formSize(form);
    const colour = pieceColours[kind] ?? palette.green;
    ui(`piece_${kind}`, w, h, pieceSlab(d, form, colour) + pieceShine(form, colour) + pieceItem(d, kind), d);
    const dc = new Defs();
    ui(`piece_cell_${kind}`, CELL, CELL, pieceSlab(dc, [[1]], colour) + pieceShine([[1]], colour), dc);
  }
  ui('piece_invalid', 48, 48, circle(24, 24, 20, { fill: palette.red, width: 3 }) + path('M16 16 L32 32 M32 16 L16 32', { stroke: palette.white, width: 5 }));
  for (const [f, form] of Object.entries(lockForms)) {
    const d = new Defs();
    const [w, h] = formSize(form);
    let body = formBody(d, form, palette.stone, 3, 12);
    // The padlock sits on the block's own cell nearest its middle (the game puts the price under it).
    const [cx, cy] = lockGlyphCell(form);
    body += lockGlyph(d, cx, cy - 10, 1);
    ui(`lock_${f}`, w, h, body, d);
  }
  const dl = new Defs();
  ui('lock_cell', CELL, CELL, formBody(dl, [[1]], palette.stone, 3, 12) + lockGlyph(dl, 46.5, 40, 0.8), dl);
  ui('lock_enough', 40, 40, circle(20, 20, 17, { fill: palette.green, width: 3 }) + path('M20 30 V12 M12 19 L20 11 L28 19', { stroke: palette.white, width: 5 }));
  const ds = new Defs();
  ui('slot_bg', 130, 130, rect(4, 4, 122, 122, 20, { fill: ds.linear([[0, '#fff2cf'], [1, '#f0d79c']]), width: 4 }) + rect(14, 14, 102, 102, 14, { fill: 'none', stroke: palette.sand, width: 3 }), ds);
  const dt = new Defs();
  ui('slot_standby', 130, 130, rect(4, 4, 122, 122, 20, { fill: dt.linear([[0, '#dfe9ff'], [1, '#b9cdf3']]), width: 4 }) + path('M30 100 H100', { stroke: palette.skyDeep, width: 5, opacity: 0.6 }), dt);
  ui('belt', 558, 24, beltBody(558));
  ui('belt_end', 40, 40, shadedCircleFlat(20, 20, 16, palette.stoneDark) + circle(20, 20, 5, { fill: palette.stone, stroke: false }));
  return out;
}

/** Centre of the filled cell nearest the middle of a form's box, the first in row order on ties. */
export function lockGlyphCell(form: number[][]): [number, number] {
  const [w, h] = formSize(form);
  let best: [number, number] = [w / 2, h / 2];
  let bestDistance = Infinity;
  form.forEach((row, r) =>
    row.forEach((v, c) => {
      if (!v) return;
      const x = c * CELL + CELL / 2;
      const y = r * CELL + CELL / 2;
      const distance = (x - w / 2) ** 2 + (y - h / 2) ** 2;
      if (distance < bestDistance) {
        bestDistance = distance;
        best = [x, y];
      }
    }),
  );
  return best;
}

/** The backpack around the 6 x 6 board: leather with cream stitching, gold rivets and a buckle, the cells' hollow inside. */
function boardFrame(ui: (name: string, w: number, h: number, body: string, d?: Defs) => void): void {
  const d = new Defs();
  const board = 6 * CELL;
  const rim = 16;
  const size = board + rim * 2;
  const leather = '#a8643a';
  let body = rect(3, 9, size - 6, size - 10, 34, { fill: shadeOf(leather, 0.45), width: 5 }) +
    rect(3, 3, size - 6, size - 10, 34, { fill: d.linear([[0, lightOf(leather, 0.18)], [1, shadeOf(leather, 0.18)]]), width: 5 });
  body += rect(8, 8, size - 16, size - 22, 28, { stroke: palette.cream, width: 2.5, opacity: 0.8 }).replace('/>', ' stroke-dasharray="10 8"/>');
  body += rect(rim - 4, rim - 4, board + 8, board + 8, 16, { fill: palette.woodDark, width: 4 });
  body += rect(rim - 2, rim - 2, board + 4, 10, 5, { fill: palette.ink, stroke: false, opacity: 0.3 });
  for (const [x, y] of [[10, 10], [size - 10, 10], [10, size - 14], [size - 10, size - 14]] as const) {
    body += circle(x, y, 7, { fill: d.twoTone(palette.gold), width: 3 }) + circle(x - 2, y - 2, 2, { fill: palette.white, stroke: false });
  }
  body += rect(size / 2 - 34, 1, 68, 16, 6, { fill: d.twoTone(palette.gold), width: 3 }) + rect(size / 2 - 20, 5, 40, 8, 4, { fill: palette.woodDark, stroke: false });
  ui('board_frame', size, size, body, d);
}

/** The lower half of the battle screen behind the board: warm canvas, light enough for the ink, a plank along the top. */
function panelBackground(ui: (name: string, w: number, h: number, body: string, d?: Defs) => void): void {
  const d = new Defs();
  const [W, H] = [750, 900];
  const weave = d.pattern('weave', 24, 24, path('M0 24 L24 0 M-6 6 L6 -6 M18 30 L30 18', { stroke: '#d9bd84', width: 2, opacity: 0.5 }));
  const body =
    rect(0, 0, W, H, 0, { fill: d.linear([[0, '#f6e6c2'], [1, '#e7cd98']]), stroke: false }) +
    rect(0, 0, W, H, 0, { fill: weave, stroke: false }) +
    rect(-10, -4, W + 20, 22, 0, { fill: d.linear([[0, lightOf(palette.wood, 0.15)], [1, palette.woodDark]]), width: 4 }) +
    rect(0, 18, W, 8, 0, { fill: palette.ink, stroke: false, opacity: 0.15 });
  ui('panel_bg', W, H, body, d);
}

function lockGlyph(d: Defs, cx: number, cy: number, s: number): string {
  return group(
    path('M-14 0 V-10 A14 14 0 0 1 14 -10 V0', { stroke: palette.ink, width: 12 }) +
      path('M-14 0 V-10 A14 14 0 0 1 14 -10 V0', { stroke: palette.stone, width: 5 }) +
      rect(-22, -2, 44, 34, 8, { fill: d.twoTone(palette.gold), width: 4 }) + circle(0, 12, 5, { fill: palette.ink, stroke: false }),
    `translate(${cx} ${cy}) scale(${s})`,
  );
}

const shadedCircleFlat = (cx: number, cy: number, r: number, colour: string): string =>
  circle(cx, cy, r, { fill: colour, width: 3 }) + circle(cx - r * 0.3, cy - r * 0.3, r * 0.3, { fill: lightOf(colour, 0.5), stroke: false });

function beltBody(w: number): string {
  let stripes = '';
  for (let x = 10; x < w; x += 24) stripes += path(`M${x} 6 l8 6 l-8 6`, { stroke: palette.stone, width: 3 });
  return rect(2, 2, w - 4, 20, 10, { fill: palette.stoneDark, width: 3 }) + stripes;
}

/** Reads the lock shapes of the layout table: each block type's cells, relative to the block's first cell. */
export function lockFormsFromCells(blocks: { type: number; cells: number[] }[]): Record<number, number[][]> {
  const forms: Record<number, number[][]> = { ...defaultLockForms };
  for (const b of blocks) {
    if (b.type === 0 || b.cells.length === 0) continue;
    const rc = b.cells.map((c) => [Math.floor((c - 1) / 6), (c - 1) % 6] as const);
    const r0 = Math.min(...rc.map(([r]) => r));
    const c0 = Math.min(...rc.map(([, c]) => c));
    const rows = Math.max(...rc.map(([r]) => r)) - r0 + 1;
    const cols = Math.max(...rc.map(([, c]) => c)) - c0 + 1;
    const form = Array.from({ length: rows }, () => Array.from({ length: cols }, () => 0));
    for (const [r, c] of rc) {
      const row = form[r - r0];
      if (row) row[c - c0] = 1;
    }
    forms[b.type] = form;
  }
  return forms;
}
