import type { Picture } from './Picture';
import { picturePath } from './Picture';
import { Rand } from './Rand';
import { Defs, circle, ellipse, group, lightOf, mix, palette, path, polygon, rect, shadeOf, svg } from './style';

// Battle and world-map backgrounds: a far layer (sky and distant land, opaque) and a near layer (the ground
// the figures stand on, clear above the horizon). Both are W wide and tile side by side without a seam:
// every outline is a periodic function of x and every prop that crosses an edge is drawn again one width over.

export const BG_W = 750;
export const BG_H = 600;
/** Height from the picture top where the near layer's ground starts. */
export const HORIZON = 190;

interface Theme {
  sky: [string, string];
  far: string;
  mid: string;
  ground: string;
  path: string;
  prop: 'tree' | 'cactus' | 'pine' | 'mushroom' | 'rock' | 'tomb';
  sun: string;
  night?: boolean;
}

const themes: Theme[] = [
  { sky: ['#7fd3ff', '#d9f4ff'], far: '#9fd88a', mid: '#6fc45a', ground: '#86d35a', path: '#e5c88d', prop: 'tree', sun: '#fff3a6' },
  { sky: ['#ffc27a', '#ffe9bd'], far: '#e8b36a', mid: '#d99a4e', ground: '#f0cd7e', path: '#d9a85f', prop: 'cactus', sun: '#fff1c4' },
  { sky: ['#9ccfff', '#eef7ff'], far: '#d4e6f7', mid: '#b5d2ee', ground: '#e9f3fb', path: '#b9cbe0', prop: 'pine', sun: '#ffffff' },
  { sky: ['#8fd6c8', '#dcf5e9'], far: '#6fae8a', mid: '#4f9a73', ground: '#74b36a', path: '#9a8a5a', prop: 'mushroom', sun: '#f4ffd0' },
  { sky: ['#ff8a6a', '#ffd29a'], far: '#9b5a57', mid: '#7d4646', ground: '#8e5f4f', path: '#d9743a', prop: 'rock', sun: '#ffe27a' },
  { sky: ['#3a3f7a', '#7a6fb8'], far: '#4b4f8a', mid: '#3c4176', ground: '#5d6a8f', path: '#8a86a8', prop: 'tomb', sun: '#fff6c8', night: true },
];

/** The theme of world n: the six base looks, later worlds turn their hues a little. */
function themeOf(n: number): Theme {
  const base = themes[(n - 1) % themes.length] ?? themes[0]!;
  const round = Math.floor((n - 1) / themes.length);
  if (round === 0) return base;
  const t = Math.min(0.35, round * 0.15);
  const tint = round % 2 === 1 ? palette.purple : palette.teal;
  return {
    ...base,
    far: mix(base.far, tint, t),
    mid: mix(base.mid, tint, t),
    ground: mix(base.ground, tint, t * 0.7),
  };
}

/** A periodic ridge line y(x) over [0, W]: a sum of sines whose periods divide W. */
function ridge(rand: Rand, baseY: number, amp: number, harmonics: number[]): (x: number) => number {
  const waves = harmonics.map((k) => ({ k, a: amp * rand.range(0.4, 1) / k ** 0.6, p: rand.range(0, Math.PI * 2) }));
  return (x) => baseY + waves.reduce((s, w) => s + w.a * Math.sin((x / BG_W) * Math.PI * 2 * w.k + w.p), 0);
}

function ridgePath(f: (x: number) => number, bottom: number): string {
  let d = `M0 ${bottom} L0 ${f(0).toFixed(1)}`;
  for (let x = 15; x <= BG_W; x += 15) d += ` L${x} ${f(x).toFixed(1)}`;
  return `${d} L${BG_W} ${bottom} Z`;
}

/** The ridge as an open line from the left edge to the right edge (outlines never run down the edges, so
 *  tiles join without a seam). */
function ridgeLine(f: (x: number) => number, dy = 0): string {
  let d = `M0 ${(f(0) + dy).toFixed(1)}`;
  for (let x = 15; x <= BG_W; x += 15) d += ` L${x} ${(f(x) + dy).toFixed(1)}`;
  return d;
}

