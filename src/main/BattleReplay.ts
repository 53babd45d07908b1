import { battleDataProxy } from '../battle/BattleDataProxy';
import type { BattleView } from '../battle/BattleView';
import { GameScene } from '../battle/GameScene';
import { SaveStore } from '../data/SaveStore';
import { SqlKey } from '../data/SqlKey';
import { StroageKey } from '../data/StroageKey';
import { userDataProxy } from '../data/UserDataProxy';
import type { TouchPhase } from '../engine/input/TouchDispatcher';
import type { KeyValueStorage } from '../engine/ports/KeyValueStorage';
import { findInScene } from '../engine/probe';
import { BoardAudit } from '../grid/BoardAudit';
import { BoardView } from '../grid/BoardView';
import { RandomUtil } from '../kit/RandomUtil';
import { SceneBase } from '../kit/SceneBase';

/** One touch as the player made it: the frame after the battle's start it arrived before, and the touch. */
export type ReplayInput = [frame: number, phase: TouchPhase, id: number, x: number, y: number];

/** A run of equal frames: frame time (s) handed to the frame loop, wall-clock advance (ms), how many. */
export type ReplayFrames = [dt: number, clockMs: number, count: number];

/**
 * A battle as its seed, its starting records and the player's timed inputs. It starts at the moment the
 * battle starts (every role set up): the random source, the wall clock and the stored records as they were
 * then, and the frame time of the frame it started in. Then come the frames after it, with the touches that
 * arrived before each, up to the frame in which the battle was over, and what the battle looked like then.
 */
export interface BattleReplay {
  format: 1;
  /** Export stamp of the tables it was played with. */
  tables: number;
  /** The screen's size in CSS pixels (it decides the battlefield's size). */
  frameSize: [number, number];
  /** The game's stored keys at the start. */
  storage: Record<string, string>;
  random: number[];
  clock: number;
  startDt: number;
  frames: ReplayFrames[];
  inputs: ReplayInput[];
  end: ReplayEnd;
}

export interface ReplayEnd {
  /** Frames after the start frame up to the one that ended the battle. */
  frames: number;
  steps: number;
  won: boolean;
  wave: number;
  /** `BattleReplay.stateHash()` at the end. */
  hash: string;
}

/** The stored keys a battle starts from: the save object and the game's small local values. */
export const REPLAY_KEYS: readonly string[] = [SaveStore.FILE_NAME, ...Object.values(SqlKey), ...Object.values(StroageKey).map((key) => key.k)];

/** The stored keys of a battle's start, as a plain object. */
export function storedKeys(storage: KeyValueStorage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of REPLAY_KEYS) {
    const value = storage.getItem(key);
    if (value !== null) out[key] = value;
  }
  return out;
}

/** The battlefield of the running Game scene, or null. */
export function currentBattle(): BattleView | null {
  const scene = SceneBase.current;
  return scene instanceof GameScene ? scene.mBattleView : null;
}

/**
 * A hash of everything a battle is made of now: step, wave and state, the hero's hit points, gold and
 * diamonds, every zombie's place and hit points, every bullet's place, the board's pieces and slots, the
 * skills taken and the random source. Two runs of a battle agree on it only if they agree on all of it.
 */
export function stateHash(): string {
  const view = currentBattle();
  const parts: (string | number)[] = [];
  if (view) {
    parts.push(view.stepCount, view.getNowWaveNum(), battleDataProxy.gameState, view.getHero()?.heroNowHp ?? -1);
    for (const enemy of view.getEnemies()) parts.push(enemy.node.x, enemy.node.y, enemy.getHp());
    parts.push('|');
    for (const bullet of view.getBullets()) parts.push(bullet.node.x, bullet.node.y);
  }
  const user = userDataProxy.userData;
  parts.push('|', user.gold, user.diamond);
  const board = findInScene('Canvas/battleScreen/BoardView')?.getComponent(BoardView);
  if (board) {
    const snapshot = BoardAudit.snapshot(board);
    parts.push(JSON.stringify([Object.entries(snapshot.cells).sort(), snapshot.slots, snapshot.stack, snapshot.locks]));
  }
  for (const own of battleDataProxy.battleData.ownSkillList) parts.push(own.id, own.count);
  parts.push('|', ...RandomUtil.getState());
  return fnv1a(parts.join(','));
}

/** 64-bit FNV-1a of a text, as 16 hex digits. */
function fnv1a(text: string): string {
  let h = 0xcbf29ce484222325n;
  for (let i = 0; i < text.length; i++) {
    h ^= BigInt(text.charCodeAt(i));
    h = (h * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return h.toString(16).padStart(16, '0');
}
