/*
 * Checks a rig in one pass and gathers its faults as text instead of stopping at the first. Bones
 * come first, then slots, then clips, because each step looks names up in the sets filled by the
 * steps before it. The demands of the figure's kind, found from the path, come last. An empty list
 * means the rig passed; rigAssetFiles throws on anything else, so no file of that build is
 * written.
 */
import type { RigData } from '../../../src/engine/skeleton/RigData';
import { rigEasings } from './RigPose';
import { rigKindOf } from './rigKinds';

/**
 * Six digits exactly: "#fff" and "red" are both refused.
 */
const colour = /^#[0-9a-fA-F]{6}$/;
/**
 * For optional fields: undefined passes, while NaN, infinities and numbers given as text fail.
 */
const finite = (v: unknown): boolean => v === undefined || (typeof v === 'number' && Number.isFinite(v));

/**
 * The faults of one rig file: structure (bones parent first, slots on existing bones and pictures), keys
 * (known bones and slots, ascending times within the clip, known easings, valid values) and the clips and
 * events the game plays on this kind of figure. `hasPicture` tells whether a picture path exists.
 */
export function validateRig(bundlePath: string, rig: RigData, hasPicture: (picture: string) => boolean): string[] {
  const faults: string[] = [];
  const fault = (text: string): void => void faults.push(`${bundlePath}: ${text}`);
  if (typeof rig.name !== 'string' || rig.name === '') fault('no name');
  // Range checks are written as a negated "in range" because NaN and undefined fail any
  // comparison: `!(width > 0)` catches them, `width <= 0` would let them through.
  if (!(rig.width > 0 && rig.height > 0)) fault(`bad size ${rig.width} x ${rig.height}`);
  if (!(rig.anchorX >= 0 && rig.anchorX <= 1 && rig.anchorY >= 0 && rig.anchorY <= 1)) fault('anchor outside 0–1');

  const bones = new Set<string>();
  if (!Array.isArray(rig.bones) || rig.bones.length === 0) fault('no bones');
  // The set holds only the bones already passed, so looking up a parent also proves the order. A
  // parent that does not exist gets the same fault as one listed too late.
  (rig.bones ?? []).forEach((bone, i) => {
    if (bones.has(bone.name)) fault(`bone ${bone.name} twice`);
    if (i === 0 && bone.parent !== undefined) fault(`root bone ${bone.name} has a parent`);
    if (i > 0 && bone.parent === undefined) fault(`bone ${bone.name} has no parent`);
    if (bone.parent !== undefined && !bones.has(bone.parent)) fault(`bone ${bone.name} listed before its parent ${bone.parent}`);
    // A bone must state x and y; rotation and scales may be left out.
    if (![bone.x, bone.y].every((v) => typeof v === 'number' && Number.isFinite(v)) || ![bone.rotation, bone.scaleX, bone.scaleY].every(finite)) fault(`bone ${bone.name} has a bad number`);
    // Added even after a fault, so that children and slots of a faulty bone do not raise faults of
    // their own.
    bones.add(bone.name);
  });

  const slots = new Set<string>();
  for (const slot of rig.slots ?? []) {
    if (slots.has(slot.name)) fault(`slot ${slot.name} twice`);
    slots.add(slot.name);
    if (!bones.has(slot.bone)) fault(`slot ${slot.name} on missing bone ${slot.bone}`);
    // An empty picture path is valid and is not looked up; the same holds for a key that swaps
    // pictures.
    if (slot.picture !== '' && !hasPicture(slot.picture)) fault(`slot ${slot.name} shows missing picture ${slot.picture}`);
    for (const a of [slot.anchorX, slot.anchorY]) if (a !== undefined && !(a >= 0 && a <= 1)) fault(`slot ${slot.name} anchor outside 0–1`);
    if (slot.opacity !== undefined && !(slot.opacity >= 0 && slot.opacity <= 255)) fault(`slot ${slot.name} opacity outside 0–255`);
    if (slot.color !== undefined && !colour.test(slot.color)) fault(`slot ${slot.name} colour ${slot.color}`);
  }

  const timeline = (clip: string, what: string, keys: readonly { t: number; ease?: string }[], duration: number): void => {
    // Lower than any time, so a first key at 0 passes. After that, times must strictly rise: keys
    // at 0.2 and 0.2 are a fault, as are 1 and then 0.
    let last = -Infinity;
    for (const key of keys) {
      if (!(key.t >= 0 && key.t <= duration)) fault(`clip ${clip}: ${what} key at ${key.t} outside 0–${duration}`);
      if (!(key.t > last)) fault(`clip ${clip}: ${what} keys not ascending at ${key.t}`);
      // "stepped" is accepted by name, without being looked up among the easing functions.
      if (key.ease !== undefined && key.ease !== 'stepped' && rigEasings[key.ease] === undefined) fault(`clip ${clip}: ${what} unknown easing ${key.ease}`);
      last = key.t;
    }
  };
  for (const [name, clip] of Object.entries(rig.clips ?? {})) {
    if (!(clip.duration > 0)) fault(`clip ${name}: duration ${clip.duration}`);
    for (const [bone, keys] of Object.entries(clip.bones ?? {})) {
      if (!bones.has(bone)) fault(`clip ${name}: keys for missing bone ${bone}`);
      timeline(name, `bone ${bone}`, keys, clip.duration);
      for (const k of keys) if (![k.x, k.y, k.rotation, k.scaleX, k.scaleY].every(finite)) fault(`clip ${name}: bone ${bone} key at ${k.t} has a bad number`);
    }
    for (const [slot, keys] of Object.entries(clip.slots ?? {})) {
      if (!slots.has(slot)) fault(`clip ${name}: keys for missing slot ${slot}`);
      timeline(name, `slot ${slot}`, keys, clip.duration);
      for (const k of keys) {
        if (k.opacity !== undefined && !(k.opacity >= 0 && k.opacity <= 255)) fault(`clip ${name}: slot ${slot} opacity ${k.opacity}`);
        if (k.color !== undefined && !colour.test(k.color)) fault(`clip ${name}: slot ${slot} colour ${k.color}`);
        if (k.picture !== undefined && k.picture !== '' && !hasPicture(k.picture)) fault(`clip ${name}: slot ${slot} swaps in missing picture ${k.picture}`);
      }
    }
    // Flash keys follow the same time and easing rules as bone and slot keys; only their amount
    // needs a check of its own.
    timeline(name, 'flash', clip.flash ?? [], clip.duration);
    for (const k of clip.flash ?? []) if (!(k.amount >= 0 && k.amount <= 1)) fault(`clip ${name}: flash ${k.amount} outside 0–1`);
    for (const e of clip.events ?? []) {
      // Both ends count as inside: in a clip of 0.7 an event at 0.7 passes and one at 0.9 does
      // not. Unlike keys, events need not be in order.
      if (!(e.t >= 0 && e.t <= clip.duration)) fault(`clip ${name}: event ${e.name} at ${e.t} outside 0–${clip.duration}`);
      if (typeof e.name !== 'string' || e.name === '') fault(`clip ${name}: event without a name`);
    }
  }

  const kind = rigKindOf(bundlePath);
  if (kind === undefined) fault('not a figure the game plays');
  else {
    for (const clip of kind.clips) if (rig.clips?.[clip] === undefined) fault(`${kind.kind} lacks clip "${clip}"`);
    for (const [clip, events] of Object.entries(kind.events)) {
      // A clip that is absent altogether is also reported here, so a zombie without "attack" gets
      // two faults.
      for (const e of events) if (!(rig.clips?.[clip]?.events ?? []).some((x) => x.name === e)) fault(`${kind.kind} clip "${clip}" raises no event "${e}"`);
    }
  }
  return faults;
}
