import { ResetPhase, Singletons } from '../engine/Singletons';

function clampVolume(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 1;
}

/** The kit's basic audio settings: effect and music volumes, 0 to 1. */
export class BasicsProxy {
  private _effectVolume = 1;
  private _bgmVolume = 1;

  get effectVolume(): number {
    return this._effectVolume;
  }
  set effectVolume(value: number) {
    this._effectVolume = clampVolume(value);
  }

  get bgmVolume(): number {
    return this._bgmVolume;
  }
  set bgmVolume(value: number) {
    this._bgmVolume = clampVolume(value);
  }

  /** Back to full volumes (test harness). */
  reset(): void {
    this._effectVolume = 1;
    this._bgmVolume = 1;
  }
}

export const basicsProxy = new BasicsProxy();

Singletons.register(() => basicsProxy.reset(), ResetPhase.Kit);
