// Grimtrail's one look: a bright cartoon style with a single palette, one outline weight and soft two-tone
// shading. Every generated picture and every figure rig part is drawn with these helpers, so the whole game
// reads as one hand. Units are design units (the screen is 750 x 1334, board cells are 93 units).

/** Named colours. Pictures use these names; new colours are added here, never inline. */
export const palette = {
  ink: '#2a1f3d', // outlines and darkest details
  inkSoft: '#4a3b63',
  white: '#ffffff',
  cream: '#fff6e0',
  paper: '#f3e6c8',
  sand: '#e8c98f',
  wood: '#b8773e',
  woodDark: '#7d4a24',
  stone: '#9aa3b5',
  stoneDark: '#646d82',
  grass: '#7ccf4a',
  grassDark: '#4e9a2c',
  leaf: '#3fae5a',
  sky: '#8fd8ff',
  skyDeep: '#4aa8e8',
  sea: '#2f86d6',
  night: '#3a3f7a',
  red: '#f0463c',
  redDark: '#b8262a',
  orange: '#ff9a2e',
  yellow: '#ffd23f',
  gold: '#ffc21a',
  goldDark: '#d68a00',
  lime: '#b6e83c',
  green: '#3fcf6a',
  teal: '#2ec4b6',
  blue: '#3b8cff',
  purple: '#9b5cf0',
  pink: '#ff6fae',
  brown: '#8a5a3b',
  zombie: '#8fc46a',
  zombieDark: '#5d8d43',
  skin: '#ffcf9e',
  skinDark: '#e7a36e',
  shadow: '#000000',
} as const;

export type ColourName = keyof typeof palette;

/** Card and skill quality colours, from common (1) to mythic (6). */
export const qualityColours: readonly string[] = [
  '#9aa3b5', // 1 grey
  '#3fcf6a', // 2 green
  '#3b8cff', // 3 blue
  '#9b5cf0', // 4 purple
  '#ff9a2e', // 5 orange
  '#f0463c', // 6 red
];

/** One outline weight for the whole game, in design units, and its colour. Small icons use the thin one. */
export const outline = { width: 4, thin: 3, colour: palette.ink } as const;

/** Corner radii in design units. */
export const radius = { small: 8, medium: 16, large: 24, pill: 999 } as const;

/**
 * Shading rule: soft two-tone. A body colour fills the shape; the lower part carries a shade of the same hue
 * (mixed 28 % towards ink) with a soft edge, and a small highlight (mixed 45 % towards white) sits on the
 * upper left. Light comes from the top left.
 */
export const shading = { shade: 0.28, light: 0.45, softEdge: 0.12 } as const;

const hex = (n: number): string => Math.round(Math.max(0, Math.min(255, n))).toString(16).padStart(2, '0');

function rgb(colour: string): [number, number, number] {
  const c = colour.replace('#', '');
  const full = c.length === 3 ? c.split('').map((x) => x + x).join('') : c;
  return [parseInt(full.slice(0, 2), 16), parseInt(full.slice(2, 4), 16), parseInt(full.slice(4, 6), 16)];
}

/** Mix two #rrggbb colours; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const [ar, ag, ab] = rgb(a);
  const [br, bg, bb] = rgb(b);
  return `#${hex(ar + (br - ar) * t)}${hex(ag + (bg - ag) * t)}${hex(ab + (bb - ab) * t)}`;
}

export const shadeOf = (colour: string, t: number = shading.shade): string => mix(colour, palette.ink, t);
export const lightOf = (colour: string, t: number = shading.light): string => mix(colour, palette.white, t);

const num = (n: number): string => String(Math.round(n * 10) / 10);

/** Attributes object to SVG attribute text; undefined values are left out. */
const zeroByDefault = new Set(['x', 'y', 'cx', 'cy', 'x1', 'y1', 'x2', 'y2']);

export function attrs(a: Record<string, string | number | undefined>): string {
  return Object.entries(a)
    .filter(([k, v]) => v !== undefined && !(v === 0 && zeroByDefault.has(k)))
    .map(([k, v]) => `${k}="${typeof v === 'number' ? num(v) : v}"`)
    .join(' ');
}

/** Fill and stroke of a shape. `stroke: false` draws no outline. */
export interface Paint {
  fill?: string;
  stroke?: string | false;
  width?: number;
  opacity?: number;
  /** An SVG transform of the shape itself. */
  transform?: string;
}

function paint(p: Paint): Record<string, string | number | undefined> {
  const stroke = p.stroke === false ? undefined : (p.stroke ?? outline.colour);
  return {
    // Unfilled is the picture's default (the root says fill="none").
    fill: p.fill === 'none' ? undefined : p.fill,
    stroke,
    'stroke-width': stroke === undefined ? undefined : (p.width ?? outline.width),
    opacity: p.opacity,
    transform: p.transform,
  };
}

/**
 * Outlines (a stroke colour with its width: the game ink, a figure's own ink) are written once per picture as a
 * style class ("o0", "o1", …) instead of on every shape, which keeps the many small pictures (unit frames, icons,
 * figure parts) small.
 */
