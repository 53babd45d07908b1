import { DebugLog } from './DebugLog';

export class CommonUtil {
  /** Writes one debug-log line of the values. */
  static print(...values: unknown[]): void {
    DebugLog.write(...values);
  }
}
