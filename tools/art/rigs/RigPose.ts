import type { RigBoneKey, RigClip, RigData, RigSlotKey } from '../../../src/engine/skeleton/RigData';

/** A 2D affine transform (y up): x' = a x + c y + tx, y' = b x + d y + ty. */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/** One slot of a posed rig: where its picture's pivot frame is, what it shows, how opaque and tinted. */
export interface PosedSlot {
  name: string;
  picture: string;
  anchorX: number;
  anchorY: number;
  matrix: Affine;
  opacity: number;
  color: string;
}

/** Easing names the rigs use; the engine's tween easing table knows each of them. */
export const rigEasings: Record<string, (k: number) => number> = {
  linear: (k) => k,
  sineIn: (k) => 1 - Math.cos((k * Math.PI) / 2),
  sineOut: (k) => Math.sin((k * Math.PI) / 2),
  sineInOut: (k) => 0.5 * (1 - Math.cos(Math.PI * k)),
  quadIn: (k) => k * k,
  quadOut: (k) => k * (2 - k),
  quadInOut: (k) => (k < 0.5 ? 2 * k * k : -1 + (4 - 2 * k) * k),
  backOut: (k) => {
    const s = 1.70158;
    const m = k - 1;
    return m * m * ((s + 1) * m + s) + 1;
  },
};

const identity: Affine = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

export function multiply(m: Affine, n: Affine): Affine {
  return {
    a: m.a * n.a + m.c * n.b,
    b: m.b * n.a + m.d * n.b,
    c: m.a * n.c + m.c * n.d,
    d: m.b * n.c + m.d * n.d,
    tx: m.a * n.tx + m.c * n.ty + m.tx,
    ty: m.b * n.tx + m.d * n.ty + m.ty,
  };
}

/** Translate, then rotate (degrees, counter-clockwise), then scale: the local transform of a bone or slot. */
export function local(x: number, y: number, rotation: number, scaleX: number, scaleY: number): Affine {
  const r = (rotation * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return { a: cos * scaleX, b: sin * scaleX, c: -sin * scaleY, d: cos * scaleY, tx: x, ty: y };
}

type Channel = 'x' | 'y' | 'rotation' | 'scaleX' | 'scaleY' | 'opacity' | 'amount';

/** The value of one channel at time t, from the keys that carry it; undefined when no key does. */
function channelAt<K extends { t: number; ease?: string }>(keys: readonly K[], channel: keyof K & Channel, t: number): number | undefined {
  let before: K | undefined;
  let after: K | undefined;
  for (const key of keys) {
    if (key[channel] === undefined) continue;
    if (key.t <= t) before = key;
    else if (after === undefined) after = key;
  }
  const value = (k: K | undefined): number | undefined => k?.[channel] as number | undefined;
  if (before === undefined) return value(after);
  if (after === undefined || before.ease === 'stepped') return value(before);
  const k = (t - before.t) / (after.t - before.t);
  const ease = rigEasings[before.ease ?? 'linear'] ?? rigEasings.linear!;
  const v0 = value(before) ?? 0;
  const v1 = value(after) ?? 0;
  return v0 + (v1 - v0) * ease(k);
}

function heldAt(keys: readonly RigSlotKey[], field: 'picture' | 'color', t: number): string | undefined {
  let held: string | undefined;
  for (const key of keys) {
    if (key.t > t) break;
    if (key[field] !== undefined) held = key[field];
  }
  return held ?? keys.find((k) => k[field] !== undefined)?.[field];
}

/** Poses a rig at time t of a clip (no clip: the setup pose). */
export function poseRig(rig: RigData, clipName?: string, t = 0): PosedSlot[] {
  const clip: RigClip | undefined = clipName === undefined ? undefined : rig.clips[clipName];
  const world = new Map<string, Affine>();
  for (const bone of rig.bones) {
    const keys: readonly RigBoneKey[] = clip?.bones?.[bone.name] ?? [];
    const at = (c: Channel, base: number, combine: (a: number, b: number) => number): number => {
      const v = channelAt(keys, c as keyof RigBoneKey & Channel, t);
      return v === undefined ? base : combine(base, v);
    };
    const add = (a: number, b: number): number => a + b;
    const mul = (a: number, b: number): number => a * b;
    const m = local(
      at('x', bone.x, add),
      at('y', bone.y, add),
      at('rotation', bone.rotation ?? 0, add),
      at('scaleX', bone.scaleX ?? 1, mul),
      at('scaleY', bone.scaleY ?? 1, mul),
    );
    const parent = bone.parent === undefined ? identity : (world.get(bone.parent) ?? identity);
    world.set(bone.name, multiply(parent, m));
  }
  return rig.slots.map((slot) => {
    const keys: readonly RigSlotKey[] = clip?.slots?.[slot.name] ?? [];
    const bone = world.get(slot.bone) ?? identity;
    const m = multiply(bone, local(slot.x ?? 0, slot.y ?? 0, slot.rotation ?? 0, slot.scaleX ?? 1, slot.scaleY ?? 1));
    return {
      name: slot.name,
      picture: heldAt(keys, 'picture', t) ?? slot.picture,
      anchorX: slot.anchorX ?? 0.5,
      anchorY: slot.anchorY ?? 0.5,
      matrix: m,
      opacity: channelAt(keys, 'opacity', t) ?? slot.opacity ?? 255,
      color: heldAt(keys, 'color', t) ?? slot.color ?? '#ffffff',
    };
  });
}

/** How far the whole figure is filled with white at time t of a clip (0 without a flash). */
export function flashAt(rig: RigData, clipName: string | undefined, t: number): number {
  const keys = clipName === undefined ? undefined : rig.clips[clipName]?.flash;
  return keys ? Math.max(0, Math.min(1, channelAt(keys, 'amount', t) ?? 0)) : 0;
}

/** The box (x0, y0, x1, y1, y up) around the visible pictures of a pose; sizes by picture path. */
export function poseBox(slots: readonly PosedSlot[], size: (picture: string) => { width: number; height: number } | undefined): [number, number, number, number] {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const s of slots) {
    const wh = s.picture === '' || s.opacity <= 0 ? undefined : size(s.picture);
    if (wh === undefined) continue;
    const left = -s.anchorX * wh.width;
    const bottom = -s.anchorY * wh.height;
    for (const [px, py] of [
      [left, bottom],
      [left + wh.width, bottom],
      [left, bottom + wh.height],
      [left + wh.width, bottom + wh.height],
    ] as const) {
      const x = s.matrix.a * px + s.matrix.c * py + s.matrix.tx;
      const y = s.matrix.b * px + s.matrix.d * py + s.matrix.ty;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y);
    }
  }
  return [x0, y0, x1, y1];
}
