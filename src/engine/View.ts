import { Size } from './math/Size';

/**
 * The screen: a portrait design of 750 × 1334 fitted to the width of the device. The visible size is what the
 * scene root ("Canvas") covers, centred at (0, 0); its height follows the device's aspect ratio.
 */
export class View {
  static readonly DESIGN_WIDTH = 750;
  static readonly DESIGN_HEIGHT = 1334;

  private _visibleWidth = View.DESIGN_WIDTH;
  private _visibleHeight = View.DESIGN_HEIGHT;
  private _frameWidth = View.DESIGN_WIDTH;
  private _frameHeight = View.DESIGN_HEIGHT;

  /** Called by the host with the drawing surface's size in CSS pixels; returns whether the visible size changed. */
  setFrameSize(width: number, height: number): boolean {
    if (!(width > 0 && height > 0)) return false;
    this._frameWidth = width;
    this._frameHeight = height;
    const visibleHeight = (View.DESIGN_WIDTH * height) / width;
    if (visibleHeight === this._visibleHeight) return false;
    this._visibleHeight = visibleHeight;
    return true;
  }

  getDesignSize(): Size {
    return new Size(View.DESIGN_WIDTH, View.DESIGN_HEIGHT);
  }

  /** The visible area in design units ("window width/height"). */
  getVisibleSize(): Size {
    return new Size(this._visibleWidth, this._visibleHeight);
  }

  get visibleWidth(): number {
    return this._visibleWidth;
  }

  get visibleHeight(): number {
    return this._visibleHeight;
  }

  /** Device pixels (CSS) per design unit. */
  get scale(): number {
    return this._frameWidth / View.DESIGN_WIDTH;
  }

  getFrameSize(): Size {
    return new Size(this._frameWidth, this._frameHeight);
  }
}
