import type { RigClipData } from './RigClipData';

/** A clip playing (or queued) on one track of a skeleton. */
export class TrackEntry {
  /** Seconds into the current pass; negative while a queued entry still waits out its delay. */
  time = 0;
  /** Multiplies the skeleton's time scale for this entry. */
  timeScale = 1;
  /** No time has been spent in the current pass yet: events at its very start are still due. */
  atPassStart = true;
  /** A finished entry that does not loop holds its last pose. */
  completed = false;
  /** Played when this one ends (queued with addAnimation). */
  next: TrackEntry | null = null;

  constructor(
    readonly trackIndex: number,
    readonly clip: RigClipData,
    public loop: boolean,
  ) {}

  /** The clip's name and duration. */
  get animation(): { readonly name: string; readonly duration: number } {
    return this.clip;
  }
}
