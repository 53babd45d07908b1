import { Clock } from '../engine/Clock';

export class TimeUtil {
  /** Current time in milliseconds since the epoch, from the engine clock. */
  static getTime(): number {
    return Clock.now();
  }

  /** Whether both times fall on the same local calendar day. */
  static isSameDay(a: number, b: number): boolean {
    const da = new Date(a);
    const db = new Date(b);
    return da.getFullYear() === db.getFullYear() && da.getMonth() === db.getMonth() && da.getDate() === db.getDate();
  }

  /** Two-digit minutes and two-digit seconds joined by ":" (negative times show as 00:00). */
  static format_MMSS(ms: number): string {
    const total = Math.max(0, Math.floor(ms / 1000));
    const minutes = Math.floor(total / 60);
    const seconds = total % 60;
    return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
  }
}