/** Draws `make(x)` at x and again one width left or right when the prop reaches over an edge. */
function tiled(x: number, halfWidth: number, make: (x: number) => string): string {
  let out = make(x);
  if (x - halfWidth < 0) out += make(x + BG_W);
  if (x + halfWidth > BG_W) out += make(x - BG_W);
  return out;
}

function cloud(x: number, y: number, s: number, colour: string): string {
  const p = { fill: colour, stroke: false as const };
  return group(
    ellipse(x, y, 46 * s, 18 * s, p) + circle(x - 18 * s, y - 10 * s, 20 * s, p) + circle(x + 12 * s, y - 16 * s, 24 * s, p),
    undefined,
    0.9,
  );
}

function prop(kind: Theme['prop'], x: number, y: number, s: number, colour: string, defs: Defs): string {
  const w = 4;
  switch (kind) {
    case 'tree':
      return rect(x - 7 * s, y - 34 * s, 14 * s, 36 * s, 4, { fill: palette.wood, width: w }) +
        circle(x, y - 58 * s, 34 * s, { fill: defs.twoTone(palette.leaf), width: w }) +
        circle(x - 12 * s, y - 68 * s, 10 * s, { fill: lightOf(palette.leaf), stroke: false, opacity: 0.6 });
    case 'cactus':
      return path(`M${x - 10 * s} ${y} V${y - 70 * s} a${10 * s} ${10 * s} 0 0 1 ${20 * s} 0 V${y} Z`, { fill: defs.twoTone('#5cb85c'), width: w }) +
        path(`M${x - 10 * s} ${y - 30 * s} H${x - 26 * s} V${y - 52 * s}`, { stroke: palette.ink, width: 14 * s }) +
        path(`M${x - 10 * s} ${y - 30 * s} H${x - 26 * s} V${y - 52 * s}`, { stroke: '#5cb85c', width: 14 * s - 7 });
    case 'pine':
      return rect(x - 6 * s, y - 20 * s, 12 * s, 22 * s, 3, { fill: palette.wood, width: w }) +
        polygon([x, y - 100 * s, x + 34 * s, y - 18 * s, x - 34 * s, y - 18 * s], { fill: defs.twoTone('#3f9a6a'), width: w }) +
        path(`M${x - 16 * s} ${y - 62 * s} L${x} ${y - 100 * s} L${x + 16 * s} ${y - 62 * s} Q${x} ${y - 70 * s} ${x - 16 * s} ${y - 62 * s} Z`, { fill: palette.white, width: 3 });
    case 'mushroom':
      return rect(x - 9 * s, y - 34 * s, 18 * s, 36 * s, 8, { fill: palette.cream, width: w }) +
        path(`M${x - 40 * s} ${y - 30 * s} Q${x} ${y - 95 * s} ${x + 40 * s} ${y - 30 * s} Z`, { fill: defs.twoTone(palette.red), width: w }) +
        circle(x - 12 * s, y - 52 * s, 7 * s, { fill: palette.white, stroke: false }) + circle(x + 14 * s, y - 44 * s, 5 * s, { fill: palette.white, stroke: false });
    case 'rock':
      return path(`M${x - 36 * s} ${y} L${x - 26 * s} ${y - 40 * s} L${x + 4 * s} ${y - 56 * s} L${x + 34 * s} ${y - 30 * s} L${x + 40 * s} ${y} Z`, { fill: defs.twoTone('#6a4a4a'), width: w }) +
        path(`M${x - 6 * s} ${y - 44 * s} L${x + 2 * s} ${y - 22 * s} L${x + 14 * s} ${y - 12 * s}`, { stroke: palette.orange, width: 4 });
    case 'tomb':
      return path(`M${x - 22 * s} ${y} V${y - 44 * s} a${22 * s} ${22 * s} 0 0 1 ${44 * s} 0 V${y} Z`, { fill: defs.twoTone('#9aa0b8'), width: w }) +
        path(`M${x} ${y - 50 * s} V${y - 22 * s} M${x - 10 * s} ${y - 40 * s} H${x + 10 * s}`, { stroke: palette.inkSoft, width: 4 });
  }
}

