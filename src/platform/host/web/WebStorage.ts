import type { KeyValueStorage } from '../../../engine/ports/KeyValueStorage';

/** The browser's localStorage. Writes may throw (quota, private mode); the save store catches that. */
export class WebStorage implements KeyValueStorage {
  constructor(private readonly _storage: Storage = localStorage) {}

  getItem(key: string): string | null {
    return this._storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    this._storage.setItem(key, value);
  }

  removeItem(key: string): void {
    this._storage.removeItem(key);
  }
}
