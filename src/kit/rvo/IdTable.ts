/**
 * Agent id → slot, a hash table in typed arrays (open addressing, linear probing), so that looking agents up
 * by id allocates nothing however many ids have been handed out. Ids are non-negative; −1 marks an empty
 * bucket. The table doubles when it is half full and never shrinks.
 */
export class IdTable {
  private keys = new Int32Array(16).fill(-1);
  private values = new Int32Array(16);
  /** 32 − log2(bucket count): a hash keeps the top bits of the product. */
  private shift = 28;
  private count = 0;

  /** The slot of id, or −1. */
  get(id: number): number {
    const keys = this.keys;
    const mask = keys.length - 1;
    for (let at = this.home(id); ; at = (at + 1) & mask) {
      const key = keys[at]!;
      if (key === id) return this.values[at]!;
      if (key === -1) return -1;
    }
  }

  /** Adds id (not yet in the table) with its slot. */
  set(id: number, slot: number): void {
    if (2 * (this.count + 1) > this.keys.length) this.rehash(2 * this.keys.length);
    const keys = this.keys;
    const mask = keys.length - 1;
    let at = this.home(id);
    while (keys[at] !== -1) at = (at + 1) & mask;
    keys[at] = id;
    this.values[at] = slot;
    this.count++;
  }

  /** Removes id if present. */
  delete(id: number): void {
    const keys = this.keys;
    const values = this.values;
    const mask = keys.length - 1;
    let hole = this.home(id);
    while (keys[hole] !== id) {
      if (keys[hole] === -1) return;
      hole = (hole + 1) & mask;
    }
    // Close the gap: move back every later entry of the run that may not sit past the hole.
    for (let at = (hole + 1) & mask; keys[at] !== -1; at = (at + 1) & mask) {
      const home = this.home(keys[at]!);
      // The entry stays when its home lies cyclically in (hole, at].
      const stays = hole < at ? home > hole && home <= at : home > hole || home <= at;
      if (stays) continue;
      keys[hole] = keys[at]!;
      values[hole] = values[at]!;
      hole = at;
    }
    keys[hole] = -1;
    this.count--;
  }

  clear(): void {
    this.keys.fill(-1);
    this.count = 0;
  }

  /** Fibonacci hashing: ids handed out in sequence spread evenly over the buckets. */
  private home(id: number): number {
    return Math.imul(id, 0x9e3779b1) >>> this.shift;
  }

  private rehash(size: number): void {
    const oldKeys = this.keys;
    const oldValues = this.values;
    this.keys = new Int32Array(size).fill(-1);
    this.values = new Int32Array(size);
    this.shift--;
    this.count = 0;
    for (let k = 0; k < oldKeys.length; k++) if (oldKeys[k] !== -1) this.set(oldKeys[k]!, oldValues[k]!);
  }
}
