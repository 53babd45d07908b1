import { SharedInstance } from '../engine/SharedInstance';
import { ResetPhase } from '../engine/Singletons';
import { DataManager } from '../data/DataManager';

/** One action of a frame-animated unit: picture k is `path` + "/" + `spriteFrameNameHead` + k in `bundleName`. */
export interface ActionCfg {
  actionName: string;
  frameNum: number;
  bundleName: string;
  spriteFrameNameHead: string;
  path: string;
  /** Picture indexes that raise a frame event. */
  frameEventIndexs?: number[];
}

const EVOLVE = 'evolve';
/** Picture counts of the enemy units: attack, stand, hit, move. */
const ENEMY_FRAMES: [number[], [number, number, number, number]][] = [
  [[101, 102, 103, 201, 202, 301, 401, 402, 403, 501], [4, 8, 2, 6]],
  [[203, 502], [5, 8, 2, 6]],
  [[302], [7, 11, 4, 6]],
  [[303], [6, 16, 6, 11]],
  [[503], [8, 8, 2, 6]],
];
const ENEMY_OTHER: [number, number, number, number] = [5, 0, 0, 0];
/** Picture counts of the player's soldiers: attack, stand, hit, dead, move. */
const SOLDIER_FRAMES: Record<number, [number, number, number, number, number]> = {
  101: [8, 8, 4, 9, 10],
  102: [6, 7, 4, 8, 8],
  103: [9, 6, 2, 5, 5],
};
const SOLDIER_OTHER: [number, number, number, number, number] = [5, 0, 0, 0, 0];

/** Which actions each Evolve unit has, how many pictures each, and where they lie. */
export class AnimationCfgMgr {
  private static readonly _shared = new SharedInstance(() => new AnimationCfgMgr(), ResetPhase.Game);

  static get instance(): AnimationCfgMgr {
    return AnimationCfgMgr._shared.get();
  }

  getAnimationCfg(id: number, isEnemy: boolean): ActionCfg[] {
    if (isEnemy) {
      const bones = DataManager.instance.eData.datamonster[id]?.bones ?? '';
      const [attack, stand, hit, move] = ENEMY_FRAMES.find(([ids]) => ids.includes(id))?.[1] ?? ENEMY_OTHER;
      const path = `textures/enemy/${bones}`;
      const action = (actionName: string, picture: string, frameNum: number): ActionCfg => ({ actionName, frameNum, bundleName: EVOLVE, spriteFrameNameHead: `${bones}-${picture}_`, path });
      return [action('attack', 'attack', attack), action('stand', 'stand', stand), action('hit', 'hit', hit), action('move', 'walk', move)];
    }
    const unit = `wujin_y_${id % 100}`;
    const [attack, stand, hit, dead, move] = SOLDIER_FRAMES[id] ?? SOLDIER_OTHER;
    const path = `textures/soldier/${unit}`;
    const action = (actionName: string, picture: string, frameNum: number): ActionCfg => ({ actionName, frameNum, bundleName: EVOLVE, spriteFrameNameHead: `${unit}-${picture}_`, path });
    return [action('attack', 'attack', attack), action('stand', 'stand', stand), action('hit', 'hit', hit), action('dead', 'dead', dead), action('move', 'walk', move)];
  }
}
