/**
 * The Evolve battle's frame cost: `Director.tick` per frame, headless, no renderer. The scene: the last wave the
 * tables hold (its multipliers and its tier of enemies), every conveyor row bought and carrying a level-16
 * piece, speed 1.5; 700 soldiers against 300 enemies in two head-on crowds, with about 30 units coming and 30
 * going a second on each side (the conveyors' soldiers walking up, enemies spawning, falls) and, once, a
 * freeze of every enemy. Median, 99th percentile and worst frame over 3600 frames after a warm-up, the garbage
 * collections among them (which tell a slow frame from a busy machine), the crowd step's share, the agents
 * alive and the comings and goings a second.
 */
import { GCProfiler, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { BenchFigure } from './BenchFigure';
import { battleDataProxy } from '../src/battle/BattleDataProxy';
import { EBattleEvent } from '../src/battle/EBattleEvent';
import { GameState } from '../src/battle/GameState';
import { DataManager } from '../src/data/DataManager';
import { userDataProxy } from '../src/data/UserDataProxy';
import { Director } from '../src/engine/Director';
import { Singletons } from '../src/engine/Singletons';
import type { EvolveBattleView } from '../src/evolve/EvolveBattleView';
import type { EvolveBoardView } from '../src/evolve/EvolveBoardView';
import { EvolveScene } from '../src/evolve/EvolveScene';
import { buildEquipGridItem } from '../src/grid/EquipGridItem.prefab';
import { EquipGridItem } from '../src/grid/EquipGridItem';
import { EventManager } from '../src/kit/EventManager';
import { RandomUtil } from '../src/kit/RandomUtil';
import { SceneBase } from '../src/kit/SceneBase';
import { SceneManager } from '../src/kit/SceneManager';
import { Simulator } from '../src/kit/rvo/Simulator';
import { CrowdStepTimer } from './CrowdStepTimer';
import { startHeadless } from '../src/main/headless';

const WARM_UP = 900;
const FRAMES = 3600;
const DT = 1 / 60;
const SOLDIERS = 700;
const ENEMIES = 300;
/** Units taken off each side a second besides the fight's own falls (as a busy front loses them). */
const CHURN = 30;
/** The frame (counted from the first measured one) at which every enemy freezes. */
const FREEZE_AT = 1800;

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

interface Measured {
  ticks: Float64Array;
  collections: number;
  longestCollection: number;
  crowd: number;
  agents: number;
  soldiers: number;
  enemies: number;
  added: [number, number];
  removed: [number, number];
}

/**
 * The last wave's row without spawns of its own (the bench brings the enemies itself), no level-up that
 * would stop the fight for a skill choice, and a house that does not fall.
 */
function prepareTables(): number {
  const data = DataManager.instance.eData;
  data.dataendlesslevel = { 1: { id: 1, exp: 1e12 } };
  // The house and the two crowds stand for the whole measure: units leave at the bench's pace, not the fight's.
  data.datapara[17]!.num = '1000000000000';
  for (const row of Object.values(data.dataendlesssoldier)) row.hp = 1e9;
  const table = data.dataendlessstage;
  const last = Math.max(...Object.keys(table).map(Number));
  for (const row of Object.values(table)) row.num = row.num.split('|').map(() => '0').join('|');
  return last;
}

/** Every row bought, a level-16 piece on each pair of rows. */
function fillBoard(board: EvolveBoardView): void {
  for (let row = 1; row < 6; row++) userDataProxy.evolveUnlockConveyorSlot(row);
  for (const top of [0, 2, 4]) {
    const piece = buildEquipGridItem(5).getComponent(EquipGridItem)!;
    board.mEquipmentNode.addChild(piece.node);
    board.placeEquipGridItem([`${top}-0`, `${top}-1`, `${top + 1}-0`, `${top + 1}-1`], piece);
  }
}

function measure(seed: number): Measured {
  Singletons.resetAll();
  const run = startHeadless({ scene: null, seed });
  DataManager.instance.initConfig(() => {});
  for (let i = 0; i < 10; i++) run.step(DT);
  DataManager.instance.initGameDataBase();
  userDataProxy.userData.passChapter = 3;
  const lastWave = prepareTables();
  SceneManager.instance.runScene('EvolveScene', 'evolve');
  for (let i = 0; i < 600 && !(SceneBase.current instanceof EvolveScene && battleDataProxy.gameState === GameState.PLAYING); i++) run.step(DT);
  const scene = SceneBase.current as EvolveScene;
  const view = scene.mBattleView as EvolveBattleView;
  fillBoard(scene.mGameUI!.mBoard as EvolveBoardView);
  for (let w = 0; w < lastWave; w++) EventManager.instance.emit(EBattleEvent.EVOLVE_UPDATE_WAVE);
  battleDataProxy.gameSpeed = 1.5;
  const tier = Math.ceil(lastWave / 20) * 100;

  const added: [number, number] = [0, 0];
  const removed: [number, number] = [0, 0];
  let counting = false;
  EventManager.instance.on(EBattleEvent.ENEMY_GET_OFF, () => counting && added[0]++);
  // The two crowds at the start: soldiers in front of the player's house, enemies in front of theirs.
  const soldier = (x: number, y: number): void => {
    const unit = view.pools.soldier(101 + Math.floor(RandomUtil.random() * 3))!;
    view.march.layer!.addChild(unit.node);
    unit.initSoldier(unit.poolId);
    unit.node.setPosition(x, y);
    EventManager.instance.emit(EBattleEvent.ENEMY_GET_OFF, unit.node);
  };
  const enemy = (): void => {
    const unit = view.createEnemy(tier + 1 + Math.floor(RandomUtil.random() * 3), 10, 1, 3);
    if (unit && counting) added[1]++;
  };
  const half = view.node.height / 2 - 20;
  for (let i = 0; i < SOLDIERS; i++) soldier(view.mMyHouse.x + 40 + (i % 25) * 9, -half + ((Math.floor(i / 25) * 13) % (2 * half)));
  for (let i = 0; i < ENEMIES; i++) enemy();

  // Each frame: both sides lose units at the churn rate; enemies are topped up to 300, soldiers sent to 700.
  let owed = 0;
  const feed = (): void => {
    owed += CHURN * DT;
    while (owed >= 1) {
      owed--;
      for (const [side, list] of [[0, view.getMySoldiers()], [1, view.getEnemySoldiers()]] as const) {
        // One that can fall: not a boss, not one still shielded by its spawn protection.
        let unit: (typeof list)[number] | null = null;
        for (let tries = 0; tries < 8 && !unit && list.length; tries++) {
          const pick = list[Math.floor(RandomUtil.random() * list.length)]!;
          if (!pick.isBoss && !pick.isInvincible) unit = pick;
        }
        if (!unit) continue;
        view.updateSoldierHp(unit, -1e12);
        if (unit.getIsDeath() && counting) removed[side]++;
      }
    }
    for (let i = 0; view.getEnemySoldiers().length < ENEMIES && i < 2; i++) enemy();
    // Runs of more soldiers whenever the army and those on their way fall short of 700.
    const short = SOLDIERS - view.getMySoldierNum() - view.march.walking;
    if (short > 0) EventManager.instance.emit(EBattleEvent.ROLE_ATK, Math.min(short, 2), 1 + Math.floor(RandomUtil.random() * 3));
  };

  // Time spent in the crowd step, summed over the measured frames.
  const crowd = new CrowdStepTimer();
  const director = Director.instance;
  for (let i = 0; i < WARM_UP; i++) {
    feed();
    run.clock.advance(DT * 1000);
    director.tick(DT);
  }
  collectGarbage();
  const ticks = new Float64Array(FRAMES);
  let agents = 0;
  let soldiers = 0;
  let enemies = 0;
  crowd.timing = true;
  counting = true;
  if (battleDataProxy.gameState !== GameState.PLAYING) throw new Error(`the fight stopped (state ${battleDataProxy.gameState})`);
  const gcs = new GCProfiler();
  gcs.start();
  for (let i = 0; i < FRAMES; i++) {
    feed();
    if (i === FREEZE_AT) EventManager.instance.emit(EBattleEvent.ALL_ENEMY_FROZEN);
    run.clock.advance(DT * 1000);
    const t = performance.now();
    director.tick(DT);
    ticks[i] = performance.now() - t;
    agents += Simulator.instance.getNumAgents();
    soldiers += view.getMySoldierNum();
    enemies += view.getEnemySoldiers().length;
  }
  crowd.timing = false;
  const collected = gcs.stop().statistics;
  const seconds = FRAMES * DT;
  return {
    ticks,
    collections: collected.length,
    longestCollection: Math.max(0, ...collected.map((gc) => gc.cost / 1000)),
    crowd: crowd.ms,
    agents: agents / FRAMES,
    soldiers: soldiers / FRAMES,
    enemies: enemies / FRAMES,
    added: [added[0] / seconds, added[1] / seconds],
    removed: [removed[0] / seconds, removed[1] / seconds],
  };
}

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
}

