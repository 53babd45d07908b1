import { ColorMatrixFilter } from 'pixi.js';
import type { TextureStore } from './TextureStore';

/** Something drawn with a picture that had not arrived yet; told when any picture arrives. */
export interface TextureWaiter {
  textureArrived(): void;
}

/** A drawn node with a material; `checkMaterial` says whether a parameter was written since it was drawn. */
export interface MaterialWatcher {
  checkMaterial(): boolean;
}

/** What a device text field is opened with. */
export interface TextFieldRequest {
  text: string;
  placeholder: string;
  /** Negative: no limit. */
  maxLength: number;
  numeric: boolean;
  /** Design units. */
  fontSize: number;
  /** The edit box in world space (y up): left, bottom, width, height. */
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Shows a device text field over the game (browsers: an input element); `done` gets the entered text. */
export interface TextFieldHost {
  /** Returns a function that takes the field away without an answer. */
  open(request: TextFieldRequest, done: (text: string) => void): () => void;
}

/** What every drawn node shares: the picture store, the grey look and the texture density. */
export class RenderContext {
  /** Contents waiting for their picture. */
  readonly waiting = new Set<TextureWaiter>();
  /** Drawn nodes with an effect material, whose parameters can change without the node changing. */
  readonly withMaterial = new Set<MaterialWatcher>();
  private _greyFilters: ColorMatrixFilter[] | null = null;

  constructor(
    readonly textures: TextureStore,
    /** Device pixels per design unit (text and SVG pictures are rasterised at this density). */
    public pixelsPerUnit: number,
    /** Where edit boxes type; none in tests and hosts without one. */
    public textFields: TextFieldHost | null = null,
  ) {}

  /** The grey look: one desaturating filter shared by every grey picture (made when first needed). */
  get greyFilters(): ColorMatrixFilter[] {
    if (!this._greyFilters) {
      const filter = new ColorMatrixFilter();
      filter.desaturate();
      this._greyFilters = [filter];
    }
    return this._greyFilters;
  }
}
