import { RenderComponent } from '../components/RenderComponent';
import type { SpriteFrame } from '../assets/SpriteFrame';
import type { Animator } from '../Director';
import { Color } from '../math/Color';
import { RigClipData, type RigClipEvent } from './RigClipData';
import type { SkeletonData } from './SkeletonData';
import { TrackEntry } from './TrackEntry';
import { TIME_EPSILON as EPSILON } from '../timeEpsilon';

export type SkeletonEventListener = (entry: TrackEntry, event: RigClipEvent) => void;
export type SkeletonCompleteListener = (entry: TrackEntry) => void;

/** Passes of one clip handled within one frame at most (a huge dt on a tiny clip). */
const MAX_PASSES = 1000;

/**
 * Plays a figure rig. Clips play on tracks (`setAnimation(track, name, loop)`, `addAnimation` to queue);
 * a higher track overrides the channels it animates. Time runs at the frame time × `timeScale` (× the entry's
 * own time scale) unless `paused`. Events fire at their clip times, once per pass, also on the pass that wraps
 * or when one frame spans several passes; a completion is reported at the end of every pass.
 *
 * The pose for the renderer, in the node's space (origin at the rig origin = the node's anchor point), slot
 * by slot in draw order: `slotMatrices` (a, b, c, d, tx, ty per slot), `slotOpacity` (0–255), `slotColors`
 * (0xrrggbb), `slotFrames` (picture or null = hidden), `slotAnchorX/Y`, and `flash`, how far the whole figure
 * is filled with white (0–1, a tint cannot brighten). `poseRevision` changes when any of it does.
 * Nothing is allocated per frame.
 */
export class Skeleton extends RenderComponent implements Animator {
  timeScale = 1;
  paused = false;
  /** Loop flag used by the `animation` setter. */
  loop = true;

  poseRevision = 0;
  slotCount = 0;
  slotMatrices = new Float64Array(0);
  slotOpacity = new Float32Array(0);
  slotColors = new Uint32Array(0);
  slotFrames: (SpriteFrame | null)[] = [];
  slotAnchorX = new Float32Array(0);
  slotAnchorY = new Float32Array(0);
  flash = 0;

  private _data: SkeletonData | null = null;
  private _clips = new Map<string, RigClipData>();
  private _tracks: (TrackEntry | null)[] = [];
  private _eventListener: SkeletonEventListener | null = null;
  private _completeListener: SkeletonCompleteListener | null = null;
  // Setup pose and bone tree.
  private _boneParent = new Int32Array(0);
  private _boneSetup = new Float64Array(0);
  private _boneWorld = new Float64Array(0);
  private _slotBone = new Int32Array(0);
  private _slotLocal = new Float64Array(0);
  private _slotSetupOpacity = new Float32Array(0);
  private _slotSetupColor = new Uint32Array(0);
  private _slotSetupFrame: (SpriteFrame | null)[] = [];

  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  /** Sets the rig: the node takes the rig's box and anchor; the setup pose shows until a clip plays. */
  set skeletonData(data: SkeletonData | null) {
    if (this._data === data) return;
    this._data = data;
    this._tracks = [];
    this._clips.clear();
    if (data) this._compile(data);
    else this.slotCount = 0;
    this._pose();
    this.markDirty();
  }

  /** The clip name of track 0; setting it plays that clip with `loop`. */
  get animation(): string {
    return this._tracks[0]?.animation.name ?? '';
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  hasAnimation(name: string): boolean {
    return this._clips.has(name);
  }

  get animationNames(): string[] {
    return [...this._clips.keys()];
  }

  /** Plays a clip from its start on a track, replacing what played there; null for an unknown name. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const clip = this._clips.get(name);
    if (!clip) return null;
    const entry = new TrackEntry(track, clip, loop);
    this._tracks[track] = entry;
    this._pose();
    return entry;
  }

  /** Queues a clip to play when the track's current clip ends its pass (after `delay` more seconds). */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    let last = this._tracks[track];
    if (!last) return this.setAnimation(track, name, loop);
    const clip = this._clips.get(name);
    if (!clip) return null;
    while (last.next) last = last.next;
    const entry = new TrackEntry(track, clip, loop);
    entry.time = -Math.max(0, delay);
    last.next = entry;
    return entry;
  }

  getCurrent(track: number): TrackEntry | null {
    return this._tracks[track] ?? null;
  }

  clearTrack(track: number): void {
    this._tracks[track] = null;
    this._pose();
  }

  clearTracks(): void {
    this._tracks = [];
    this._pose();
  }

  setToSetupPose(): void {
    this.clearTracks();
  }

  setEventListener(listener: SkeletonEventListener | null): void {
    this._eventListener = listener;
  }

