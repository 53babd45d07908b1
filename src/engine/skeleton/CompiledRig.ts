import type { SpriteFrame } from '../assets/SpriteFrame';
import { Color } from '../math/Color';
import type { RigData } from './RigData';
import { RigClipData } from './RigClipData';
import { writeTRS } from './poseMath';

/**
 * A rig compiled once for every skeleton that plays it: the bone tree, the setup pose and the clips.
 *
 * A pose is one array of numbers: per bone x, y, rotation, scaleX, scaleY (`boneValue`), then per slot its
 * opacity, its colour (0xrrggbb) and its picture (a number into `pictures`, 0 for none), and last the white
 * fill of the whole figure (`flashValue`, 0 at rest). A clip writes the
 * values it keys; `rest` holds what shows where nothing is keyed: no bone offset (0, 0, 0, ×1, ×1) and the
 * slots' setup opacity, colour and picture.
 */
export class CompiledRig {
  readonly boneCount: number;
  readonly slotCount: number;
  /** Parent of each bone, −1 for the root. Parents come before their children. */
  readonly boneParent: Int32Array;
  /** x, y, rotation, scaleX, scaleY of each bone's setup pose. */
  readonly boneSetup: Float64Array;
  readonly slotBone: Int32Array;
  /** a, b, c, d, tx, ty of each slot relative to its bone. */
  readonly slotLocal: Float64Array;
  readonly slotAnchorX: Float32Array;
  readonly slotAnchorY: Float32Array;
  /** The pictures slots can show, by number; 0 is none. */
  readonly pictures: (SpriteFrame | null)[] = [null];
  readonly rest: Float64Array;
  readonly clips = new Map<string, RigClipData>();
  private readonly _pictureNumbers = new Map<SpriteFrame, number>();

  constructor(
    rig: RigData,
    private readonly _frames: ReadonlyMap<string, SpriteFrame>,
  ) {
    const nb = (this.boneCount = rig.bones.length);
    const ns = (this.slotCount = rig.slots.length);
    const boneIndex = new Map(rig.bones.map((b, i) => [b.name, i]));
    this.boneParent = Int32Array.from(rig.bones, (b) => (b.parent === undefined ? -1 : (boneIndex.get(b.parent) ?? -1)));
    this.boneSetup = new Float64Array(nb * 5);
    rig.bones.forEach((b, i) => this.boneSetup.set([b.x, b.y, b.rotation ?? 0, b.scaleX ?? 1, b.scaleY ?? 1], i * 5));
    this.slotBone = Int32Array.from(rig.slots, (s) => boneIndex.get(s.bone) ?? 0);
    this.slotLocal = new Float64Array(ns * 6);
    rig.slots.forEach((s, i) => writeTRS(this.slotLocal, i * 6, [s.x ?? 0, s.y ?? 0, s.rotation ?? 0, s.scaleX ?? 1, s.scaleY ?? 1], 0));
    this.slotAnchorX = Float32Array.from(rig.slots, (s) => s.anchorX ?? 0.5);
    this.slotAnchorY = Float32Array.from(rig.slots, (s) => s.anchorY ?? 0.5);
    this.rest = new Float64Array(nb * 5 + ns * 3 + 1);
    for (let b = 0; b < nb; b++) this.rest.set([0, 0, 0, 1, 1], this.boneValue(b, 0));
    rig.slots.forEach((s, i) => {
      this.rest[this.opacityValue(i)] = s.opacity ?? 255;
      this.rest[this.colorValue(i)] = s.color ? Color.fromHex(s.color).toNumber() : 0xffffff;
      this.rest[this.pictureValue(i)] = this.pictureNumber(s.picture);
    });
    for (const [name, clip] of Object.entries(rig.clips)) this.clips.set(name, new RigClipData(name, clip, rig, this));
  }

  /** Where channel `channel` (x, y, rotation, scaleX, scaleY) of bone `bone` is in a pose. */
  boneValue(bone: number, channel: number): number {
    return bone * 5 + channel;
  }

  opacityValue(slot: number): number {
    return this.boneCount * 5 + slot;
  }

  colorValue(slot: number): number {
    return this.boneCount * 5 + this.slotCount + slot;
  }

  pictureValue(slot: number): number {
    return this.boneCount * 5 + 2 * this.slotCount + slot;
  }

  /** How far the whole figure is filled with white. */
  flashValue(): number {
    return this.boneCount * 5 + 3 * this.slotCount;
  }

  /** The number of a picture path of the rig; 0 (none) for an empty or unknown path. */
  pictureNumber(path: string): number {
    const frame = path ? this._frames.get(path) : undefined;
    if (!frame) return 0;
    let n = this._pictureNumbers.get(frame);
    if (n === undefined) {
      n = this.pictures.push(frame) - 1;
      this._pictureNumbers.set(frame, n);
    }
    return n;
  }
}
