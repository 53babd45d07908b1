import type { WebRenderer } from '../render/WebRenderer';
import { CaptureUtils, type CapturePort, type PixelTexture } from '../ui/CaptureUtils';

/** Screenshots in the browser: the drawn stage read back from the renderer, written out as PNG data text. */
export class WebCapture implements CapturePort {
  constructor(private readonly _renderer: WebRenderer) {}

  capture(): PixelTexture | null {
    const { pixels, width, height } = this._renderer.renderer.extract.pixels({ target: this._renderer.mirror.stage });
    // The renderer hands rows top to bottom; a texture is read bottom to top.
    const rows = CaptureUtils.flipRows(pixels, width, height);
    return { width, height, readPixels: () => rows };
  }

  encode(pixels: Uint8ClampedArray<ArrayBuffer>, width: number, height: number): string {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.putImageData(new ImageData(pixels, width, height), 0, 0);
    return canvas.toDataURL('image/png');
  }
}