function farLayer(n: number, theme: Theme): string {
  const rand = new Rand(1000 + n);
  const defs = new Defs();
  const sky = defs.linear([[0, theme.sky[0]], [1, theme.sky[1]]]);
  let body = rect(0, 0, BG_W, BG_H, 0, { fill: sky, stroke: false });
  const sunX = 120 + ((n * 137) % 500);
  body += circle(sunX, 70, 64, { fill: defs.glow(theme.sun, 0.7), stroke: false }) + circle(sunX, 70, 34, { fill: theme.sun, stroke: false });
  if (theme.night) for (let i = 0; i < 24; i++) body += circle(rand.range(0, BG_W), rand.range(10, 170), rand.range(1.5, 3.5), { fill: palette.white, stroke: false, opacity: 0.8 });
  for (let i = 0; i < 4; i++) {
    const x = (i + rand.range(0.1, 0.9)) * (BG_W / 4);
    const s = rand.range(0.7, 1.2);
    body += tiled(x, 70 * s, (cx) => cloud(cx, rand.range(40, 140), s, theme.night ? '#8f88c8' : palette.white));
  }
  const far = ridge(rand, 190, 40, [2, 3, 5]);
  const mid = ridge(rand, 250, 30, [3, 4, 7]);
  body += path(ridgePath(far, BG_H), { fill: theme.far, stroke: false }) + path(ridgeLine(far), { stroke: shadeOf(theme.far, 0.2), width: 4 });
  body += path(ridgePath(mid, BG_H), { fill: defs.linear([[0, theme.mid], [1, shadeOf(theme.mid, 0.25)]]), stroke: false }) + path(ridgeLine(mid), { stroke: shadeOf(theme.mid, 0.3), width: 4 });
  for (let i = 0; i < 6; i++) {
    const x = (i + rand.range(0.2, 0.8)) * (BG_W / 6);
    const s = rand.range(0.45, 0.6);
    body += tiled(x, 45 * s, (cx) => group(prop(theme.prop, cx, mid(cx) + 8, s, theme.mid, defs), undefined, 0.75));
  }
  return svg(BG_W, BG_H, body, defs.toString());
}

function nearLayer(n: number, theme: Theme): string {
  const rand = new Rand(2000 + n);
  const defs = new Defs();
  const top = ridge(rand, HORIZON, 10, [3, 5]);
  const ground = defs.linear([[0, lightOf(theme.ground, 0.15)], [0.35, theme.ground], [1, shadeOf(theme.ground, 0.2)]]);
  let body = path(ridgePath(top, BG_H), { fill: ground, stroke: false }) + path(ridgeLine(top), { width: 5 });
  // A winding trail across the field, periodic so the tiles join.
  const trail = ridge(rand, 400, 50, [1, 2]);
  let d = `M0 ${(trail(0) - 36).toFixed(1)}`;
  for (let x = 25; x <= BG_W; x += 25) d += ` L${x} ${(trail(x) - 36).toFixed(1)}`;
  for (let x = BG_W; x >= 0; x -= 25) d += ` L${x} ${(trail(x) + 36).toFixed(1)}`;
  body += path(`${d} Z`, { fill: theme.path, stroke: false, opacity: 0.85 });
  body += path(ridgeLine(trail, -36) + ridgeLine(trail, 36).replace('M', ' M'), { stroke: shadeOf(theme.path, 0.2), width: 4, opacity: 0.85 });
  // Tufts and pebbles, then a few props along the horizon.
  for (let i = 0; i < 26; i++) {
    const x = rand.range(0, BG_W);
    const y = rand.range(HORIZON + 40, BG_H - 20);
    body += tiled(x, 14, (cx) =>
      i % 3 === 0
        ? ellipse(cx, y, 12, 7, { fill: shadeOf(theme.ground, 0.15), stroke: shadeOf(theme.ground, 0.4), width: 3 })
        : path(`M${cx - 12} ${y} q4 -16 8 -2 q4 -20 8 0 q4 -14 8 2`, { stroke: shadeOf(theme.ground, 0.35), width: 3 }),
    );
  }
  for (let i = 0; i < 4; i++) {
    const x = (i + rand.range(0.2, 0.8)) * (BG_W / 4);
    const s = rand.range(0.8, 1);
    body += tiled(x, 45 * s, (cx) => prop(theme.prop, cx, top(cx) + 14, s, theme.mid, defs));
  }
  return svg(BG_W, BG_H, body, defs.toString());
}

