import { Sprite } from '../engine/components/Sprite';
import { Color } from '../engine/math/Color';
import { Material } from '../engine/Material';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { TIME_EPSILON } from '../engine/timeEpsilon';
import { ComponentBase } from '../kit/ComponentBase';

/** The look the renderer draws the flash with: `u_rate` 1 is the resting look, `u_color` the flash colour. */
const SHIMMER = 'shimmer';

/**
 * A short flash on a sprite or a figure (the Evolve player's house flashes when it is hit): it drives the
 * material's `u_rate` from near 0 back to 1 over the flash. Enabling or disabling the node ends a flash.
 */
export class ShimmerWhite extends ComponentBase {
  /** Seconds of a flash; replaced by the duration of the last call. */
  duration = 1;
  private _time = 0;
  private _material: Material | null = null;

  get material(): Material | null {
    return this._material;
  }

  override onLoad(): void {
    const target = this.node.getComponent(Sprite) ?? this.node.getComponent(Skeleton);
    if (target) {
      if (target.material?.name !== SHIMMER) target.material = new Material(SHIMMER);
      this._material = target.material;
    }
    this._rest();
  }

  override onEnable(): void {
    this._rest();
  }

  override onDisable(): void {
    this._rest();
  }

  /** Starts a flash in the material's colour, restarting one that runs. */
  show(duration = this.duration): void {
    this._start(duration);
  }

  /** Starts a flash of a colour ("#DC3232"), only when none runs. */
  showColor(color: string, duration = this.duration): void {
    if (this._time > 0) return;
    this._material?.setProperty('u_color', Color.fromHex(color).toHex());
    this._start(duration);
  }

  override update(dt: number): void {
    if (this._time <= 0) return;
    // Frame sums a hair short of the duration end the flash.
    this._time = this._time - dt > TIME_EPSILON ? this._time - dt : 0;
    this._material?.setProperty('u_rate', this.duration > 0 ? 1 - this._time / this.duration : 1);
  }

  private _start(duration: number): void {
    this.duration = duration;
    this._time = duration;
    this._material?.setProperty('u_rate', 1);
  }

  private _rest(): void {
    this._time = 0;
    this._material?.setProperty('u_rate', 1);
  }
}
