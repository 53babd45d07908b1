import { RenderComponent } from '../components/RenderComponent';
import type { SpriteFrame } from '../assets/SpriteFrame';
import type { Animator } from '../Director';
import type { CompiledRig } from './CompiledRig';
import { multiplyInto, writeTRS } from './poseMath';
import type { RigClipEvent } from './RigClipData';
import type { SkeletonData } from './SkeletonData';
import { TrackEntry } from './TrackEntry';
import { TIME_EPSILON as EPSILON } from '../timeEpsilon';

export type SkeletonEventListener = (entry: TrackEntry, event: RigClipEvent) => void;
export type SkeletonCompleteListener = (entry: TrackEntry) => void;

/** Passes of one clip handled within one frame at most (a huge dt on a tiny clip). */
const MAX_PASSES = 1000;
/** The clip times [from, to] whose events `_fire` raises, handed over in an array: numbers passed to a call
 *  are allocated wherever the compiler does not inline it, and this runs for every figure every frame. */
const passWindow = new Float64Array(2);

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
 * Posing allocates nothing (a clip set or queued makes its entry); the rig is compiled once per rig data.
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
  /** Shared by every skeleton of the rig: read only. */
  slotAnchorX: Float32Array = new Float32Array(0);
  slotAnchorY: Float32Array = new Float32Array(0);
  flash = 0;

  private _data: SkeletonData | null = null;
  private _rig: CompiledRig | null = null;
  private _tracks: (TrackEntry | null)[] = [];
  private _eventListener: SkeletonEventListener | null = null;
  private _completeListener: SkeletonCompleteListener | null = null;
  /** The pose values of the current track times (see CompiledRig). */
  private _values = new Float64Array(0);
  private _boneWorld = new Float64Array(0);

  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  /** Sets the rig: the node takes the rig's box and anchor; the setup pose shows until a clip plays. */
  set skeletonData(data: SkeletonData | null) {
    if (this._data === data) return;
    this._data = data;
    this._tracks = [];
    this._rig = data ? data.compiled : null;
    if (data) this._takeRig(data);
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
    return !!this._rig?.clips.has(name);
  }

  get animationNames(): string[] {
    return this._rig ? [...this._rig.clips.keys()] : [];
  }

  /** Plays a clip from its start on a track, replacing what played there; null for an unknown name. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const clip = this._rig?.clips.get(name);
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
    const clip = this._rig?.clips.get(name);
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
      passWindow[0] = t0;
      if (t1 + EPSILON < duration) {
        entry.time = t1;
        passWindow[1] = t1;
        this._fire(entry);
        return;
      }
      left = Math.max(0, t1 - Math.max(t0, duration));
      entry.time = duration;
      passWindow[1] = duration;
      if (!this._fire(entry)) return;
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

  /** Events with t0 < time ≤ t1 (t0 ≤ time at the start of a pass), t0 and t1 from `passWindow`; false when a
   *  listener replaced the entry or stopped the skeleton running (hid or destroyed the node, disabled the
   *  component). */
  private _fire(entry: TrackEntry): boolean {
    const t0 = passWindow[0]!;
    const t1 = passWindow[1]!;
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

  private _takeRig(data: SkeletonData): void {
    const rig = data.compiled;
    const ns = rig.slotCount;
    this._values = new Float64Array(rig.rest.length);
    this._boneWorld = new Float64Array(rig.boneCount * 6);
    this.slotCount = ns;
    this.slotMatrices = new Float64Array(ns * 6);
    this.slotOpacity = new Float32Array(ns);
    this.slotColors = new Uint32Array(ns);
    this.slotFrames = new Array<SpriteFrame | null>(ns).fill(null);
    this.slotAnchorX = rig.slotAnchorX;
    this.slotAnchorY = rig.slotAnchorY;
    this.node.setContentSize(data.rig.width, data.rig.height);
    this.node.setAnchorPoint(data.rig.anchorX, data.rig.anchorY);
  }

  /** Computes the pose of the current track times into the slot arrays: the tracks in order, a higher one
   *  overriding what it keys. */
  private _pose(): void {
    const rig = this._rig;
    if (!rig) return;
    const values = this._values;
    values.set(rig.rest);
    const tracks = this._tracks;
    for (let i = 0; i < tracks.length; i++) {
      const entry = tracks[i];
      if (entry) entry.clip.sampleInto(entry, values);
    }
    const setup = rig.boneSetup;
    const world = this._boneWorld;
    const parents = rig.boneParent;
    for (let b = 0; b < rig.boneCount; b++) {
      // The keyed offsets become the bone's local x, y, rotation, scaleX, scaleY in place.
      const v = b * 5;
      values[v] = setup[v]! + values[v]!;
      values[v + 1] = setup[v + 1]! + values[v + 1]!;
      values[v + 2] = setup[v + 2]! + values[v + 2]!;
      values[v + 3] = setup[v + 3]! * values[v + 3]!;
      values[v + 4] = setup[v + 4]! * values[v + 4]!;
      writeTRS(world, b * 6, values, v);
      const parent = parents[b]!;
      if (parent >= 0) multiplyInto(world, b * 6, world, parent * 6, world, b * 6);
    }
    const opacityAt = rig.opacityValue(0);
    const colorAt = rig.colorValue(0);
    const pictureAt = rig.pictureValue(0);
    this.flash = Math.max(0, Math.min(1, values[rig.flashValue()]!));
    for (let s = 0; s < this.slotCount; s++) {
      multiplyInto(this.slotMatrices, s * 6, world, rig.slotBone[s]! * 6, rig.slotLocal, s * 6);
      this.slotOpacity[s] = Math.max(0, Math.min(255, values[opacityAt + s]!));
      this.slotColors[s] = values[colorAt + s]!;
      this.slotFrames[s] = rig.pictures[values[pictureAt + s]!] ?? null;
    }
    this.poseRevision++;
    this.node._changed();
  }
}
