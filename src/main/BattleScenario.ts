import { battleDataProxy } from '../battle/BattleDataProxy';
import type { BattleView } from '../battle/BattleView';
import type { GameScene } from '../battle/GameScene';
import type { GameUI } from '../grid/GameUI';
import { EBattleEvent } from '../battle/EBattleEvent';
import { EGameEvent } from '../battle/EGameEvent';
import { GameState } from '../battle/GameState';
import type { EData } from '../data/EData';
import { EDataField } from '../data/EDataField';
import type { UserData } from '../data/UserData';
import { EventManager } from '../kit/EventManager';

/**
 * Battles for measuring: the tables and record they need, and the volleys of each frame, sent the way the
 * conveyors send them. Used by the benchmarks (headless) and by the battle page (in the browser).
 */
export interface BattleScenario {
  readonly name: string;
  prepare(data: EData, user: UserData): void;
  /** Once before every frame: the volleys due at the battle steps run since the last call. */
  feed(scene: GameScene): void;
}

/**
 * A scenario fed per battle step (so that it plays the same at any frame rate). It stands in for the
 * conveyors: the board's own runs are stopped, so that its volleys are the only ones.
 */
function stepped(name: string, prepare: BattleScenario['prepare'], onStep: (step: number, view: BattleView) => void): BattleScenario {
  let last = 0;
  return {
    name,
    prepare(data, user) {
      last = 0;
      prepare(data, user);
    },
    feed(scene) {
      const view = scene.mBattleView;
      if (!view) return;
      const conveyors = (scene.mGameUI as GameUI | null)?.mBoard.mConveyorView?.node;
      if (conveyors?.active) conveyors.active = false;
      if (view.stepCount < last) last = 0;
      for (; last < view.stepCount; last++) onStep(last + 1, view);
    },
  };
}

/** Shots of one full conveyor run: one, plus six pieces of level 32 on the row. */
const FULL_RUN = 1 + 6 * 32;
/** Skill 16 picked five times: every attack cycle halved. */
const FASTEST = { id: 16, count: 5 };
const isFastest = (skill: { id: number }): boolean => skill.id === FASTEST.id;

/** The level made of this wave only, `times` over. */
function onlyWave(data: EData, level: number, row: EData['datastage'][number], times = 1): void {
  const table: EData['datastage'] = {};
  for (const r of Object.values(data.datastage)) if (r.level !== level) table[r.id] = r;
  for (let wave = 1; wave <= times; wave++) table[level * 100 + wave] = { ...row, id: level * 100 + wave, level, wave };
  data.datastage = table;
}

function openPartners(user: UserData): void {
  user.upgradeUnlock[2] = true;
  user.upgradeUnlock[3] = true;
}

/** Takes any skill choice at once (the box waves). */
function passBox(): void {
  if (battleDataProxy.gameState !== GameState.PAUSE || !battleDataProxy.mIsOpenBox) return;
  battleDataProxy.mIsOpenBox = false;
  EventManager.instance.emit(EGameEvent.SELECT_SKILL_FINISH);
}

/**
 * The hardest wave the tables ship (world 7, level 10, wave 15: 24 zombies, about 2.2 M HP) with all three
 * roles firing full runs of both their rows at their fastest attack cycle. Full runs clear it in about 15 s,
 * so the level is that wave twenty times over (with the walks between).
 */
export const heaviestWave: BattleScenario = (() => {
  const clocks = [0, 0, 0];
  // Each role's attack cycle, taken when its cycle starts, as a conveyor takes it when a run starts.
  const cycles = [0, 0, 0];
  return stepped(
    'heaviest',
    (data, user) => {
      onlyWave(data, 10, data.datastage[1015]!, 20);
      user.stageNumber = 7;
      user.curChapter = 10;
      openPartners(user);
      clocks.fill(0);
    },
    (_step, view) => {
      const list = battleDataProxy.battleData.ownSkillList;
      if (!list.some(isFastest)) list.push({ ...FASTEST });
      if (battleDataProxy.gameState !== GameState.PLAYING) return passBox();
      for (let role = 1; role <= 3; role++) {
        if (clocks[role - 1] === 0) {
          const weapon = role === 1 ? 0 : EDataField.list(view.mChapterData?.weaponId ?? '')[role - 2]!;
          cycles[role - 1] = battleDataProxy.getAtkSpeed(battleDataProxy.getRoleBaseAtkSpeed(role, weapon));
        }
        clocks[role - 1]! += 1 / 60;
        if (clocks[role - 1]! < cycles[role - 1]!) continue;
        clocks[role - 1] = 0;
        EventManager.instance.emit(EBattleEvent.ROLE_ATK, FULL_RUN, role);
        EventManager.instance.emit(EBattleEvent.ROLE_ATK, FULL_RUN, role);
      }
    },
  );
})();

/**
 * 300 zombies that do not fall and stop 400 units short of the hero (their swings do nothing), so bullets
 * fly about half a second: a volley of 420 from each role every half second keeps about 1000 in flight.
 */
export const stress: BattleScenario = stepped(
  'stress',
  (data, user) => {
    onlyWave(data, 1, { ...data.datastage[101]!, num: '300|0|0|0', refresh: '0.02|1|1|1', hpRate: 1e6 });
    data.datamonster = { ...data.datamonster, 25: { ...data.datamonster[25]!, atk: 0, atkRange: 400 } };
    user.stageNumber = 7;
    user.curChapter = 1;
    openPartners(user);
  },
  // Each role's rows run on their own rhythm: the three volleys come 10 steps apart.
  (step) => {
    if (battleDataProxy.gameState === GameState.PLAYING && step % 10 === 0) EventManager.instance.emit(EBattleEvent.ROLE_ATK, 420, 1 + ((step / 10) % 3));
  },
);

/** Level 1 of world 1 with both partners, each role firing a small volley every half second. */
export const levelRun: BattleScenario = stepped(
  'level',
  (_data, user) => {
    user.stageNumber = 1;
    user.curChapter = 1;
    openPartners(user);
  },
  (step) => {
    if (battleDataProxy.gameState !== GameState.PLAYING) return passBox();
    if (step % 10 === 0) EventManager.instance.emit(EBattleEvent.ROLE_ATK, 3, 1 + ((step / 10) % 3));
  },
);

/** The scenarios the benchmarks measure. */
export const battleScenarios: Record<string, BattleScenario> = { heaviest: heaviestWave, stress };