export async function run(): Promise<BenchFigure[]> {
  // The JIT settles on a first pass.
  measure(5);
  const m = measure(7);
  const sorted = Float64Array.from(m.ticks).sort();
  const total = m.ticks.reduce((a, b) => a + b, 0);
  return [
    { name: 'evolve.heaviest.median', value: percentile(sorted, 0.5), unit: 'ms/frame', note: 'target ≤ 2' },
    { name: 'evolve.heaviest.p99', value: percentile(sorted, 0.99), unit: 'ms/frame', note: 'target ≤ 3.5' },
    { name: 'evolve.heaviest.max', value: sorted[sorted.length - 1]!, unit: 'ms/frame', note: 'target ≤ 6' },
    { name: 'evolve.heaviest.collections', value: m.collections, unit: 'collections', note: `longest ${m.longestCollection.toFixed(2)} ms` },
    { name: 'evolve.heaviest.crowdShare', value: (100 * m.crowd) / total, unit: '% of frame' },
    { name: 'evolve.heaviest.agents', value: m.agents, unit: 'alive (mean)', note: `${m.soldiers.toFixed(0)} soldiers, ${m.enemies.toFixed(0)} enemies` },
    { name: 'evolve.heaviest.soldiersIn', value: m.added[0], unit: '/s', note: `out ${m.removed[0].toFixed(1)}/s besides the fight's own` },
    { name: 'evolve.heaviest.enemiesIn', value: m.added[1], unit: '/s', note: `out ${m.removed[1].toFixed(1)}/s besides the fight's own` },
  ];
}
