import { type ColorMatrix, ColorMatrixFilter, type Container } from 'pixi.js';
import type { RenderComponent } from '../engine/components/RenderComponent';
import type { Material } from '../engine/Material';
import { Color } from '../engine/math/Color';
import type { RenderContext } from './RenderContext';

/**
 * The effect look of a drawn component, set only when it changes: the grey look (shared filter), or the
 * "shimmer" flash: the picture washed towards `u_color` by 1 − `u_rate` (`u_rate` 1 is the plain look).
 */
export class MaterialLook {
  private _grey = false;
  private _materialRevision = -2;
  private _material: Material | null = null;
  private _flash: ColorMatrixFilter | null = null;
  private _flashFilters: ColorMatrixFilter[] | null = null;
  private readonly _matrix: ColorMatrix = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
  private _hex = '';
  private _color = Color.WHITE;

  apply(display: Container, component: RenderComponent, grey: boolean, context: RenderContext): void {
    const material = component.material;
    const isGrey = grey || material?.name === 'grey';
    const revision = component.materialRevision;
    if (isGrey === this._grey && material === this._material && revision === this._materialRevision) return;
    this._grey = isGrey;
    this._material = material;
    this._materialRevision = revision;
    display.filters = isGrey ? context.greyFilters : this._shimmer(material);
  }

  private _shimmer(material: Material | null): ColorMatrixFilter[] | null {
    if (material?.name !== 'shimmer') return null;
    const rate = Number(material.getProperty('u_rate') ?? 1);
    if (!(rate < 1)) return null;
    // At most 80 % of the way to the flash colour, so the figure stays readable at the peak.
    const k = 0.8 * (1 - Math.max(0, rate));
    const hex = String(material.getProperty('u_color') ?? '#ffffff');
    if (hex !== this._hex) {
      this._hex = hex;
      this._color = Color.fromHex(hex);
    }
    const color = this._color;
    const m = this._matrix;
    m[0] = m[6] = m[12] = 1 - k;
    m[4] = (k * color.r) / 255;
    m[9] = (k * color.g) / 255;
    m[14] = (k * color.b) / 255;
    if (!this._flash) {
      this._flash = new ColorMatrixFilter();
      this._flashFilters = [this._flash];
    }
    this._flash.matrix = m;
    this._flash.resources.colorMatrixUniforms.update();
    return this._flashFilters;
  }

  destroy(): void {
    this._flash?.destroy();
  }
}
