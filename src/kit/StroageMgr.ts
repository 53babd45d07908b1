/*
 * Reads and writes device texts through SqlUtil. A StorageKey pairs the storage name `k` with `v`,
 * the text a read falls back to when nothing is stored or the read throws; writes use `k` alone.
 */
import { SqlUtil } from './SqlUtil';
import { SharedInstance } from '../engine/SharedInstance';
import { ResetPhase } from '../engine/Singletons';

export interface StorageKey {
  k: string;
  v: string;
}

/** Keyed texts with their defaults on the device's key-value storage ("game_code_gtl", …). */
export class StroageMgr {
  private static readonly _shared = new SharedInstance(() => new StroageMgr(), ResetPhase.Kit);

  static get Inst(): StroageMgr {
    return StroageMgr._shared.get();
  }

  static reset(): void {
    StroageMgr._shared.reset();
  }

  getString(key: StorageKey): string {
    return SqlUtil.getLocalUserData(key.k, key.v);
  }

  setValue(key: StorageKey, value: unknown): boolean {
    return SqlUtil.setLocalUserData(key.k, value);
  }
}
