import type { Picture } from './Picture';
import { picturePath } from './Picture';
import { Rand } from './Rand';
import { Defs, circle, ellipse, group, lightOf, line, mix, palette, path, polygon, rect, shadeOf, svg, use } from './style';
import { drawFar, drawProp, type FarKind, type PropKind } from './worldProps';

// Battle and world-map backgrounds: a far layer (sky and distant land, opaque) and a near layer (the ground
// the figures stand on, clear above the horizon). Both are W wide and tile side by side without a seam:
// every outline is a periodic function of x and every prop that crosses an edge is drawn again one width over.
// Each world has its own sky, far silhouettes, path, field marks and props; props are drawn once and placed
// with <use>, which keeps the files small.

export const BG_W = 750;
export const BG_H = 600;
/** Height from the picture top where the near layer's ground starts. */
export const HORIZON = 190;

/** Where the world's path runs across its field. */
type PathKind = 'winding' | 'ripples' | 'ice' | 'stones' | 'lava' | 'cobbles' | 'boards';
/** The small marks scattered over the field. */
type Scatter = 'tuft' | 'pebble' | 'drift' | 'spot' | 'crack' | 'bone' | 'leaf';

export interface World {
  sky: [string, string];
  sun: string;
  night?: boolean;
  /** Cloud colour, or none. */
  clouds?: string;
  /** Falling or twinkling specks in the sky: snow, stars, embers. */
  specks?: string;
  /** Far landscape: two ridges and the silhouettes on them. */
  far: [string, string];
  farKinds: FarKind[];
  ground: string;
  path: { kind: PathKind; colour: string };
  scatter: Scatter[];
  /** Props along the horizon, and the few big ones in front at the bottom. */
  back: PropKind[];
  front: PropKind[];
}

const worlds: World[] = [
  // 1 meadow
  { sky: ['#7fd3ff', '#d9f4ff'], sun: '#fff3a6', clouds: palette.white, far: ['#a8dc8c', '#7cc85e'], farKinds: ['hills', 'windmill', 'hills'], ground: '#86d35a',
    path: { kind: 'winding', colour: '#e5c88d' }, scatter: ['tuft', 'tuft', 'pebble'], back: ['tree', 'bush', 'tree', 'fence'], front: ['bush', 'fence'] },
  // 2 desert
  { sky: ['#ffb36a', '#ffe9bd'], sun: '#fff1c4', far: ['#e8b36a', '#d99a4e'], farKinds: ['mesa', 'mesa'], ground: '#f0cd7e',
    path: { kind: 'ripples', colour: '#d9a85f' }, scatter: ['pebble', 'bone'], back: ['cactus', 'sandstone', 'cactus'], front: ['sandstone', 'bones'] },
  // 3 snow
  { sky: ['#9ccfff', '#eef7ff'], sun: palette.white, clouds: '#f4f9ff', specks: palette.white, far: ['#d4e6f7', '#b5d2ee'], farKinds: ['peak', 'peak'], ground: '#eef6fc',
    path: { kind: 'ice', colour: '#bfe4fa' }, scatter: ['drift', 'drift', 'pebble'], back: ['pine', 'pine', 'iceCrystal'], front: ['snowman', 'iceCrystal'] },
  // 4 mushroom forest
  { sky: ['#7fcfc0', '#dcf5e9'], sun: '#f4ffd0', specks: '#f4ffb0', far: ['#6fae8a', '#4f9a73'], farKinds: ['bigShroom', 'bigShroom', 'bigShroom'], ground: '#74b36a',
    path: { kind: 'stones', colour: '#c9c0a0' }, scatter: ['spot', 'tuft'], back: ['mushroom', 'glowShroom', 'fern'], front: ['glowShroom', 'fern'] },
  // 5 volcano
  { sky: ['#ff7a5a', '#ffd29a'], sun: '#ffe27a', clouds: '#a88a8a', specks: '#ffb347', far: ['#8d5552', '#6e3f42'], farKinds: ['volcano'], ground: '#7a5548',
    path: { kind: 'lava', colour: '#ff8a2e' }, scatter: ['crack', 'pebble'], back: ['basalt', 'crystal', 'vent'], front: ['crystal', 'basalt'] },
  // 6 graveyard at night
  { sky: ['#2f3470', '#6f64ae'], sun: '#fff6c8', night: true, clouds: '#8f88c8', specks: palette.white, far: ['#454a86', '#383d72'], farKinds: ['spire', 'hills', 'hills'], ground: '#5d6a8f',
    path: { kind: 'cobbles', colour: '#8a86a8' }, scatter: ['bone', 'tuft'], back: ['tomb', 'deadTree', 'tomb', 'railing'], front: ['tomb', 'railing'] },
  // 7 autumn woods
  { sky: ['#ffb27a', '#ffe7c2'], sun: '#fff0b0', clouds: '#fff3e4', far: ['#e39a5a', '#c9703f'], farKinds: ['forest', 'forest'], ground: '#d8b45a',
    path: { kind: 'boards', colour: '#b8773e' }, scatter: ['leaf', 'leaf', 'tuft'], back: ['autumnTree', 'hay', 'autumnTree'], front: ['pumpkin', 'hay'] },
];

