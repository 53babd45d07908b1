import { worldOf } from './backgrounds';
import { Rand } from './Rand';
import { Defs, circle, ellipse, group, lightOf, mix, palette, path, polygon, rect, shadeOf, starPoints, use } from './style';
import { drawFar, drawProp } from './worldProps';

// The world map (750 x 1000): an island in a bright sea with the seven worlds as lands along one trail, from the
// meadow at the bottom to the autumn woods at the top, each land with its own ground, a far landmark and props.

const W = 750;
const H = 1000;

/** Where each world's land lies on the map (its centre and size), bottom to top along the trail. */
export const MAP_LANDS: readonly (readonly [number, number, number, number])[] = [
  [250, 880, 190, 100],
  [540, 770, 180, 100],
  [220, 650, 180, 95],
  [520, 530, 190, 100],
  [230, 400, 180, 95],
  [520, 275, 180, 95],
  [260, 140, 200, 95],
];

/** A smooth closed blob through points around a centre (radius rx, ry, each point nudged). */
function blob(rand: Rand, cx: number, cy: number, rx: number, ry: number, points = 9): string {
  const pts = Array.from({ length: points }, (_, i) => {
    const a = (i / points) * Math.PI * 2;
    const k = rand.range(0.82, 1.08);
    return [cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k] as const;
  });
  const mid = (a: readonly [number, number], b: readonly [number, number]): string => `${((a[0] + b[0]) / 2).toFixed(1)} ${((a[1] + b[1]) / 2).toFixed(1)}`;
  let d = `M${mid(pts[points - 1]!, pts[0]!)}`;
  for (let i = 0; i < points; i++) d += ` Q${pts[i]![0].toFixed(1)} ${pts[i]![1].toFixed(1)} ${mid(pts[i]!, pts[(i + 1) % points]!)}`;
  return `${d} Z`;
}

/** The map's body and its shapes, for a 750 x 1000 picture. */
export function worldMapBody(): [string, Defs] {
  const d = new Defs();
  const rand = new Rand(5000);
  let body = rect(0, 0, W, H, 0, { fill: d.linear([[0, '#6fcff0'], [1, '#3fa8dc']]), stroke: false });
  // Waves in the sea.
  const wave = d.shape('wave', path('M-14 0 q7 -7 14 0 q7 -7 14 0', { stroke: palette.white, width: 4, opacity: 0.6 }));
  for (let i = 0; i < 26; i++) body += use(wave, rand.range(20, W - 20), rand.range(20, H - 20), rand.range(0.8, 1.3));
  // The island: a sandy shore, then the land.
  const island = blob(rand, W / 2, H / 2, 350, 488, 14);
  body += path(island, { fill: palette.sand, width: 5, transform: 'translate(0 6)' }) + path(island, { fill: '#f3e2b0', width: 5 });
  // The lands of the worlds, with their landmarks.
  MAP_LANDS.forEach(([x, y, rx, ry], i) => {
    const w = worldOf(i + 1);
    const land = blob(rand, x, y, rx, ry);
    body += path(land, { fill: d.linear([[0, lightOf(w.ground, 0.15)], [1, shadeOf(w.ground, 0.12)]]), stroke: shadeOf(w.ground, 0.35), width: 4 });
    const far = d.shape(`far${i}`, drawFar(w.farKinds[0]!, mix(w.far[1], palette.ink, 0.15), d));
    body += use(far, x + rx * 0.35, y - ry * 0.15, 0.55);
    for (const [k, dx, dy, s] of [[0, -0.45, 0.1, 0.55], [1, -0.1, 0.45, 0.5], [0, 0.5, 0.55, 0.45]] as const) {
      const kind = [...w.back, ...w.front][k]!;
      body += use(d.shape(`p${kind}`, drawProp(kind, d)), x + rx * dx, y + ry * dy, s, dx > 0);
    }
  });
  // The trail from land to land, dashed, with a footprint of cream.
  const stops = MAP_LANDS.map(([x, y]) => [x, y] as const);
  let trail = `M${stops[0]![0] - 120} ${H - 20}`;
  for (let i = 0; i < stops.length; i++) {
    const [x, y] = stops[i]!;
    const [px, py] = i === 0 ? [stops[0]![0] - 120, H - 20] : stops[i - 1]!;
    trail += ` C${px} ${(py + y) / 2 - 10} ${x} ${(py + y) / 2 + 10} ${x} ${y}`;
  }
  body += path(trail, { stroke: palette.woodDark, width: 14, opacity: 0.35 }) + path(trail, { stroke: palette.cream, width: 7, transform: 'translate(0 -2)' }).replace('/>', ' stroke-dasharray="16 12"/>');
  // A little boat, a compass rose and clouds drifting over the top corners.
  body += group(path('M-40 0 H40 L28 22 H-28 Z', { fill: d.twoTone(palette.wood), width: 4 }) + path('M0 -2 V-60 L34 -10 Z', { fill: palette.cream, width: 4 }) + rect(-3, -64, 6, 62, 2, { fill: palette.woodDark, width: 3 }), 'translate(74 948) scale(0.75)');
  body += group(
    circle(0, 0, 44, { fill: palette.cream, width: 4 }) +
      polygon(starPoints(0, 0, 40, 9, 4), { fill: d.twoTone(palette.red), width: 3 }) +
      polygon(starPoints(0, 0, 26, 7, 4, 45), { fill: palette.gold, width: 3 }) + circle(0, 0, 6, { fill: palette.ink, stroke: false }),
    'translate(672 930)',
  );
  for (const [x, y, s] of [[80, 60, 1], [680, 110, 0.8], [640, 40, 0.6]] as const) {
    const p = { fill: palette.white, stroke: false as const };
    body += group(ellipse(x, y, 48 * s, 18 * s, p) + circle(x - 18 * s, y - 10 * s, 20 * s, p) + circle(x + 12 * s, y - 16 * s, 24 * s, p), undefined, 0.85);
  }
  return [body, d];
}
