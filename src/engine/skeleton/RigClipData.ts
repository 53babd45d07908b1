import { Color } from '../math/Color';
import { easeInto, easingIndex } from '../tween/Easing';
import type { CompiledRig } from './CompiledRig';
import type { RigClip, RigData } from './RigData';

export interface RigClipEvent {
  readonly time: number;
  readonly name: string;
  /** Shaped like the event objects listeners of skeletal animations usually read. */
  readonly data: { readonly name: string };
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
}

export const BONE_CHANNELS = ['x', 'y', 'rotation', 'scaleX', 'scaleY'] as const;

/** The ease of a key held until the next key (pictures, colours, "stepped"). */
const STEPPED = 255;

/**
 * A clip compiled for posing: every keyed number of the clip in flat arrays, and its events sorted by time.
 * Channel c sets the pose value `target[c]` (see `CompiledRig`) from its keys `keyStart[c]` to
 * `keyStart[c + 1] - 1`; a key without the channel is left out.
 */
export class RigClipData {
  readonly duration: number;
  readonly events: RigClipEvent[];
  private readonly _target: Int32Array;
  private readonly _keyStart: Int32Array;
  private readonly _keyTime: Float64Array;
  private readonly _keyValue: Float64Array;
  /** Easing number of the segment that starts at the key, or STEPPED. */
  private readonly _keyEase: Uint8Array;

  constructor(
    readonly name: string,
    clip: RigClip,
    rig: RigData,
    compiled: CompiledRig,
  ) {
    this.duration = Math.max(0, clip.duration);
    const channels: Channels = { target: [], keyStart: [0], keyTime: [], keyValue: [], keyEase: [] };
    rig.bones.forEach((bone, b) => {
      const keys = clip.bones?.[bone.name] ?? [];
      BONE_CHANNELS.forEach((ch, c) => addChannel(channels, compiled.boneValue(b, c), keys, (k) => k[ch], (k) => k.ease));
    });
    rig.slots.forEach((slot, s) => {
      const keys = clip.slots?.[slot.name] ?? [];
      addChannel(channels, compiled.opacityValue(s), keys, (k) => k.opacity, (k) => k.ease);
      addChannel(channels, compiled.colorValue(s), keys, (k) => (k.color === undefined ? undefined : Color.fromHex(k.color).toNumber()), held);
      addChannel(channels, compiled.pictureValue(s), keys, (k) => (k.picture === undefined ? undefined : compiled.pictureNumber(k.picture)), held);
    });
    addChannel(channels, compiled.flashValue(), clip.flash ?? [], (k) => k.amount, (k) => k.ease);
    this._target = Int32Array.from(channels.target);
    this._keyStart = Int32Array.from(channels.keyStart);
    this._keyTime = Float64Array.from(channels.keyTime);
    this._keyValue = Float64Array.from(channels.keyValue);
    this._keyEase = Uint8Array.from(channels.keyEase);
    this.events = [...(clip.events ?? [])]
      .sort((a, b) => a.t - b.t)
      .map((e) => ({
        time: e.t,
        name: e.name,
        data: { name: e.name },
        intValue: typeof e.value === 'number' ? Math.trunc(e.value) : 0,
        floatValue: typeof e.value === 'number' ? e.value : 0,
        stringValue: typeof e.value === 'string' ? e.value : '',
      }));
  }

  /**
   * Writes the value of every channel at the entry's time (0 while it waits out a delay) into `values`:
   * between the keys around it on the easing of the segment, before the first key the first key's value,
   * after the last key the last key's. Every number stays in a variable or an array: the entry goes in, not
   * its time, and the easing works in `values` (see `easeInto`), so nothing is allocated.
   */
  sampleInto(entry: { readonly time: number }, values: Float64Array): void {
    const t = entry.time > 0 ? entry.time : 0;
    const targets = this._target;
    const keyStart = this._keyStart;
    const times = this._keyTime;
    const keyValue = this._keyValue;
    const eases = this._keyEase;
    for (let c = 0; c < targets.length; c++) {
      const target = targets[c]!;
      const first = keyStart[c]!;
      const end = keyStart[c + 1]!;
      let after = first;
      while (after < end && times[after]! <= t) after++;
      if (after === first) {
        values[target] = keyValue[first]!;
        continue;
      }
      const before = after - 1;
      const curve = eases[before]!;
      const v0 = keyValue[before]!;
      if (after === end || curve === STEPPED) {
        values[target] = v0;
        continue;
      }
      values[target] = (t - times[before]!) / (times[after]! - times[before]!);
      easeInto(curve, values, target);
      values[target] = v0 + (keyValue[after]! - v0) * values[target]!;
    }
  }
}

function held(): string {
  return 'stepped';
}

/** The channels of a clip, key by key, before they are packed. */
interface Channels {
  target: number[];
  keyStart: number[];
  keyTime: number[];
  keyValue: number[];
  keyEase: number[];
}

function addChannel<K extends { t: number }>(
  channels: Channels,
  target: number,
  keys: K[],
  value: (k: K) => number | undefined,
  easing: (k: K) => string | undefined,
): void {
  const carrying = keys.filter((k) => value(k) !== undefined).sort((a, b) => a.t - b.t);
  if (!carrying.length) return;
  channels.target.push(target);
  for (const k of carrying) {
    channels.keyTime.push(k.t);
    channels.keyValue.push(value(k)!);
    const name = easing(k);
    channels.keyEase.push(name === 'stepped' ? STEPPED : easingIndex(name));
  }
  channels.keyStart.push(channels.keyTime.length);
}
