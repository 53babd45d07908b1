import { type ColorMatrix, ColorMatrixFilter, type Container } from 'pixi.js';
import type { RenderComponent } from '../engine/components/RenderComponent';
import type { Material } from '../engine/Material';
import { Color } from '../engine/math/Color';
import type { RenderContext } from './RenderContext';

/**
 * The effect look of a drawn component, set only when it changes: the grey look (shared filter); a figure's
 * white fill (`fill` 0–1, the flash of a hit: tints only darken, this brightens up to a white silhouette);
 * or the "shimmer" flash: the picture washed towards `u_color` by 1 − `u_rate` (`u_rate` 1 is the plain look).
 */
export class MaterialLook {
  private _grey = false;
  private _fill = 0;
  private _materialRevision = -2;
  private _material: Material | null = null;
  private _wash: ColorMatrixFilter | null = null;
  private _washFilters: ColorMatrixFilter[] | null = null;
  private readonly _matrix: ColorMatrix = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
  private _hex = '';
  private _color = Color.WHITE;

  apply(display: Container, component: RenderComponent, grey: boolean, context: RenderContext, fill = 0): void {
    const material = component.material;
    const isGrey = grey || material?.name === 'grey';
    const revision = component.materialRevision;
    if (isGrey === this._grey && fill === this._fill && material === this._material && revision === this._materialRevision) return;
    this._grey = isGrey;
    this._fill = fill;
    this._material = material;
    this._materialRevision = revision;
    display.filters = isGrey ? context.greyFilters : fill > 0 ? this._washed(Color.WHITE, fill) : this._shimmer(material);
  }

  private _shimmer(material: Material | null): ColorMatrixFilter[] | null {
    if (material?.name !== 'shimmer') return null;
    const rate = Number(material.getProperty('u_rate') ?? 1);
    if (!(rate < 1)) return null;
    const hex = String(material.getProperty('u_color') ?? '#ffffff');
    if (hex !== this._hex) {
      this._hex = hex;
      this._color = Color.fromHex(hex);
    }
    // At most 80 % of the way to the flash colour, so the figure stays readable at the peak.
    return this._washed(this._color, 0.8 * (1 - Math.max(0, rate)));
  }

  /** The picture moved the share k of the way to a colour, its alpha kept. */
  private _washed(color: Color, k: number): ColorMatrixFilter[] {
    const m = this._matrix;
    m[0] = m[6] = m[12] = 1 - k;
    m[4] = (k * color.r) / 255;
    m[9] = (k * color.g) / 255;
    m[14] = (k * color.b) / 255;
    if (!this._wash) {
      this._wash = new ColorMatrixFilter();
      this._washFilters = [this._wash];
    }
    this._wash.matrix = m;
    this._wash.resources.colorMatrixUniforms.update();
    return this._washFilters!;
  }

  destroy(): void {
    this._wash?.destroy();
  }
}
