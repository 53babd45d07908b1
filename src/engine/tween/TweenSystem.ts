/*
 * Keeps started tweens in one list and spends each frame's time on their root steps. Stopping a
 * tween, even from a callback during the pass, only blanks its slot, so indexes stay valid while
 * the loop runs. The blanks are squeezed out once the pass is over.
 */
import { compactList } from '../compactList';
import { holdFor, type Registry } from '../Owner';
import type { Tween } from './Tween';

/** Advances the running tweens once per frame, in the order they started. A tween started during the pass
 *  waits for the next frame. */
export class TweenSystem implements Registry {
  private readonly _running: (Tween | null)[] = [];
  private _holes = false;

  add(tween: Tween): void {
    this._running.push(tween);
    holdFor(tween.getTarget(), this);
  }

  remove(tween: Tween): void {
    const i = this._running.indexOf(tween);
    if (i >= 0) {
      this._running[i] = null;
      this._holes = true;
    }
    tween._running = false;
    // TweenStep checks this flag after a child step, so a tween stopped inside its own callback
    // runs nothing further. A restart makes a new run object, leaving this one stopped.
    tween._run.stopped = true;
  }

  stopAllByTarget(target: unknown): void {
    for (const t of this._running) if (t && t.getTarget() === target) this.remove(t);
  }

  /** The owner went (destroyed or pooled): its tweens stop. */
  targetOff(target: object): void {
    this.stopAllByTarget(target);
  }

  pauseAllByTarget(target: unknown, paused: boolean): void {
    for (const t of this._running) if (t && t.getTarget() === target) t._paused = paused;
  }

  get count(): number {
    let n = 0;
    for (const t of this._running) if (t) n++;
    return n;
  }

  update(dt: number, onError: (error: unknown, where: string) => void): void {
    const list = this._running;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (!t || t._paused) continue;
      if (t._node && !t._node.activeInHierarchy && !t._ignoresActivity) continue;
      let finished: boolean;
      try {
        finished = t._root!.advance(dt) >= 0;
      } catch (error) {
        onError(error, 'tween');
        finished = true;
      }
      // A step can restart its tween and then throw: its old slot is already null, so the new
      // entry at the end must stay running.
      if (finished && list[i] === t) {
        list[i] = null;
        this._holes = true;
        t._running = false;
      }
    }
    if (this._holes) {
      compactList(this._running, isRunning);
      this._holes = false;
    }
  }
}

function isRunning(tween: Tween | null): boolean {
  return tween !== null;
}