function classOutlines(body: string): { body: string; style: string } {
  const pairs: string[] = [];
  const out = body.replace(/ stroke="(#[0-9a-fA-F]{3,6})" stroke-width="([^"]+)"/g, (_all, colour: string, w: string) => {
    const key = `${colour} ${w}`;
    let i = pairs.indexOf(key);
    if (i < 0) i = pairs.push(key) - 1;
    return ` class="o${i}"`;
  });
  const style = pairs.map((key, i) => {
    const [colour, w] = key.split(' ');
    return `.o${i}{stroke:${colour};stroke-width:${w}}`;
  }).join('');
  return { body: out, style: style ? `<style>${style}</style>` : '' };
}

/**
 * Fill colours used three times or more are written once as style classes too ("f0", "f1", …); a shape with an
 * outline class takes both ("o0 f1").
 */
function classFills(body: string): { body: string; style: string } {
  const counts = new Map<string, number>();
  for (const m of body.matchAll(/ fill="(#[0-9a-fA-F]{3,6})"/g)) counts.set(m[1]!, (counts.get(m[1]!) ?? 0) + 1);
  const colours = [...counts].filter(([, n]) => n >= 3).map(([c]) => c);
  if (colours.length === 0) return { body, style: '' };
  const out = body.replace(/<[^>]+>/g, (tag) => {
    const fill = / fill="(#[0-9a-fA-F]{3,6})"/.exec(tag);
    const i = fill ? colours.indexOf(fill[1]!) : -1;
    if (i < 0) return tag;
    const without = tag.replace(fill![0], '');
    return / class="/.test(without) ? without.replace(/ class="([^"]*)"/, ` class="$1 f${i}"`) : without.replace(/^<(\w+)/, `<$1 class="f${i}"`);
  });
  return { body: out, style: colours.map((c, i) => `.f${i}{fill:${c}}`).join('') };
}

/** "#aabbcc" written as "#abc". */
const shortColours = (text: string): string => text.replace(/#([0-9a-f])\1([0-9a-f])\2([0-9a-f])\3(?![0-9a-f])/gi, '#$1$2$3');

/** A whole SVG document of w x h design units. `defs` holds gradients and shapes made with a `Defs`. */
export function svg(w: number, h: number, body: string, defs = ''): string {
  const outlined = classOutlines(shortColours(`${defs}\u0000${body}`));
  const filled = classFills(outlined.body);
  const [inDefs = '', b = ''] = filled.body.split('\u0000');
  const css = outlined.style.replace('</style>', `${filled.style}</style>`) || (filled.style ? `<style>${filled.style}</style>` : '');
  const d = inDefs || css ? `<defs>${css}${inDefs}</defs>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${num(w)}" height="${num(h)}" viewBox="0 0 ${num(w)} ${num(h)}" fill="none" stroke-linejoin="round" stroke-linecap="round">${d}${b}</svg>\n`;
}

/** A copy of a shape made with `Defs.shape`, moved to (x, y), scaled and, when `flip`, mirrored left–right. */
export const use = (href: string, x: number, y: number, scale = 1, flip = false, opacity?: number): string =>
  `<use ${attrs({ href, transform: `translate(${num(x)} ${num(y)})${scale !== 1 || flip ? ` scale(${num(flip ? -scale : scale)} ${num(scale)})` : ''}`, opacity })}/>`;

export const rect = (x: number, y: number, w: number, h: number, r: number, p: Paint): string =>
  `<rect ${attrs({ x, y, width: w, height: h, rx: r > 0 ? Math.min(r, w / 2, h / 2) : undefined, ...paint(p) })}/>`;

export const circle = (cx: number, cy: number, r: number, p: Paint): string =>
  `<circle ${attrs({ cx, cy, r, ...paint(p) })}/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, p: Paint): string =>
  `<ellipse ${attrs({ cx, cy, rx, ry, ...paint(p) })}/>`;

export const path = (d: string, p: Paint): string => `<path ${attrs({ d, ...paint(p) })}/>`;

export const line = (x1: number, y1: number, x2: number, y2: number, p: Paint): string =>
  `<line ${attrs({ x1, y1, x2, y2, ...paint({ ...p, fill: undefined }) })}/>`;

/** A closed polygon through the points [x0, y0, x1, y1, ...]. */
export function polygon(points: readonly number[], p: Paint): string {
  const pts: string[] = [];
  for (let i = 0; i + 1 < points.length; i += 2) pts.push(`${num(points[i] ?? 0)},${num(points[i + 1] ?? 0)}`);
  return `<polygon ${attrs({ points: pts.join(' '), ...paint(p) })}/>`;
}

/** Points of a regular star or polygon (inner = outer gives a regular polygon), first point straight up. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, tips: number, turn = 0): number[] {
  const out: number[] = [];
  const n = inner === outer ? tips : tips * 2;
  for (let i = 0; i < n; i++) {
    const r = inner === outer || i % 2 === 0 ? outer : inner;
    const a = ((i / n) * 360 + turn - 90) * (Math.PI / 180);
    out.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  return out;
}

export const group = (body: string, transform?: string, opacity?: number, clip?: string): string =>
  `<g ${attrs({ transform, opacity, 'clip-path': clip })}>${body}</g>`;

/** Text drawn with the game's rounded display face (labels on signs; numbers use the number font pictures). */
export const text = (x: number, y: number, size: number, content: string, fill: string = palette.white): string =>
  `<text ${attrs({ x, y, 'font-size': size, 'font-family': 'Arial Rounded MT Bold, Arial, sans-serif', 'font-weight': 'bold', 'text-anchor': 'middle', fill, stroke: palette.ink, 'stroke-width': outline.thin, 'paint-order': 'stroke' })}>${content}</text>`;

/** Collects the gradients one picture uses and hands out ids unique within that picture. */
export class Defs {
  private readonly items: string[] = [];
  private readonly byKey = new Map<string, string>();

  /** Soft two-tone vertical fill of a colour: light top, body, shade band at the bottom. Returns `url(#id)`. */
  twoTone(colour: string): string {
    return this.linear(
      [
        [0, lightOf(colour, 0.25)],
        [0.5 - shading.softEdge, colour],
        [0.5 + shading.softEdge, shadeOf(colour, shading.shade * 0.6)],
        [1, shadeOf(colour)],
      ],
      true,
    );
  }

  /** A linear gradient through [offset, colour] stops, vertical by default. Returns `url(#id)`. */
  linear(stops: readonly (readonly [number, string])[], vertical = true): string {
    const key = `l${vertical ? 'v' : 'h'}${stops.map(([o, c]) => `${o}${c}`).join('')}`;
    return this.add(key, (id) => {
      const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
      return `<linearGradient id="${id}" ${dir}>${stops.map(([o, c]) => `<stop offset="${num(o)}" stop-color="${c}"/>`).join('')}</linearGradient>`;
    });
  }

  /** A radial glow from colour in the centre to transparent at the edge. Returns `url(#id)`. */
  glow(colour: string, opacity = 1): string {
    return this.add(`g${colour}${opacity}`, (id) =>
      `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${num(opacity)}"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`,
    );
  }

  /** A repeating tile of w x h filling a shape. Returns `url(#id)`. */
  pattern(key: string, w: number, h: number, body: string): string {
    return this.add(`p${key}`, (id) => `<pattern id="${id}" width="${num(w)}" height="${num(h)}" patternUnits="userSpaceOnUse">${body}</pattern>`);
  }

  /** A shape drawn once and placed many times with `use` (its own origin at the foot). Returns `#id`. */
  shape(key: string, body: string): string {
    return this.add(`s${key}`, (id) => `<g id="${id}">${body}</g>`).slice(4, -1);
  }

  /** A rounded-rectangle clip region. Returns `url(#id)` for a `clip-path` attribute. */
  clipRect(x: number, y: number, w: number, h: number, r: number): string {
    return this.add(`c${x},${y},${w},${h},${r}`, (id) => `<clipPath id="${id}">${rect(x, y, w, h, r, { fill: palette.white, stroke: false })}</clipPath>`);
  }

  toString(): string {
    return this.items.join('');
  }

  private add(key: string, make: (id: string) => string): string {
    let id = this.byKey.get(key);
    if (id === undefined) {
      id = `g${this.byKey.size}`;
      this.byKey.set(key, id);
      this.items.push(make(id));
    }
    return `url(#${id})`;
  }
}

/** A shape with soft two-tone shading and the game outline: the body, then a highlight on the upper left. */
export function shadedRect(defs: Defs, x: number, y: number, w: number, h: number, r: number, colour: string, width: number = outline.width): string {
  const hl = rect(x + w * 0.12, y + h * 0.1, w * 0.3, Math.max(4, h * 0.12), Math.max(2, h * 0.06), { fill: palette.white, stroke: false, opacity: 0.45 });
  return rect(x, y, w, h, r, { fill: defs.twoTone(colour), width }) + hl;
}

export function shadedCircle(defs: Defs, cx: number, cy: number, r: number, colour: string, width: number = outline.width): string {
  return (
    circle(cx, cy, r, { fill: defs.twoTone(colour), width }) +
    ellipse(cx - r * 0.35, cy - r * 0.42, r * 0.28, r * 0.16, { fill: palette.white, stroke: false, opacity: 0.5 })
  );
}

/** A soft ground shadow ellipse under figures and props. */
export const dropShadow = (cx: number, cy: number, rx: number, ry: number): string =>
  ellipse(cx, cy, rx, ry, { fill: palette.shadow, stroke: false, opacity: 0.22 });

/** Standard sizes in design units. */
export const sizes = {
  design: { w: 750, h: 1334 },
  cell: 93,
  icon: 90,
  smallIcon: 48,
  head: 100,
  bullet: 40,
} as const;
