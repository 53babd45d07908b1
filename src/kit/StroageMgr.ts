import { SqlUtil } from './SqlUtil';

export interface StorageKey {
  k: string;
  v: string;
}

/** Keyed texts with their defaults on the device's key-value storage ("game_code_gtl", …). */
export class StroageMgr {
  private static _inst: StroageMgr | null = null;

  static get Inst(): StroageMgr {
    return (StroageMgr._inst ??= new StroageMgr());
  }

  static reset(): void {
    StroageMgr._inst = null;
  }

  getString(key: StorageKey): string {
    return SqlUtil.getLocalUserData(key.k, key.v);
  }

  setValue(key: StorageKey, value: unknown): boolean {
    return SqlUtil.setLocalUserData(key.k, value);
  }
}
