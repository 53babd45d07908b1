import { Defs, attrs, outline, palette, svg, type Paint } from '../style';

/** A finished part picture: SVG text, its size in design units and the pivot as a 0–1 anchor (y up). */
export interface PartPicture {
  svg: string;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

type Point = readonly [number, number];

const n2 = (v: number): string => String(Math.round(v * 100) / 100);

/**
 * Draws one rig part around its pivot. Coordinates are SVG coordinates (y down) with the pivot, the point the
 * part turns about, at (0, 0). Every shape grows the part's bounds, so the finished picture is cut to what
 * was drawn plus room for the outline, and the pivot becomes the picture's anchor.
 */
export class PartCanvas {
  readonly defs = new Defs();
  private readonly body: string[] = [];
  private minX = Infinity;
  private minY = Infinity;
  private maxX = -Infinity;
  private maxY = -Infinity;

  constructor(
    /** Outline colour of this figure. */
    readonly ink: string = outline.colour,
    /** Mirror the drawing left to right (figures that face left). */
    private readonly mirrored = false,
    /** Size factor: coordinates and radii grow with it, the outline weight stays the game's one weight. */
    private readonly k = 1,
  ) {}

  private grow(x: number, y: number, pad: number): void {
    const mx = this.mirrored ? -x : x;
    this.minX = Math.min(this.minX, mx - pad);
    this.maxX = Math.max(this.maxX, mx + pad);
    this.minY = Math.min(this.minY, y - pad);
    this.maxY = Math.max(this.maxY, y + pad);
  }

  private paintAttrs(p: Paint): Record<string, string | number | undefined> {
    const stroke = p.stroke === false ? undefined : (p.stroke ?? this.ink);
    // Unfilled, round joins and caps are the picture's defaults (see the style's svg).
    return {
      fill: p.fill === 'none' ? undefined : p.fill,
      stroke,
      'stroke-width': stroke === undefined ? undefined : (p.width ?? outline.width),
      opacity: p.opacity,
    };
  }

  private strokePad(p: Paint): number {
    return p.stroke === false ? 1 : (p.width ?? outline.width) / 2 + 1;
  }

  circle(cx: number, cy: number, r: number, p: Paint): this {
    return this.ellipse(cx, cy, r, r, p);
  }

  ellipse(cx0: number, cy0: number, rx0: number, ry0: number, p: Paint): this {
    const [cx, cy, rx, ry] = [cx0 * this.k, cy0 * this.k, rx0 * this.k, ry0 * this.k];
    const pad = this.strokePad(p);
    this.grow(cx - rx, cy - ry, pad);
    this.grow(cx + rx, cy + ry, pad);
    this.body.push(`<ellipse ${attrs({ cx, cy, rx, ry, ...this.paintAttrs(p) })}/>`);
    return this;
  }

  rect(x0: number, y0: number, w0: number, h0: number, r0: number, p: Paint): this {
    const [x, y, w, h, r] = [x0 * this.k, y0 * this.k, w0 * this.k, h0 * this.k, r0 * this.k];
    const pad = this.strokePad(p);
    this.grow(x, y, pad);
    this.grow(x + w, y + h, pad);
    const rx = r > 0 ? Math.min(r, w / 2, h / 2) : undefined;
    this.body.push(`<rect ${attrs({ x, y, width: w, height: h, rx, ...this.paintAttrs(p) })}/>`);
    return this;
  }

  /** A closed polygon with sharp corners (ragged cloth, spikes, crystals). */
  poly(raw: readonly Point[], p: Paint): this {
    const points = this.scaled(raw);
    const pad = this.strokePad(p);
    for (const [x, y] of points) this.grow(x, y, pad);
    const pts = points.map(([x, y]) => `${n2(x)},${n2(y)}`).join(' ');
    this.body.push(`<polygon ${attrs({ points: pts, ...this.paintAttrs(p) })}/>`);
    return this;
  }

  /** A smooth closed shape through the points (Catmull-Rom turned into cubic curves). */
  blob(points: readonly Point[], p: Paint, tension = 1): this {
    this.body.push(`<path ${attrs({ d: this.smoothPath(this.scaled(points), true, tension, p), ...this.paintAttrs(p) })}/>`);
    return this;
  }

  /** A smooth open stroke through the points. */
  curve(points: readonly Point[], p: Paint): this {
    this.body.push(`<path ${attrs({ d: this.smoothPath(this.scaled(points), false, 1, p), ...this.paintAttrs(p) })}/>`);
    return this;
  }

  /** A straight stroke. */
  line(ax: number, ay: number, bx: number, by: number, p: Paint): this {
    const [x1, y1, x2, y2] = [ax * this.k, ay * this.k, bx * this.k, by * this.k];
    const pad = this.strokePad(p);
    this.grow(x1, y1, pad);
    this.grow(x2, y2, pad);
    this.body.push(`<line ${attrs({ x1, y1, x2, y2, ...this.paintAttrs({ ...p, fill: undefined }) })}/>`);
    return this;
  }

  /** Soft two-tone fill of a colour (the style's shading), to pass as `fill`. */
  tone(colour: string): string {
    return this.defs.twoTone(colour);
  }

  glow(colour: string, opacity = 1): string {
    return this.defs.glow(colour, opacity);
  }

  /** A small highlight on the upper left of a shape centred at (cx, cy). */
  shine(cx: number, cy: number, rx: number, ry: number): this {
    return this.ellipse(cx, cy, rx, ry, { fill: palette.white, stroke: false, opacity: 0.5 });
  }

  private scaled(points: readonly Point[]): Point[] {
    return points.map(([x, y]) => [x * this.k, y * this.k] as const);
  }

  private smoothPath(points: readonly Point[], closed: boolean, tension: number, p: Paint): string {
    const pad = this.strokePad(p);
    const count = points.length;
    const at = (i: number): Point => {
      const k = closed ? ((i % count) + count) % count : Math.max(0, Math.min(count - 1, i));
      return points[k] ?? [0, 0];
    };
    const first = at(0);
    this.grow(first[0], first[1], pad);
    let d = `M${n2(first[0])} ${n2(first[1])}`;
    const segments = closed ? count : count - 1;
    for (let i = 0; i < segments; i++) {
      const p0 = at(i - 1);
      const p1 = at(i);
      const p2 = at(i + 1);
      const p3 = at(i + 2);
      const c1: Point = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
      const c2: Point = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
      for (const q of [c1, c2, p2]) this.grow(q[0], q[1], pad);
      d += `C${n2(c1[0])} ${n2(c1[1])} ${n2(c2[0])} ${n2(c2[1])} ${n2(p2[0])} ${n2(p2[1])}`;
    }
    return closed ? `${d}Z` : d;
  }

  /** The picture: cut to the drawn bounds and the pivot, the pivot turned into the anchor. */
  finish(): PartPicture {
    if (this.body.length === 0) throw new Error('empty part');
    // The pivot lies inside every picture: anchors stay within 0–1.
    this.grow(0, 0, 0);
    const x0 = Math.floor(this.minX);
    const y0 = Math.floor(this.minY);
    const width = Math.ceil(this.maxX) - x0;
    const height = Math.ceil(this.maxY) - y0;
    const flip = this.mirrored ? ' scale(-1 1)' : '';
    return {
      svg: svg(width, height, `<g transform="translate(${-x0} ${-y0})${flip}">${this.body.join('')}</g>`, this.defs.toString()),
      width,
      height,
      anchorX: Math.round((-x0 / width) * 10000) / 10000,
      anchorY: Math.round((1 + y0 / height) * 10000) / 10000,
    };
  }
}