/** The look of world n: seven worlds of their own; later ones repeat them with a hue turn. */
export function worldOf(n: number): World {
  const base = worlds[(n - 1) % worlds.length] ?? worlds[0]!;
  const round = Math.floor((n - 1) / worlds.length);
  if (round === 0) return base;
  const t = Math.min(0.35, round * 0.15);
  const tint = round % 2 === 1 ? palette.purple : palette.teal;
  return { ...base, far: [mix(base.far[0], tint, t), mix(base.far[1], tint, t)], ground: mix(base.ground, tint, t * 0.7) };
}

/** A periodic ridge line y(x) over [0, W]: a sum of sines whose periods divide W. */
function ridge(rand: Rand, baseY: number, amp: number, harmonics: number[]): (x: number) => number {
  const waves = harmonics.map((k) => ({ k, a: amp * rand.range(0.4, 1) / k ** 0.6, p: rand.range(0, Math.PI * 2) }));
  return (x) => baseY + waves.reduce((s, w) => s + w.a * Math.sin((x / BG_W) * Math.PI * 2 * w.k + w.p), 0);
}

function ridgePath(f: (x: number) => number, bottom: number, width = BG_W): string {
  let d = `M0 ${bottom} L0 ${f(0).toFixed(1)}`;
  for (let x = 25; x <= width; x += 25) d += ` L${x} ${f(x).toFixed(1)}`;
  return `${d} L${width} ${bottom} Z`;
}

/** The ridge as an open line from the left edge to the right edge (outlines never run down the edges, so
 *  tiles join without a seam). */
function ridgeLine(f: (x: number) => number, dy = 0): string {
  let d = `M0 ${(f(0) + dy).toFixed(1)}`;
  for (let x = 25; x <= BG_W; x += 25) d += ` L${x} ${(f(x) + dy).toFixed(1)}`;
  return d;
}

/** Draws `make(x)` at x and again one width left or right when it reaches over an edge. Every random choice of
 *  the drawing is made before, so both copies are the same. */
function tiled(x: number, halfWidth: number, make: (x: number) => string): string {
  let out = make(x);
  if (x - halfWidth < 0) out += make(x + BG_W);
  if (x + halfWidth > BG_W) out += make(x - BG_W);
  return out;
}

function cloud(x: number, y: number, s: number, colour: string): string {
  const p = { fill: colour, stroke: false as const };
  return group(ellipse(x, y, 46 * s, 18 * s, p) + circle(x - 18 * s, y - 10 * s, 20 * s, p) + circle(x + 12 * s, y - 16 * s, 24 * s, p), undefined, 0.9);
}

/** `count` places spread over the width, each nudged within its share. */
function spread(rand: Rand, count: number, jitter = 0.3): number[] {
  return Array.from({ length: count }, (_, i) => (i + 0.5 + rand.range(-jitter, jitter)) * (BG_W / count));
}

