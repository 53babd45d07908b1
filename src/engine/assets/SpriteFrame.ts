/**
 * A picture: where it comes from and its size in design units. The renderer turns `url` into a texture;
 * headless runs use the size from the asset manifest.
 */
export class SpriteFrame {
  constructor(
    readonly bundle: string,
    readonly path: string,
    /** Address of the picture file for the renderer (empty when it has none, e.g. in headless runs). */
    readonly url: string,
    readonly width: number,
    readonly height: number,
  ) {}

  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  getOriginalSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }
}
