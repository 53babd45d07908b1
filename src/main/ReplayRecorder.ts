import { EBattleEvent } from '../battle/EBattleEvent';
import { GameScene } from '../battle/GameScene';
import { DataManager } from '../data/DataManager';
import { Clock } from '../engine/Clock';
import type { Director } from '../engine/Director';
import type { TouchPhase } from '../engine/input/TouchDispatcher';
import { Ports } from '../engine/ports/Ports';
import { EventManager } from '../kit/EventManager';
import { RandomUtil } from '../kit/RandomUtil';
import { SceneBase } from '../kit/SceneBase';
import { currentBattle, stateHash, storedKeys, type BattleReplay } from './BattleReplay';

/**
 * Records every battle the player plays: from the battle's start, the frame times and wall-clock steps the
 * frame loop hands over and every touch, until the battle is over. It keeps the last battle: the finished one,
 * or the one under way up to its latest frame. It sits between the frame loop and the director (the loop's
 * `tick` and the touch queue's `push` pass through it) and never changes what the game gets.
 */
export class ReplayRecorder {
  private _last: BattleReplay | null = null;
  private _recording: BattleReplay | null = null;
  /** Frames recorded after the start frame. */
  private _frames = 0;
  private _lastClock = 0;
  /** Frame time of the frame under way. */
  private _dt = 0;
  private _scene: GameScene | null = null;

  constructor(private readonly _director: Director) {
    const tick = _director.tick.bind(_director);
    _director.tick = (rawDt: number): void => {
      this._beforeFrame(rawDt);
      tick(rawDt);
      this._afterFrame();
    };
    const input = _director.input;
    const push = input.push.bind(input);
    input.push = (phase: TouchPhase, id: number, x: number, y: number): void => {
      this._recording?.inputs.push([this._frames + 1, phase, id, x, y]);
      push(phase, id, x, y);
    };
  }

  /** The last battle: the one under way up to now (with the state it has now), else the last one finished. */
  replay(): BattleReplay | null {
    const open = this._recording;
    if (!open) return this._last;
    const view = currentBattle();
    return { ...open, frames: open.frames.map((run) => [...run]), inputs: open.inputs.slice(), end: this._end(view?.getRoleIsDie() === false && view.isOver) };
  }

  private _beforeFrame(rawDt: number): void {
    this._dt = rawDt;
    const open = this._recording;
    if (!open) return;
    const now = Clock.now();
    const advance = now - this._lastClock;
    this._lastClock = now;
    this._frames++;
    const run = open.frames[open.frames.length - 1];
    if (run && run[0] === rawDt && run[1] === advance) run[2]++;
    else open.frames.push([rawDt, advance, 1]);
  }

  private _afterFrame(): void {
    const scene = SceneBase.current instanceof GameScene ? SceneBase.current : null;
    if (this._recording) {
      const view = currentBattle();
      if (!scene || scene !== this._scene || !view) {
        // The battle went away before its end: nothing to keep.
        this._recording = null;
      } else if (view.isOver) {
        this._recording.end = this._end(!view.getRoleIsDie());
        this._last = this._recording;
        this._recording = null;
      }
      return;
    }
    if (!scene) {
      this._scene = null;
      return;
    }
    if (scene !== this._scene || !currentBattle()?.stepCount) {
      // Until its battle starts, a new Game scene is watched for the start (the loading scene empties the bus).
      this._scene = scene;
      EventManager.instance.targetOff(this);
      EventManager.instance.on(EBattleEvent.CREATE_ROLE_FINISH, this._start, this);
    }
  }

  private readonly _start = (): void => {
    EventManager.instance.targetOff(this);
    const size = this._director.view.getFrameSize();
    const clock = Clock.now();
    this._lastClock = clock;
    this._frames = 0;
    this._recording = {
      format: 1,
      tables: DataManager.instance.eData.version,
      frameSize: [size.width, size.height],
      storage: storedKeys(Ports.storage),
      random: RandomUtil.getState(),
      clock,
      startDt: this._dt,
      frames: [],
      inputs: [],
      end: { frames: 0, steps: 0, won: false, wave: 0, hash: '' },
    };
  };

  private _end(won: boolean): BattleReplay['end'] {
    const view = currentBattle();
    return { frames: this._frames, steps: view?.stepCount ?? 0, won, wave: view?.getNowWaveNum() ?? 0, hash: stateHash() };
  }
}