function farLayer(n: number, w: World): string {
  const rand = new Rand(1000 + n);
  const d = new Defs();
  let body = rect(0, 0, BG_W, BG_H, 0, { fill: d.linear([[0, w.sky[0]], [0.45, w.sky[1]], [1, w.sky[1]]]), stroke: false });
  const sunX = 120 + ((n * 137) % 500);
  body += circle(sunX, 74, 70, { fill: d.glow(w.sun, 0.7), stroke: false }) + circle(sunX, 74, 34, { fill: w.sun, stroke: false });
  if (w.night) body += circle(sunX + 12, 66, 28, { fill: w.sky[0], stroke: false });
  if (w.specks) {
    for (let i = 0; i < 28; i++) {
      const [x, y, r] = [rand.range(0, BG_W), rand.range(10, 180), rand.range(1.5, 3.5)];
      body += tiled(x, r, (cx) => circle(cx, y, r, { fill: w.specks!, stroke: false, opacity: 0.75 }));
    }
  }
  if (w.clouds) {
    for (const x of spread(rand, 4)) {
      const [y, s] = [rand.range(40, 130), rand.range(0.7, 1.2)];
      body += tiled(x, 72 * s, (cx) => cloud(cx, y, s, w.clouds!));
    }
  }
  // Two far ridges with their silhouettes; the nearer one darker. Only what rises over the near layer's horizon shows.
  const back = ridge(rand, 150, 26, [2, 3, 5]);
  const front = ridge(rand, 184, 16, [3, 4]);
  w.farKinds.forEach((kind, i) => {
    const x = (i + 0.5 + rand.range(-0.2, 0.2)) * (BG_W / w.farKinds.length);
    const s = rand.range(0.8, 1.05);
    const shape = d.shape(`far${kind}`, drawFar(kind, w.far[0], d));
    body += tiled(x, 170 * s, (cx) => use(shape, cx, back(cx) + 6, s));
  });
  body += path(ridgePath(back, BG_H), { fill: w.far[0], stroke: false });
  body += path(ridgePath(front, BG_H), { fill: d.linear([[0, w.far[1]], [1, shadeOf(w.far[1], 0.25)]]), stroke: false }) + path(ridgeLine(front), { stroke: shadeOf(w.far[1], 0.25), width: 4 });
  return svg(BG_W, BG_H, body, d.toString());
}

/** The world's path across the field: a band between two periodic edges, dressed by its kind. */
function fieldPath(rand: Rand, w: World, d: Defs): string {
  const c = w.path.colour;
  const edge = shadeOf(c, 0.25);
  const centre = w.path.kind === 'ice' || w.path.kind === 'boards' ? ridge(rand, 420, 14, [1]) : ridge(rand, 410, 55, [1, 2]);
  const half = w.path.kind === 'lava' ? 26 : w.path.kind === 'boards' ? 30 : 38;
  const band = (dy: number, fill: string, opacity?: number): string => {
    let p = `M0 ${(centre(0) - dy).toFixed(1)}`;
    for (let x = 25; x <= BG_W; x += 25) p += ` L${x} ${(centre(x) - dy).toFixed(1)}`;
    for (let x = BG_W; x >= 0; x -= 25) p += ` L${x} ${(centre(x) + dy).toFixed(1)}`;
    return path(`${p} Z`, { fill, stroke: false, opacity });
  };
  const edges = (dy: number, width = 4): string => path(ridgeLine(centre, -dy) + ridgeLine(centre, dy).replace('M', ' M'), { stroke: edge, width });
  switch (w.path.kind) {
    case 'winding':
      return band(half, c, 0.9) + edges(half) + band(6, lightOf(c, 0.35), 0.6);
    case 'ripples': {
      let out = '';
      for (let k = 0; k < 5; k++) {
        const y0 = 290 + k * 60;
        const f = ridge(rand, y0, 10, [2, 3]);
        out += path(ridgeLine(f), { stroke: edge, width: 4, opacity: 0.55 }) + path(ridgeLine(f, 5), { stroke: lightOf(c, 0.5), width: 3, opacity: 0.6 });
      }
      return out;
    }
    case 'ice':
      return band(half, d.linear([[0, lightOf(c, 0.4)], [1, c]]), 0.95) + edges(half, 5) +
        spread(rand, 6).map((x) => { const y = centre(x); return tiled(x, 30, (cx) => path(`M${cx - 24} ${y - 6} L${cx + 20} ${y - 14}`, { stroke: palette.white, width: 4, opacity: 0.8 })); }).join('');
    case 'stones': {
      const stone = d.shape('stone', ellipse(0, 0, 26, 12, { fill: d.twoTone(c), width: 4 }) + ellipse(-8, -4, 8, 3, { fill: palette.white, stroke: false, opacity: 0.5 }));
      return spread(rand, 9, 0.15).map((x, i) => tiled(x, 30, (cx) => use(stone, cx, centre(cx) + (i % 2 ? 14 : -14)))).join('');
    }
    case 'lava':
      return band(half + 10, shadeOf(w.ground, 0.35)) + band(half, d.linear([[0, palette.yellow], [0.5, c], [1, palette.redDark]])) + edges(half, 4) +
        band(5, lightOf(palette.yellow, 0.4), 0.7);
    case 'cobbles': {
      const cob = d.shape('cob', rect(-13, -9, 26, 18, 7, { fill: d.twoTone(c), width: 3 }));
      let out = band(half, shadeOf(w.ground, 0.15), 0.8);
      for (let row = -1; row <= 1; row++) out += spread(rand, 14, 0.05).map((x) => tiled(x + row * 12, 16, (cx) => use(cob, cx, centre(cx) + row * 22))).join('');
      return out;
    }
    case 'boards': {
      const plank = d.shape('plank', rect(-15, -30, 30, 60, 4, { fill: d.twoTone(c), width: 3 }) + path('M-8 -22 V22', { stroke: shadeOf(c, 0.3), width: 2 }));
      return band(half + 4, shadeOf(w.ground, 0.2), 0.6) + Array.from({ length: 22 }, (_, i) => (i + 0.5) * (BG_W / 22)).map((x) => use(plank, x, centre(x))).join('');
    }
  }
}

