/*
 * Vibrations pile up in call order, while the clipboard keeps the last text alone; `setText`
 * reports success through `done` before it returns.
 */
import type { ClipboardPort, VibrationPort } from './DevicePorts';

/** Headless vibration and clipboard: remember what was asked. */
export class RecorderDevice implements VibrationPort, ClipboardPort {
  readonly vibrations: ('short' | 'long')[] = [];
  clipboard = '';

  vibrateShort(): void {
    this.vibrations.push('short');
  }

  vibrateLong(): void {
    this.vibrations.push('long');
  }

  setText(text: string, done?: (ok: boolean) => void): void {
    this.clipboard = text;
    done?.(true);
  }
}
