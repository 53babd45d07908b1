/** Short and long vibration of the device. */
export interface VibrationPort {
  vibrateShort(): void;
  vibrateLong(): void;
}

/** The host clipboard; `done` reports whether the text was taken. */
export interface ClipboardPort {
  setText(text: string, done?: (ok: boolean) => void): void;
}