  setCompleteListener(listener: SkeletonCompleteListener | null): void {
    this._completeListener = listener;
  }

  /** @internal back to the setup pose, without listeners. */
  clearAnimation(): void {
    this._eventListener = null;
    this._completeListener = null;
    if (this._tracks.length) this.clearTracks();
  }

  /** @internal the frame loop's animation phase. */
  animate(dt: number): void {
    if (this.paused || !this._data || dt <= 0) return;
    let moved = false;
    // A listener that hides or destroys the node stops the rest of the frame's advance.
    for (let i = 0; i < this._tracks.length && this.enabledInHierarchy; i++) {
      const entry = this._tracks[i];
      if (!entry || (entry.completed && !entry.next)) continue;
      this._advance(i, entry, dt * this.timeScale * entry.timeScale);
      moved = true;
    }
    if (moved) this._pose();
  }

  private _advance(track: number, first: TrackEntry, dt: number): void {
    let entry = first;
    let left = dt;
    for (let pass = 0; pass < MAX_PASSES && (left > 0 || entry.completed); pass++) {
      if (entry.completed) {
        if (!this._startNext(track, entry)) return;
        entry = entry.next!;
      }
      const t0 = entry.time;
      const t1 = t0 + left;
      const duration = entry.clip.duration;
      // Frame times do not add up exactly (60 × 1/60 < 1): a hair short counts as the end.
      if (t1 + EPSILON < duration) {
        entry.time = t1;
        this._fire(entry, t0, t1);
        return;
      }
      left = Math.max(0, t1 - Math.max(t0, duration));
      entry.time = duration;
      if (!this._fire(entry, t0, duration)) return;
      this._completeListener?.(entry);
      if (this._tracks[track] !== entry || !this.enabledInHierarchy) return;
      if (entry.next) {
        entry.completed = true;
        continue;
      }
      if (!entry.loop) {
        entry.completed = true;
        return;
      }
      entry.time = 0;
      entry.atPassStart = true;
      if (duration <= 0) return;
    }
  }

  /** Moves the track to the queued entry; false when there is none. */
  private _startNext(track: number, entry: TrackEntry): boolean {
    const next = entry.next;
    if (!next) return false;
    this._tracks[track] = next;
    return true;
  }

  /** Events with t0 < time ≤ t1 (t0 ≤ time at the start of a pass); false when a listener replaced the entry
   *  or stopped the skeleton running (hid or destroyed the node, disabled the component). */
  private _fire(entry: TrackEntry, t0: number, t1: number): boolean {
    const listener = this._eventListener;
    const fromStart = entry.atPassStart;
    entry.atPassStart = false;
    if (!listener) return true;
    const events = entry.clip.events;
    for (let i = 0; i < events.length; i++) {
      const e = events[i]!;
      const after = fromStart ? e.time >= t0 : e.time > t0 + EPSILON;
      if (!after || e.time > t1 + EPSILON) continue;
      listener(entry, e);
      if (this._tracks[entry.trackIndex] !== entry || !this.enabledInHierarchy) return false;
    }
    return true;
  }

  private _compile(data: SkeletonData): void {
    const rig = data.rig;
    for (const [name, clip] of Object.entries(rig.clips)) this._clips.set(name, new RigClipData(name, clip, rig, data.pictures));
    const nb = rig.bones.length;
    const ns = rig.slots.length;
    const boneIndex = new Map(rig.bones.map((b, i) => [b.name, i]));
    this._boneParent = Int32Array.from(rig.bones, (b) => (b.parent === undefined ? -1 : (boneIndex.get(b.parent) ?? -1)));
    this._boneSetup = new Float64Array(nb * 5);
    rig.bones.forEach((b, i) => this._boneSetup.set([b.x, b.y, b.rotation ?? 0, b.scaleX ?? 1, b.scaleY ?? 1], i * 5));
    this._boneWorld = new Float64Array(nb * 6);
    this._slotBone = Int32Array.from(rig.slots, (s) => boneIndex.get(s.bone) ?? 0);
    this._slotLocal = new Float64Array(ns * 6);
    rig.slots.forEach((s, i) => writeTRS(this._slotLocal, i * 6, s.x ?? 0, s.y ?? 0, s.rotation ?? 0, s.scaleX ?? 1, s.scaleY ?? 1));
    this._slotSetupOpacity = Float32Array.from(rig.slots, (s) => s.opacity ?? 255);
    this._slotSetupColor = Uint32Array.from(rig.slots, (s) => (s.color ? Color.fromHex(s.color).toNumber() : 0xffffff));
    this._slotSetupFrame = rig.slots.map((s) => (s.picture ? (data.pictures.get(s.picture) ?? null) : null));
    this.slotCount = ns;
    this.slotMatrices = new Float64Array(ns * 6);
    this.slotOpacity = new Float32Array(ns);
    this.slotColors = new Uint32Array(ns);
    this.slotFrames = new Array<SpriteFrame | null>(ns).fill(null);
    this.slotAnchorX = Float32Array.from(rig.slots, (s) => s.anchorX ?? 0.5);
    this.slotAnchorY = Float32Array.from(rig.slots, (s) => s.anchorY ?? 0.5);
    this.node.setContentSize(rig.width, rig.height);
    this.node.setAnchorPoint(rig.anchorX, rig.anchorY);
  }

