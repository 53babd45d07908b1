import { SharedInstance } from '../engine/SharedInstance';
import { ResetPhase } from '../engine/Singletons';

/** Background-music kinds sent with `AppEvent.BGM_CHANGED`. */
export const BgmTypes = {
  none: 0,
  close: 1,
  open: 2,
  load: 3,
  main: 4,
  draw: 5,
  battle_ready: 6,
  battle: 7,
} as const;

export type BgmType = (typeof BgmTypes)[keyof typeof BgmTypes];

/** The application's own record (never saved): client version and code, button sound and auto-refresh flags. */
export class AppProxy {
  private static readonly _shared = new SharedInstance(() => new AppProxy(), ResetPhase.Kit);

  static get instance(): AppProxy {
    return AppProxy._shared.get();
  }

  static readonly BgmTypes = BgmTypes;

  clientVersion = '';
  clientCode = 0;
  /** Path of the button sound in bundle "Res". */
  buttonSound = 'sounds/click';
  autoRef = false;

  setClientVersion(version: string, code: number): void {
    this.clientVersion = version;
    this.clientCode = code;
  }
}
