import { ResetPhase, Singletons } from '../engine/Singletons';
import { CommonUtil } from '../kit/CommonUtil';

/** Pixels of a rendered texture: RGBA, 4 bytes per pixel, rows from bottom to top. */
export interface PixelTexture {
  width: number;
  height: number;
  readPixels(): Uint8Array | Uint8ClampedArray;
}

/** The host's screen capture: the rendered screen as a texture, and pixels (rows top to bottom) as an image. */
export interface CapturePort {
  capture(): PixelTexture | null;
  /** A temporary file path where the host offers one, otherwise PNG data text ("data:image/png…"). */
  encode(pixels: Uint8ClampedArray<ArrayBuffer>, width: number, height: number): string;
}

/** Screenshots for sharing. Hosts that can capture install their port; elsewhere a capture is refused. */
export class CaptureUtils {
  static port: CapturePort | null = null;

  /** The screen as an image reference; the empty text (and a log line) where the host cannot capture. */
  static getImgUrl(): string {
    const texture = CaptureUtils.port?.capture() ?? null;
    if (!texture) {
      CommonUtil.print('截图失败：当前环境不能截图');
      return '';
    }
    return CaptureUtils.toImgUrl(texture);
  }

  /** A rendered texture as an image reference: its rows are flipped to run top to bottom. */
  static toImgUrl(texture: PixelTexture): string {
    if (!CaptureUtils.port) {
      CommonUtil.print('截图失败：当前环境不能截图');
      return '';
    }
    return CaptureUtils.port.encode(CaptureUtils.flipRows(texture.readPixels(), texture.width, texture.height), texture.width, texture.height);
  }

  /** Output row u takes input row (height − 1 − u). */
  static flipRows(pixels: Uint8Array | Uint8ClampedArray, width: number, height: number): Uint8ClampedArray<ArrayBuffer> {
    const row = width * 4;
    const out = new Uint8ClampedArray(row * height);
    for (let u = 0; u < height; u++) out.set(pixels.subarray((height - 1 - u) * row, (height - u) * row), u * row);
    return out;
  }
}

Singletons.register(() => (CaptureUtils.port = null), ResetPhase.Game);