export function backgroundPictures(maps: readonly number[]): Picture[] {
  return maps.flatMap((n) => {
    const theme = themeOf(n);
    const name = `textures/bg/pic_map_0${n}`;
    return [
      { path: picturePath('Game', `${name}_BG`), svg: farLayer(n, theme) },
      { path: picturePath('Game', `${name}_FG`), svg: nearLayer(n, theme) },
    ];
  });
}

/** World-advance panel backgrounds "pic_menBG" + k: a framed window onto world k's landscape. */
export function evolutionBackgrounds(keys: readonly number[]): Picture[] {
  const W = 620;
  const H = 420;
  return keys.map((k) => {
    const theme = themeOf(k);
    const defs = new Defs();
    const rand = new Rand(3000 + k);
    const sky = defs.linear([[0, theme.sky[0]], [1, theme.sky[1]]]);
    const hills = ridge(rand, 250, 40, [2, 3]);
    const scale = W / BG_W;
    let d = `M0 ${H} L0 ${hills(0)}`;
    for (let x = 20; x <= BG_W; x += 20) d += ` L${x * scale} ${hills(x)}`;
    d += ` L${W} ${H} Z`;
    const inner =
      rect(0, 0, W, H, 0, { fill: sky, stroke: false }) +
      circle(W * 0.78, 90, 40, { fill: theme.sun, stroke: false }) +
      cloud(150, 90, 1, theme.night ? '#8f88c8' : palette.white) +
      path(d, { fill: theme.mid, stroke: false }) +
      rect(0, 300, W, 120, 0, { fill: theme.ground, stroke: false }) +
      prop(theme.prop, 90, 320, 0.9, theme.mid, defs) +
      prop(theme.prop, W - 80, 330, 1, theme.mid, defs);
    const body =
      group(inner, undefined, undefined, defs.clipRect(0, 0, W, H, 28)) +
      rect(3, 3, W - 6, H - 6, 26, { stroke: palette.white, width: 6, opacity: 0.6 }) +
      rect(0, 0, W, H, 28, { width: 6 });
    return { path: picturePath('Game', `textures/evolution/pic_menBG${k}`), svg: svg(W, H, body, defs.toString()) };
  });
}

