/** First in, first out. */
export class Queue<T> {
  private _items: (T | undefined)[] = [];
  private _head = 0;

  enqueue(item: T): void {
    this._items.push(item);
  }

  dequeue(): T | undefined {
    if (this._head >= this._items.length) return undefined;
    const item = this._items[this._head];
    // Clears the slot so the queue no longer keeps the item alive.
    this._items[this._head++] = undefined;
    // Drops the spent front once it exceeds 32 slots and half the array, as at head 33 of 65, so
    // copying stays rare.
    if (this._head > 32 && this._head * 2 > this._items.length) {
      this._items = this._items.slice(this._head);
      this._head = 0;
    }
    return item;
  }

  peek(): T | undefined {
    return this._items[this._head];
  }

  size(): number {
    return this._items.length - this._head;
  }
}