/** One small mark of the field, drawn once as a shape. */
function scatterShape(kind: Scatter, w: World): string {
  const g = w.ground;
  switch (kind) {
    case 'tuft': return path('M-12 0 q4 -16 8 -2 q4 -20 8 0 q4 -14 8 2', { stroke: shadeOf(g, 0.35), width: 3 });
    case 'pebble': return ellipse(0, 0, 12, 7, { fill: shadeOf(g, 0.15), stroke: shadeOf(g, 0.4), width: 3 });
    case 'drift': return path('M-30 0 Q-16 -14 0 -10 Q16 -18 30 0 Z', { fill: palette.white, stroke: '#b8cfe6', width: 3 });
    case 'spot': return circle(0, 0, 5, { fill: '#f4ffb0', stroke: false, opacity: 0.8 }) + circle(0, 0, 11, { fill: '#f4ffb0', stroke: false, opacity: 0.25 });
    case 'crack': return path('M-20 0 L-6 -4 L2 4 L20 0', { stroke: palette.orange, width: 4, opacity: 0.85 });
    case 'bone': return line(-12, 0, 12, -4, { stroke: palette.cream, width: 5 }) + circle(-12, 0, 4, { fill: palette.cream, stroke: false }) + circle(12, -4, 4, { fill: palette.cream, stroke: false });
    case 'leaf': return path('M-8 0 Q0 -10 8 0 Q0 6 -8 0 Z', { fill: palette.orange, stroke: palette.woodDark, width: 2 });
  }
}

function nearLayer(n: number, w: World): string {
  const rand = new Rand(2000 + n);
  const d = new Defs();
  const top = ridge(rand, HORIZON, 10, [3, 5]);
  // Depth: the field lightens towards the horizon, a band of far meadow, and the ground darkens at the front.
  const ground = d.linear([[0, lightOf(w.ground, 0.22)], [0.2, lightOf(w.ground, 0.08)], [0.55, w.ground], [1, shadeOf(w.ground, 0.22)]]);
  let body = path(ridgePath(top, BG_H), { fill: ground, stroke: false });
  const band = ridge(rand, HORIZON + 52, 8, [2, 3]);
  body += path(ridgePath(band, HORIZON + 74), { fill: lightOf(w.ground, 0.16), stroke: false, opacity: 0.7 });
  body += path(ridgeLine(top), { width: 5 });
  body += fieldPath(rand, w, d);
  // Small marks, growing towards the front.
  const marks = w.scatter.map((kind) => d.shape(`m${kind}`, scatterShape(kind, w)));
  for (let i = 0; i < 30; i++) {
    const [x, y] = [rand.range(0, BG_W), rand.range(HORIZON + 70, BG_H - 30)];
    const s = 0.6 + ((y - HORIZON) / (BG_H - HORIZON)) * 0.7;
    const shape = marks[i % marks.length]!;
    body += tiled(x, 30 * s, (cx) => use(shape, cx, y, s));
  }
  // Props along the horizon, small and set back; then a few big ones at the front, cut by the bottom edge.
  const props = new Map([...w.back, ...w.front].map((kind) => [kind, d.shape(kind, drawProp(kind, d))]));
  spread(rand, 6).forEach((x, i) => {
    const kind = w.back[i % w.back.length]!;
    const [s, flip] = [rand.range(0.55, 0.72), rand.next() < 0.5];
    body += tiled(x, 60 * s, (cx) => use(props.get(kind)!, cx, top(cx) + 10 + s * 8, s, flip));
  });
  spread(rand, 3, 0.15).forEach((x, i) => {
    const kind = w.front[i % w.front.length]!;
    const [s, flip] = [rand.range(1.05, 1.25), rand.next() < 0.5];
    body += tiled(x, 60 * s, (cx) => use(props.get(kind)!, cx, BG_H + 14, s, flip));
  });
  return svg(BG_W, BG_H, body, d.toString());
}

