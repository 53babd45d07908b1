import { MemoryStorage } from '../src/engine/ports/KeyValueStorage';

/** Memory storage that can be made to refuse writes, as a full device storage does (`setItem` throws). */
export class RefusingStorage extends MemoryStorage {
  full = false;

  override setItem(key: string, value: string): void {
    if (this.full) throw new Error('QuotaExceededError');
    super.setItem(key, value);
  }
}
