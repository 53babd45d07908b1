/**
 * A list that keeps its storage when it shrinks, for the lists the frame loop fills and empties every
 * frame. An array shortened to under half its size (`length = 0` above all) gives its storage back, and
 * growing it again allocates a new one: here dropped entries are only cleared, and the array stays.
 */
export class StableList<T> {
  private readonly _items: (T | undefined)[] = [];
  private _length = 0;

  get length(): number {
    return this._length;
  }

  /** The entry at i, for 0 ≤ i < length. */
  get(i: number): T {
    return this._items[i] as T;
  }

  set(i: number, item: T): void {
    this._items[i] = item;
  }

  push(item: T): void {
    if (this._length < this._items.length) this._items[this._length] = item;
    else this._items.push(item);
    this._length++;
  }

  /** Drops the entries from n on. */
  truncate(n: number): void {
    const items = this._items;
    for (let i = n; i < this._length; i++) items[i] = undefined;
    if (n < this._length) this._length = n;
  }

  clear(): void {
    this.truncate(0);
  }

  /** Drops, in place and keeping the order, the entries that `keep` refuses; `keep` gets each entry with the
   *  index it will have. */
  compact(keep: (item: T, index: number) => boolean): void {
    const items = this._items;
    let w = 0;
    for (let r = 0; r < this._length; r++) {
      const item = items[r] as T;
      if (keep(item, w)) items[w++] = item;
    }
    this.truncate(w);
  }
}
