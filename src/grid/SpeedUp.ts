import { battleDataProxy } from '../battle/BattleDataProxy';
import { TimeUtil } from '../kit/TimeUtil';

/** Battle speed while the boost is on. */
export const SPEED_UP_FACTOR = 1.5;
/** Longest boost; a boost started this long ago is over whatever its length. */
const MAX_SPAN_MS = 5 * 60 * 1000;

/**
 * The speed-up of the battle screen. The first boost ever is free and lasts 1 minute, every later one is paid
 * with a video and lasts 5. Its start time is saved, so a boost runs on in later battles and after a restart,
 * on the wall clock; switching it off and on while it runs does not stop its time.
 */
export class SpeedUp {
  /** The boost is applied (speed 1.5). */
  isOn = false;
  /** Minutes of the running boost. */
  lengthMinutes = 0;

  /** A boost has been started and its time has not run out. */
  get running(): boolean {
    const start = battleDataProxy.battleData.gameSpdTime;
    return start !== 0 && TimeUtil.getTime() - start < MAX_SPAN_MS && this.remainingMs() > 0;
  }

  /** The next boost must be paid with a video (it is not the first one ever). */
  get needsVideo(): boolean {
    return battleDataProxy.battleData.gameSpdNum > 0;
  }

  /** Starts a boost now (after its video, except the first) and saves its start. */
  start(): void {
    const record = battleDataProxy.battleData;
    record.gameSpdNum += 1;
    record.gameSpdTime = TimeUtil.getTime();
    battleDataProxy.saveData();
    this.init();
  }

  /** Switches a running boost off or on again; its time runs on either way. */
  toggle(): void {
    this.isOn = !this.isOn;
    battleDataProxy.gameSpeed = this.isOn ? SPEED_UP_FACTOR : 1;
  }

  /** Takes up the saved boost (at screen load and after a start): on while it runs, off when there is none. */
  init(): void {
    const record = battleDataProxy.battleData;
    if (record.gameSpdTime !== 0) {
      this.lengthMinutes = record.gameSpdNum <= 1 ? 1 : 5;
      this.isOn = true;
      battleDataProxy.gameSpeed = SPEED_UP_FACTOR;
      this.tick();
    } else {
      this.isOn = false;
      battleDataProxy.gameSpeed = 1;
    }
  }

  /** Milliseconds left of the boost (0 or less: none). */
  remainingMs(): number {
    const start = battleDataProxy.battleData.gameSpdTime;
    return start === 0 ? 0 : this.lengthMinutes * 60000 - (TimeUtil.getTime() - start);
  }

  /** The once-a-second check: a boost whose time is up ends and is saved as over; true when it just ended. */
  tick(): boolean {
    if (battleDataProxy.battleData.gameSpdTime === 0 || this.remainingMs() > 0) return false;
    battleDataProxy.battleData.gameSpdTime = 0;
    battleDataProxy.gameSpeed = 1;
    battleDataProxy.saveData();
    this.init();
    return true;
  }
}
