import { Ports } from '../engine/ports/Ports';
import { DebugLog } from './DebugLog';

/** Small local values on the device's key-value storage ("TODAY_TIME", "CanRefreshGoodSkill", …). */
export class SqlUtil {
  /** The stored value as text, or the default when nothing is stored. */
  static getLocalUserData<D>(key: string, defaultValue: D): string | D {
    try {
      return Ports.storage.getItem(key) ?? defaultValue;
    } catch (error) {
      DebugLog.write('error:', error);
      return defaultValue;
    }
  }

  /** Stores the value as text; false when the storage refused the write. */
  static setLocalUserData(key: string, value: unknown): boolean {
    try {
      Ports.storage.setItem(key, String(value));
      return true;
    } catch (error) {
      DebugLog.write('error:', error);
      return false;
    }
  }
}
