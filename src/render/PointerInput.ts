import type { TouchDispatcher } from '../engine/input/TouchDispatcher';
import type { WebRenderer } from './WebRenderer';

/**
 * Forwards the canvas's pointer events (mouse, pen, every finger by its pointer id) to the engine's touch
 * queue in world space. A pointer is followed from its press to its release, even outside the canvas.
 */
export class PointerInput {
  private readonly _down = new Set<number>();
  private readonly _point = { x: 0, y: 0 };
  private readonly _canvas: HTMLCanvasElement;

  constructor(
    private readonly _renderer: WebRenderer,
    private readonly _input: TouchDispatcher,
  ) {
    const canvas = (this._canvas = _renderer.canvas);
    canvas.addEventListener('pointerdown', this._onDown);
    canvas.addEventListener('pointermove', this._onMove);
    canvas.addEventListener('pointerup', this._onUp);
    canvas.addEventListener('pointercancel', this._onCancel);
    canvas.addEventListener('lostpointercapture', this._onCancel);
    canvas.addEventListener('contextmenu', this._prevent);
  }

  destroy(): void {
    const canvas = this._canvas;
    canvas.removeEventListener('pointerdown', this._onDown);
    canvas.removeEventListener('pointermove', this._onMove);
    canvas.removeEventListener('pointerup', this._onUp);
    canvas.removeEventListener('pointercancel', this._onCancel);
    canvas.removeEventListener('lostpointercapture', this._onCancel);
    canvas.removeEventListener('contextmenu', this._prevent);
  }

  private readonly _onDown = (e: PointerEvent): void => {
    if (e.button > 0 || this._down.has(e.pointerId)) return;
    e.preventDefault();
    this._down.add(e.pointerId);
    try {
      this._canvas.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser no longer tracks cannot be captured; its events still arrive on the canvas.
    }
    this._push('start', e);
  };

  private readonly _onMove = (e: PointerEvent): void => {
    if (!this._down.has(e.pointerId)) return;
    this._push('move', e);
  };

  private readonly _onUp = (e: PointerEvent): void => {
    if (!this._down.delete(e.pointerId)) return;
    this._push('end', e);
  };

  private readonly _onCancel = (e: PointerEvent): void => {
    if (!this._down.delete(e.pointerId)) return;
    this._push('cancel', e);
  };

  private readonly _prevent = (e: Event): void => e.preventDefault();

  private _push(phase: 'start' | 'move' | 'end' | 'cancel', e: PointerEvent): void {
    const p = this._renderer.clientToWorld(e.clientX, e.clientY, this._point);
    this._input.push(phase, e.pointerId, p.x, p.y);
  }
}