/** The loading screen (bundle "Load"): a tall meadow at dawn, the trail winding up to a distant keep. */
export function loadingPictures(): Picture[] {
  const W = 750;
  const H = 1334;
  const theme = themeOf(1);
  const rand = new Rand(4000);
  const d = new Defs();
  let body = rect(0, 0, W, H, 0, { fill: d.linear([[0, '#6fc8ff'], [0.45, '#ffe9bd'], [0.55, '#ffe9bd'], [1, '#ffd8a0']]), stroke: false });
  body += circle(560, 420, 150, { fill: d.glow('#fff3a6', 0.8), stroke: false }) + circle(560, 420, 70, { fill: '#fff3a6', stroke: false });
  for (const [x, y, s] of [[150, 180, 1.4], [520, 260, 1], [300, 330, 0.8]] as const) body += cloud(x, y, s, palette.white);
  const far = ridge(rand, 560, 60, [1, 2, 3]);
  const near = ridge(rand, 720, 50, [1, 3]);
  // The keep on the highest point of the far hills.
  let keepX = 150;
  for (let x = 150; x <= 600; x += 10) if (far(x) < far(keepX)) keepX = x;
  body += group(
    rect(-40, -90, 80, 90, 4, { fill: '#9a8fc4', width: 4 }) + rect(-70, -60, 30, 60, 4, { fill: '#9a8fc4', width: 4 }) + rect(40, -60, 30, 60, 4, { fill: '#9a8fc4', width: 4 }) +
      polygon([-48, -90, 0, -140, 48, -90], { fill: palette.purple, width: 4 }) + rect(-10, -36, 20, 36, 8, { fill: palette.night, width: 3 }),
    `translate(${keepX} ${(far(keepX) + 12).toFixed(1)})`,
  );
  body += path(ridgePath(far, H), { fill: theme.far, stroke: false }) + path(ridgeLine(far), { stroke: shadeOf(theme.far, 0.2), width: 4 });
  body += path(ridgePath(near, H), { fill: d.linear([[0, theme.ground], [1, shadeOf(theme.ground, 0.25)]]), stroke: false }) + path(ridgeLine(near), { width: 5 });
  body += path('M330 1334 C300 1180 520 1100 470 980 C430 890 300 880 330 790', { stroke: theme.path, width: 70 });
  body += path('M330 1334 C300 1180 520 1100 470 980 C430 890 300 880 330 790', { stroke: palette.cream, width: 6, opacity: 0.6 });
  for (const [x, y, s] of [[90, 800, 1.3], [660, 860, 1.5], [120, 1150, 1.8], [640, 1230, 1.6], [560, 760, 0.9]] as const) body += prop('tree', x, y, s, theme.mid, d);
  body += rect(0, 1134, W, 200, 0, { fill: d.linear([[0, 'rgba(42,31,61,0)'], [1, 'rgba(42,31,61,0.35)']]), stroke: false });
  return [
    { path: picturePath('Load', 'textures/load_bg'), svg: svg(W, H, body, d.toString()) },
    { path: picturePath('Load', 'textures/logo'), svg: logo() },
    ...['bar_bg', 'bar_fill'].map((name) => {
      const db = new Defs();
      const fill = name === 'bar_fill';
      const shape = fill
        ? rect(0, 0, 500, 28, 14, { fill: db.linear([[0, lightOf(palette.gold, 0.3)], [1, palette.orange]]), stroke: false }) + rect(10, 4, 480, 7, 3.5, { fill: palette.white, stroke: false, opacity: 0.5 })
        : rect(2, 2, 516, 44, 22, { fill: palette.inkSoft, width: 4 });
      return { path: picturePath('Load', `textures/${name}`), svg: svg(fill ? 500 : 520, fill ? 28 : 48, shape, db.toString()) };
    }),
  ];
}

/** The game's emblem: a shield with a sword, a zombie hand reaching over its rim, on a ribbon for the title. */
function logo(): string {
  const d = new Defs();
  const body =
    group(path('M0 0 V-46 Q0 -54 7 -54 Q14 -54 14 -46 V-58 Q14 -66 21 -66 Q28 -66 28 -58 V-50 Q28 -58 35 -58 Q42 -58 42 -50 V-6 Q42 10 22 12 Q0 12 0 0 Z', { fill: d.twoTone(palette.zombie), width: 5 }), 'translate(352 96) rotate(28)') +
    path('M260 16 L380 52 Q380 170 260 240 Q140 170 140 52 Z', { fill: d.twoTone(palette.blue), width: 6 }) +
    path('M260 40 L356 68 Q356 160 260 214 Z', { fill: palette.white, stroke: false, opacity: 0.25 }) +
    group(polygon([252, 20, 268, 20, 272, 160, 248, 160], { fill: d.twoTone(lightOf(palette.stone, 0.5)), width: 5 }) + rect(220, 156, 80, 16, 8, { fill: d.twoTone(palette.gold), width: 5 }) + rect(252, 172, 16, 36, 5, { fill: palette.wood, width: 5 }) + circle(260, 214, 9, { fill: palette.red, width: 4 }), 'rotate(-24 260 120)') +
    polygon([40, 226, 120, 206, 120, 290, 40, 276, 70, 250], { fill: shadeOf(palette.red, 0.3), width: 5 }) +
    polygon([480, 226, 400, 206, 400, 290, 480, 276, 450, 250], { fill: shadeOf(palette.red, 0.3), width: 5 }) +
    path('M90 216 Q260 188 430 216 V284 Q260 256 90 284 Z', { fill: d.twoTone(palette.red), width: 6 });
  return svg(520, 300, body, d.toString());
}
