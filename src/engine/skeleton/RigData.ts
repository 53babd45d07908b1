/**
 * The stored form of a figure rig: pictures ("slots") hung on a bone tree, posed per clip by keyframes.
 * Rigs are plain JSON files in an asset bundle, next to the figure's prefab, loaded with the asset type "rig".
 *
 * Conventions (the engine's): y points up, angles are degrees counter-clockwise, lengths are design units.
 * The rig origin is the figure's foot point; a figure node places its Skeleton there.
 */
export interface RigData {
  /** Unique name, usually the file name without extension. */
  name: string;
  /** Bundle the slot pictures are loaded from; defaults to the bundle the rig itself came from. */
  bundle?: string;
  /** Bounding box of the setup pose around the origin: the figure's content size and anchor. */
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  /** Bones, every parent listed before its children. The first bone is the root. */
  bones: RigBone[];
  /** Pictures in draw order, back to front. */
  slots: RigSlot[];
  /** Clips by name ("stand", "move", "attack", …). */
  clips: Record<string, RigClip>;
}

export interface RigBone {
  name: string;
  /** Parent bone name; absent only on the root. */
  parent?: string;
  /** Setup pose relative to the parent bone. */
  x: number;
  y: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface RigSlot {
  name: string;
  bone: string;
  /** Picture path relative to the rig's bundle (for example "textures/rig/hero1/head"); empty for none. */
  picture: string;
  /** Placement of the picture relative to its bone in the setup pose. */
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  /** Pivot of the picture, 0–1 of its size (default 0.5, 0.5). */
  anchorX?: number;
  anchorY?: number;
  /** Tint "#rrggbb" (default white) and opacity 0–255 (default 255) of the setup pose. */
  color?: string;
  opacity?: number;
}

export interface RigClip {
  /** Seconds. */
  duration: number;
  /** Bone timelines by bone name. Values are offsets from the setup pose: x, y and rotation are added,
   *  scaleX and scaleY multiply. */
  bones?: Record<string, RigBoneKey[]>;
  /** Slot timelines by slot name: opacity, tint and picture swaps. */
  slots?: Record<string, RigSlotKey[]>;
  /** Named events raised when the clip's time passes `t` ("attack" at the firing moment, …). */
  events?: RigEvent[];
  /** How far the whole figure is filled with white (0 plain, 1 a white silhouette): the flash of a hit. */
  flash?: RigFlashKey[];
}

/** A keyframe. A channel absent from a key is interpolated between the neighbouring keys that have it. */
export interface RigBoneKey {
  /** Seconds from the clip start, ascending. */
  t: number;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  /** Easing of the segment that starts at this key: an easing name of the tween system ("sineInOut", …),
   *  "linear" (default) or "stepped" (hold until the next key). */
  ease?: string;
}

export interface RigSlotKey {
  t: number;
  opacity?: number;
  color?: string;
  /** Picture swap (held until the next key that names one); empty text hides the slot. */
  picture?: string;
  ease?: string;
}

export interface RigFlashKey {
  t: number;
  /** 0–1. */
  amount: number;
  ease?: string;
}

export interface RigEvent {
  t: number;
  name: string;
  /** Optional payload handed to listeners. */
  value?: string | number;
}
