import type { RigBone, RigClip, RigData, RigSlot } from '../../../src/engine/skeleton/RigData';
import { outline } from '../style';
import { PartCanvas, type PartPicture } from './PartCanvas';
import { poseBox, poseRig } from './RigPose';

/** One rig with its part pictures, ready to be written beside its prefab. */
export interface BuiltRig {
  /** Bundle of the rig and its pictures ("Game", "evolve"). */
  bundle: string;
  /** Bundle path of the rig without ending ("prefabs/role/RolePb01"). */
  path: string;
  data: RigData;
  /** Part pictures by bundle path without ending ("textures/rig/RolePb01/head"). */
  pictures: Map<string, PartPicture>;
}

export interface SlotOptions {
  x?: number;
  y?: number;
  rotation?: number;
  opacity?: number;
  color?: string;
}

/**
 * Assembles a rig: bones (parent first), slots in draw order with their part pictures, and clips.
 * Figures are authored facing right; a builder made with `facing` −1 mirrors bones, slots, clips and
 * pictures so the figure faces left (the zombies walk in from the right).
 */
export class RigBuilder {
  private readonly bones: RigBone[] = [];
  private readonly slots: RigSlot[] = [];
  private readonly clips: Record<string, RigClip> = {};
  private readonly pictures = new Map<string, PartPicture>();

  constructor(
    readonly bundle: string,
    readonly path: string,
    readonly ink: string = outline.colour,
    readonly facing: 1 | -1 = 1,
    /** Size factor of the figure: bone and slot offsets and key moves grow with it (see PartCanvas). */
    readonly k = 1,
  ) {}

  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  /** A fresh canvas for a part of this figure (its ink, its facing). */
  canvas(): PartCanvas {
    return new PartCanvas(this.ink, this.facing === -1, this.k);
  }

  /** Draws one part picture of this figure. */
  draw(drawing: (c: PartCanvas) => void): PartPicture {
    const c = this.canvas();
    drawing(c);
    return c.finish();
  }

  bone(name: string, parent: string | undefined, x: number, y: number, rotation = 0): this {
    if (this.bones.some((b) => b.name === name)) throw new Error(`bone ${name} twice in ${this.path}`);
    if (parent !== undefined && !this.bones.some((b) => b.name === parent)) throw new Error(`bone ${name} before its parent ${parent}`);
    const bone: RigBone = { name, x: round(x * this.k * this.facing), y: round(y * this.k) };
    if (parent !== undefined) bone.parent = parent;
    if (rotation !== 0) bone.rotation = round(rotation * this.facing);
    this.bones.push(bone);
    return this;
  }

  /** Hangs a part picture on a bone as the next slot in draw order. */
  slot(name: string, bone: string, picture: PartPicture, options: SlotOptions = {}): this {
    const picturePath = `textures/rig/${this.name}/${name}`;
    this.pictures.set(picturePath, picture);
    return this.slotWith(name, bone, picturePath, picture, options);
  }

  /** A slot showing a picture another slot of this rig already uses. */
  slotShared(name: string, bone: string, sharedSlot: string, options: SlotOptions = {}): this {
    const picturePath = `textures/rig/${this.name}/${sharedSlot}`;
    const picture = this.pictures.get(picturePath);
    if (picture === undefined) throw new Error(`no picture ${sharedSlot} in ${this.path}`);
    return this.slotWith(name, bone, picturePath, picture, options);
  }

  /** An extra picture of this rig that is only swapped in by a clip; returns its path. */
  extraPicture(name: string, picture: PartPicture): string {
    const picturePath = `textures/rig/${this.name}/${name}`;
    this.pictures.set(picturePath, picture);
    return picturePath;
  }

  private slotWith(name: string, bone: string, picturePath: string, picture: PartPicture, o: SlotOptions): this {
    if (this.slots.some((s) => s.name === name)) throw new Error(`slot ${name} twice in ${this.path}`);
    const slot: RigSlot = { name, bone, picture: picturePath, anchorX: picture.anchorX, anchorY: picture.anchorY };
    if (o.x) slot.x = round(o.x * this.k * this.facing);
    if (o.y) slot.y = round(o.y * this.k);
    if (o.rotation) slot.rotation = round(o.rotation * this.facing);
    if (o.opacity !== undefined && o.opacity !== 255) slot.opacity = o.opacity;
    if (o.color !== undefined) slot.color = o.color;
    this.slots.push(slot);
    return this;
  }

  /** Adds a clip; bone key moves grow with the figure's size, x and rotation are mirrored with it. */
  clip(name: string, clip: RigClip): this {
    for (const keys of Object.values(clip.bones ?? {})) {
      for (const key of keys) {
        if (key.x !== undefined) key.x = round(key.x * this.k * this.facing);
        if (key.y !== undefined) key.y = round(key.y * this.k);
        if (key.rotation !== undefined) key.rotation = round(key.rotation * this.facing);
      }
    }
    this.clips[name] = clip;
    return this;
  }

  /** Finishes the rig; its box is the box of the setup pose's visible pictures around the foot point. */
  build(): BuiltRig {
    const data: RigData = {
      name: this.name,
      bundle: this.bundle,
      width: 0,
      height: 0,
      anchorX: 0.5,
      anchorY: 0,
      bones: this.bones,
      slots: this.slots,
      clips: this.clips,
    };
    const [x0, y0, x1, y1] = poseBox(poseRig(data), (p) => this.pictures.get(p));
    data.width = Math.ceil(x1 - x0);
    data.height = Math.ceil(y1 - y0);
    data.anchorX = round(-x0 / (x1 - x0), 4);
    data.anchorY = round(-y0 / (y1 - y0), 4);
    return { bundle: this.bundle, path: this.path, data, pictures: this.pictures };
  }
}

export function round(v: number, digits = 2): number {
  const f = 10 ** digits;
  const r = Math.round(v * f) / f;
  return r === 0 ? 0 : r;
}