  /** Computes the pose of the current track times into the slot arrays. */
  private _pose(): void {
    if (!this._data) return;
    const tracks = this._tracks;
    const setup = this._boneSetup;
    const world = this._boneWorld;
    const nb = this._boneParent.length;
    for (let b = 0; b < nb; b++) {
      let x = setup[b * 5]!;
      let y = setup[b * 5 + 1]!;
      let rotation = setup[b * 5 + 2]!;
      let scaleX = setup[b * 5 + 3]!;
      let scaleY = setup[b * 5 + 4]!;
      for (let ti = 0; ti < tracks.length; ti++) {
        const entry = tracks[ti];
        if (!entry) continue;
        const t = entry.time > 0 ? entry.time : 0;
        const channels = entry.clip.bones;
        const base = b * 5;
        const cx = channels[base];
        if (cx) x = setup[base]! + cx.valueAt(t);
        const cy = channels[base + 1];
        if (cy) y = setup[base + 1]! + cy.valueAt(t);
        const cr = channels[base + 2];
        if (cr) rotation = setup[base + 2]! + cr.valueAt(t);
        const csx = channels[base + 3];
        if (csx) scaleX = setup[base + 3]! * csx.valueAt(t);
        const csy = channels[base + 4];
        if (csy) scaleY = setup[base + 4]! * csy.valueAt(t);
      }
      writeTRS(world, b * 6, x, y, rotation, scaleX, scaleY);
      const parent = this._boneParent[b]!;
      if (parent >= 0) multiplyInto(world, b * 6, world, parent * 6, world, b * 6);
    }
    let flash = 0;
    for (let ti = 0; ti < tracks.length; ti++) {
      const entry = tracks[ti];
      if (entry?.clip.flash) flash = entry.clip.flash.valueAt(entry.time > 0 ? entry.time : 0);
    }
    this.flash = Math.max(0, Math.min(1, flash));
    for (let s = 0; s < this.slotCount; s++) {
      multiplyInto(this.slotMatrices, s * 6, world, this._slotBone[s]! * 6, this._slotLocal, s * 6);
      let opacity = this._slotSetupOpacity[s]!;
      let color = this._slotSetupColor[s]!;
      let frame: SpriteFrame | null = this._slotSetupFrame[s] ?? null;
      for (let ti = 0; ti < tracks.length; ti++) {
        const entry = tracks[ti];
        if (!entry) continue;
        const t = entry.time > 0 ? entry.time : 0;
        const clip = entry.clip;
        const o = clip.slotOpacity[s];
        if (o) opacity = o.valueAt(t);
        const c = clip.slotColor[s];
        if (c) color = c.valueAt(t);
        const p = clip.slotPicture[s];
        if (p) frame = p.valueAt(t);
      }
      this.slotOpacity[s] = Math.max(0, Math.min(255, opacity));
      this.slotColors[s] = color;
      this.slotFrames[s] = frame;
    }
    this.poseRevision++;
    this.node._changed();
  }
}

function writeTRS(out: Float64Array, o: number, x: number, y: number, angle: number, sx: number, sy: number): void {
  const r = (angle * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  out[o] = cos * sx;
  out[o + 1] = sin * sx;
  out[o + 2] = -sin * sy;
  out[o + 3] = cos * sy;
  out[o + 4] = x;
  out[o + 5] = y;
}

/** out[o] = left[l] · right[r] (right applied first); out may alias right. */
function multiplyInto(out: Float64Array, o: number, left: Float64Array, l: number, right: Float64Array, r: number): void {
  const la = left[l]!, lb = left[l + 1]!, lc = left[l + 2]!, ld = left[l + 3]!, ltx = left[l + 4]!, lty = left[l + 5]!;
  const ra = right[r]!, rb = right[r + 1]!, rc = right[r + 2]!, rd = right[r + 3]!, rtx = right[r + 4]!, rty = right[r + 5]!;
  out[o] = la * ra + lc * rb;
  out[o + 1] = lb * ra + ld * rb;
  out[o + 2] = la * rc + lc * rd;
  out[o + 3] = lb * rc + ld * rd;
  out[o + 4] = la * rtx + lc * rty + ltx;
  out[o + 5] = lb * rtx + ld * rty + lty;
}
