import type { RigBoneKey, RigClip, RigEvent, RigFlashKey, RigSlotKey } from '../../../src/engine/skeleton/RigData';
import { round } from './RigBuilder';

type BoneValues = Omit<RigBoneKey, 't'>;
type SlotValues = Omit<RigSlotKey, 't'>;
type Channel = 'x' | 'y' | 'rotation' | 'scaleX' | 'scaleY';

/** Writes one clip: bone and slot keys at set times, and named events. Times are seconds. */
export class ClipMaker {
  private readonly bones: Record<string, RigBoneKey[]> = {};
  private readonly slots: Record<string, RigSlotKey[]> = {};
  private readonly events: RigEvent[] = [];
  private readonly flashes: RigFlashKey[] = [];

  constructor(readonly duration: number) {}

  /** Keys of a bone; the ease (default sineInOut) applies to every segment unless a key names its own. */
  bone(name: string, keys: readonly (readonly [number, BoneValues])[], ease = 'sineInOut'): this {
    const list = (this.bones[name] ??= []);
    for (const [t, v] of keys) {
      const key = this.key(t, v, ease);
      const same = list.find((k) => k.t === key.t);
      if (same === undefined) list.push(key);
      else Object.assign(same, { ...key, ...same });
    }
    list.sort((a, b) => a.t - b.t);
    return this;
  }

  /**
   * A looping swing of one channel: the values are spread evenly over the clip and the first value is
   * repeated at the end, so the loop has no seam. Opposite phases are written as reversed value lists.
   */
  cycle(name: string, channel: Channel, values: readonly number[]): this {
    const count = values.length;
    const keys: [number, BoneValues][] = [];
    for (let i = 0; i <= count; i++) keys.push([(i / count) * this.duration, { [channel]: values[i % count] ?? 0 }]);
    return this.bone(name, keys);
  }

  slot(name: string, keys: readonly (readonly [number, SlotValues])[], ease = 'linear'): this {
    const list = (this.slots[name] ??= []);
    for (const [t, v] of keys) {
      const key: RigSlotKey = { t: round(t, 3), ...v };
      if (v.opacity !== undefined) key.opacity = Math.round(v.opacity);
      if (v.ease === undefined && ease !== 'linear') key.ease = ease;
      const same = list.find((k) => k.t === key.t);
      if (same === undefined) list.push(key);
      else Object.assign(same, { ...key, ...same });
    }
    list.sort((a, b) => a.t - b.t);
    return this;
  }

  /** Keys of the figure's white fill (0–1), linear between keys. */
  flash(keys: readonly (readonly [number, number])[]): this {
    for (const [t, amount] of keys) this.flashes.push({ t: round(t, 3), amount: round(amount, 3) });
    this.flashes.sort((a, b) => a.t - b.t);
    return this;
  }

  event(t: number, name: string): this {
    this.events.push({ t: round(t, 3), name });
    return this;
  }

  private key(t: number, v: BoneValues, ease: string): RigBoneKey {
    const key: RigBoneKey = { t: round(t, 3) };
    for (const c of ['x', 'y', 'rotation', 'scaleX', 'scaleY'] as const) {
      const value = v[c];
      if (value !== undefined) key[c] = round(value, c === 'scaleX' || c === 'scaleY' ? 3 : 2);
    }
    const e = v.ease ?? ease;
    if (e !== 'linear') key.ease = e;
    return key;
  }

  build(): RigClip {
    const clip: RigClip = { duration: round(this.duration, 3) };
    if (Object.keys(this.bones).length > 0) clip.bones = this.bones;
    if (Object.keys(this.slots).length > 0) clip.slots = this.slots;
    if (this.flashes.length > 0) clip.flash = this.flashes;
    if (this.events.length > 0) clip.events = this.events.sort((a, b) => a.t - b.t);
    return clip;
  }
}
