import type { VibrationPort } from '../../../engine/ports/DevicePorts';

/** Vibration through navigator.vibrate, where the browser has it (phones); silent elsewhere. */
export class WebVibration implements VibrationPort {
  vibrateShort(): void {
    this._vibrate(15);
  }

  vibrateLong(): void {
    this._vibrate(400);
  }

  private _vibrate(ms: number): void {
    try {
      navigator.vibrate?.(ms);
    } catch {
      // Some browsers refuse vibration without a user gesture; the game goes on without it.
    }
  }
}
