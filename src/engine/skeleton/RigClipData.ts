import type { SpriteFrame } from '../assets/SpriteFrame';
import { Color } from '../math/Color';
import { easingByName } from '../tween/Easing';
import { RigChannel, STEPPED } from './RigChannel';
import { RigHeld } from './RigHeld';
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

/** A clip compiled for fast posing: per bone and channel, per slot, sorted events. */
export class RigClipData {
  /** [bone × 5 + channel] → channel or null. */
  readonly bones: (RigChannel | null)[];
  readonly slotOpacity: (RigChannel | null)[];
  readonly slotColor: (RigHeld<number> | null)[];
  /** Picture per slot key; null hides the slot. */
  readonly slotPicture: (RigHeld<SpriteFrame | null> | null)[];
  readonly events: RigClipEvent[];
  /** The white fill of the whole figure, or null when the clip leaves it alone. */
  readonly flash: RigChannel | null;

  constructor(
    readonly name: string,
    clip: RigClip,
    rig: RigData,
    frames: ReadonlyMap<string, SpriteFrame>,
  ) {
    this.duration = Math.max(0, clip.duration);
    this.bones = [];
    for (const bone of rig.bones) {
      const keys = clip.bones?.[bone.name] ?? [];
      for (const ch of BONE_CHANNELS) this.bones.push(channelOf(keys, (k) => k[ch], (k) => k.ease));
    }
    this.slotOpacity = rig.slots.map((s) => channelOf(clip.slots?.[s.name] ?? [], (k) => k.opacity, (k) => k.ease));
    this.slotColor = rig.slots.map((s) =>
      heldOf(clip.slots?.[s.name] ?? [], (k) => (k.color === undefined ? undefined : Color.fromHex(k.color).toNumber())));
    this.slotPicture = rig.slots.map((s) =>
      heldOf(clip.slots?.[s.name] ?? [], (k) => (k.picture === undefined ? undefined : k.picture ? (frames.get(k.picture) ?? null) : null)));
    this.flash = channelOf(clip.flash ?? [], (k) => k.amount, (k) => k.ease);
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

  readonly duration: number;
}

function channelOf<K extends { t: number }>(keys: K[], value: (k: K) => number | undefined, ease: (k: K) => string | undefined): RigChannel | null {
  const carrying = keys.filter((k) => value(k) !== undefined).sort((a, b) => a.t - b.t);
  if (!carrying.length) return null;
  return new RigChannel(
    Float64Array.from(carrying, (k) => k.t),
    Float64Array.from(carrying, (k) => value(k)!),
    carrying.map((k) => (ease(k) === 'stepped' ? STEPPED : easingByName(ease(k) ?? 'linear'))),
  );
}

function heldOf<K extends { t: number }, T>(keys: K[], value: (k: K) => T | undefined): RigHeld<T> | null {
  const carrying = keys.filter((k) => value(k) !== undefined).sort((a, b) => a.t - b.t);
  if (!carrying.length) return null;
  return new RigHeld(Float64Array.from(carrying, (k) => k.t), carrying.map((k) => value(k)!));
}
