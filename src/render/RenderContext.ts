import { ColorMatrixFilter } from 'pixi.js';
import type { TextureStore } from './TextureStore';

/** Something drawn with a picture that had not arrived yet; told when any picture arrives. */
export interface TextureWaiter {
  textureArrived(): void;
}

/** What every drawn node shares: the picture store, the grey look and the texture density. */
export class RenderContext {
  /** The grey look, one filter shared by every grey picture. */
  readonly greyFilter = new ColorMatrixFilter();
  readonly greyFilters = [this.greyFilter];
  /** Contents waiting for their picture. */
  readonly waiting = new Set<TextureWaiter>();

  constructor(
    readonly textures: TextureStore,
    /** Device pixels per design unit (text and SVG pictures are rasterised at this density). */
    public pixelsPerUnit: number,
  ) {
    this.greyFilter.desaturate();
  }
}
