import { Director } from '../engine/Director';
import { ResetPhase, Singletons } from '../engine/Singletons';

/** Insets of the screen's unsafe edges (notch, status bar, home indicator), in CSS pixels. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const NONE: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The part of the screen that taps and text may use. The host tells the insets (the browser reads the
 * page's safe-area insets); screens keep their buttons inside with `SafeAreaFit`.
 */
export class SafeArea {
  private static _css: Insets = NONE;

  /** Sets the insets in CSS pixels; screens fitted to the safe area re-align. */
  static set(insets: Insets): void {
    SafeArea._css = { ...insets };
    Director.instance.emit(Director.EVENT_RESIZE);
  }

  /** The insets in design units. */
  static get insets(): Insets {
    const scale = Director.instance.view.scale || 1;
    const css = SafeArea._css;
    return { top: css.top / scale, right: css.right / scale, bottom: css.bottom / scale, left: css.left / scale };
  }

  static reset(): void {
    SafeArea._css = NONE;
  }
}

Singletons.register(() => SafeArea.reset(), ResetPhase.Kit);
