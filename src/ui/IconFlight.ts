import type { Node } from '../engine/Node';

/** Seconds an icon takes to burst out to its scatter point. */
export const BURST_TIME = 0.05;
/** Delay between the starts of two icons of one flight. */
export const ICON_STAGGER = 0.01;

/**
 * One icon's trip: it waits, appears at the start, bursts out to its scatter point U, then follows a cubic
 * curve from U (control points U and B) to the end E, and hides. Records are reused from flight to flight.
 */
export class IconFlight {
  node: Node | null = null;
  delay = 0;
  /** Seconds of the curve. */
  duration = 0;
  elapsed = 0;
  sx = 0;
  sy = 0;
  ux = 0;
  uy = 0;
  bx = 0;
  by = 0;
  ex = 0;
  ey = 0;
  done = false;

  /** Advances the trip by dt; true once the icon has arrived (and is hidden). */
  step(dt: number): boolean {
    const node = this.node;
    if (this.done || !node?.isValid) return (this.done = true);
    this.elapsed += dt;
    const t = this.elapsed - this.delay;
    if (t < 0) return false;
    if (!node.active) node.active = true;
    if (t < BURST_TIME) {
      const k = t / BURST_TIME;
      node.setPosition(this.sx + (this.ux - this.sx) * k, this.sy + (this.uy - this.sy) * k);
      return false;
    }
    const k = this.duration > 0 ? Math.min(1, (t - BURST_TIME) / this.duration) : 1;
    // Cubic Bézier with P0 = P1 = U, P2 = B, P3 = E.
    const a = (1 - k) * (1 - k) * (1 - k) + 3 * (1 - k) * (1 - k) * k;
    const b = 3 * (1 - k) * k * k;
    const c = k * k * k;
    node.setPosition(a * this.ux + b * this.bx + c * this.ex, a * this.uy + b * this.by + c * this.ey);
    if (k < 1) return false;
    node.active = false;
    return (this.done = true);
  }
}
