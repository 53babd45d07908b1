import { Color } from '../math/Color';
import { RenderComponent } from './RenderComponent';

export type GraphicsCommand =
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { op: 'polygon'; points: number[] }
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'close' }
  | { op: 'fill'; color: Color }
  | { op: 'stroke'; color: Color; width: number };

/**
 * Shapes drawn in the node's space (origin at the anchor, y up), kept as a list of commands: build a path
 * (rect, roundRect, circle, ellipse, polygon, moveTo/lineTo/close), then `fill()` or `stroke()` it with the
 * current colours. `clear()` empties the list.
 */
export class Graphics extends RenderComponent {
  fillColor = new Color(255, 255, 255);
  strokeColor = new Color(0, 0, 0);
  lineWidth = 1;
  private _commands: GraphicsCommand[] = [];

  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  rect(x: number, y: number, w: number, h: number): void {
    this._push({ op: 'rect', x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._push({ op: 'roundRect', x, y, w, h, r });
  }

  circle(x: number, y: number, r: number): void {
    this._push({ op: 'circle', x, y, r });
  }

  ellipse(x: number, y: number, rx: number, ry: number): void {
    this._push({ op: 'ellipse', x, y, rx, ry });
  }

  /** A closed polygon through the points [x0, y0, x1, y1, …]. */
  polygon(points: number[]): void {
    this._push({ op: 'polygon', points: [...points] });
  }

  moveTo(x: number, y: number): void {
    this._push({ op: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): void {
    this._push({ op: 'lineTo', x, y });
  }

  close(): void {
    this._push({ op: 'close' });
  }

  fill(): void {
    this._push({ op: 'fill', color: this.fillColor.clone() });
  }

  stroke(): void {
    this._push({ op: 'stroke', color: this.strokeColor.clone(), width: this.lineWidth });
  }

  clear(): void {
    if (!this._commands.length) return;
    this._commands = [];
    this.markDirty();
  }

  private _push(command: GraphicsCommand): void {
    this._commands.push(command);
    this.markDirty();
  }
}
