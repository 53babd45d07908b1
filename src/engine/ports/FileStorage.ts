import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { KeyValueStorage } from './KeyValueStorage';

/**
 * Node only: key-value storage kept in one JSON file, written through on every change (via a temporary file,
 * so a crash mid-write never leaves half a file). An unreadable file starts empty.
 */
export class FileStorage implements KeyValueStorage {
  private readonly _items = new Map<string, string>();

  constructor(private readonly _file: string) {
    if (!existsSync(_file)) return;
    try {
      const data = JSON.parse(readFileSync(_file, 'utf8')) as Record<string, unknown>;
      for (const [k, v] of Object.entries(data)) this._items.set(k, String(v));
    } catch {
      this._items.clear();
    }
  }

  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this._items.set(key, String(value));
    this._save();
  }

  removeItem(key: string): void {
    if (this._items.delete(key)) this._save();
  }

  private _save(): void {
    mkdirSync(dirname(this._file), { recursive: true });
    const temp = `${this._file}.tmp`;
    writeFileSync(temp, JSON.stringify(Object.fromEntries(this._items)));
    renameSync(temp, this._file);
  }
}