export function backgroundPictures(maps: readonly number[]): Picture[] {
  return maps.flatMap((n) => {
    const w = worldOf(n);
    const name = `textures/bg/pic_map_0${n}`;
    return [
      { path: picturePath('Game', `${name}_BG`), svg: farLayer(n, w) },
      { path: picturePath('Game', `${name}_FG`), svg: nearLayer(n, w) },
    ];
  });
}

/** World-advance panel backgrounds "pic_menBG" + k: a framed window onto world k's landscape, its props in front. */
export function evolutionBackgrounds(keys: readonly number[]): Picture[] {
  const W = 620;
  const H = 420;
  return keys.map((k) => {
    const w = worldOf(k);
    const d = new Defs();
    const rand = new Rand(3000 + k);
    const scale = W / BG_W;
    const far = ridge(rand, 210, 36, [2, 3]);
    const near = ridge(rand, 290, 14, [2, 3]);
    const farShape = d.shape('far', drawFar(w.farKinds[0]!, w.far[0], d));
    const backShape = d.shape('back', drawProp(w.back[0]!, d));
    const frontShape = d.shape('front', drawProp(w.front[0]!, d));
    const inner =
      rect(0, 0, W, H, 0, { fill: d.linear([[0, w.sky[0]], [1, w.sky[1]]]), stroke: false }) +
      circle(W * 0.78, 86, 60, { fill: d.glow(w.sun, 0.7), stroke: false }) + circle(W * 0.78, 86, 30, { fill: w.sun, stroke: false }) +
      (w.night ? circle(W * 0.78 + 11, 79, 25, { fill: w.sky[0], stroke: false }) : '') +
      (w.clouds ? cloud(150, 90, 1, w.clouds) + cloud(420, 60, 0.7, w.clouds) : '') +
      use(farShape, W * 0.3, far(W * 0.3 / scale), 0.9) +
      path(ridgePath((x) => far(x / scale), H, W), { fill: w.far[0], stroke: false }) +
      path(ridgePath((x) => near(x / scale), H, W), { fill: d.linear([[0, lightOf(w.ground, 0.15)], [1, shadeOf(w.ground, 0.2)]]), stroke: false }) +
      use(backShape, 120, near(120 / scale) + 8, 0.8) + use(backShape, 470, near(470 / scale) + 8, 0.7, true) +
      use(frontShape, 70, H + 10, 1.3) + use(frontShape, W - 60, H + 10, 1.2, true);
    const body =
      group(inner, undefined, undefined, d.clipRect(0, 0, W, H, 28)) +
      rect(5, 5, W - 10, H - 10, 24, { stroke: palette.cream, width: 8, opacity: 0.7 }) +
      rect(2, 2, W - 4, H - 4, 26, { width: 6 });
    return { path: picturePath('Game', `textures/evolution/pic_menBG${k}`), svg: svg(W, H, body, d.toString()) };
  });
}

/** The loading screen (bundle "Load"): a tall meadow at dawn, the trail winding up to a distant keep. */
export function loadingPictures(): Picture[] {
  const W = 750;
  const H = 1334;
  const w = worldOf(1);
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
  body += path(ridgePath(far, H), { fill: w.far[0], stroke: false }) + path(ridgeLine(far), { stroke: shadeOf(w.far[0], 0.2), width: 4 });
  body += path(ridgePath(near, H), { fill: d.linear([[0, w.ground], [1, shadeOf(w.ground, 0.25)]]), stroke: false }) + path(ridgeLine(near), { width: 5 });
  body += path('M330 1334 C300 1180 520 1100 470 980 C430 890 300 880 330 790', { stroke: w.path.colour, width: 70 });
  body += path('M330 1334 C300 1180 520 1100 470 980 C430 890 300 880 330 790', { stroke: palette.cream, width: 6, opacity: 0.6 });
  const tree = d.shape('tree', drawProp('tree', d));
  for (const [x, y, s] of [[90, 800, 1.1], [660, 860, 1.3], [120, 1150, 1.6], [640, 1230, 1.4], [560, 760, 0.8]] as const) body += use(tree, x, y, s, x > 375);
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
