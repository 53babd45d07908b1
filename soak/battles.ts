/**
 * Battles back to back, long: `--battles N` (1000) seeded battles from `--seed S` (1) in one game, as one
 * player would play them: from home into a battle of a random world and level (upgrades as the economy
 * gives them) with a random bot, through the end screens back home. After every battle the scene's nodes
 * are counted: they must be back at the count home has with the same records before any battle with them
 * (home stands a figure for every partner the player owns, so there is one baseline per number of partners,
 * taken on a fresh home screen the first time that number comes up); every 100 battles the heap
 * is read after a full GC (it must stay flat once warmed up). The last line reads
 * "N battles, E exceptions, K NaN, …".
 */
import { uniformFloat64 } from 'pure-rand/distribution/uniformFloat64';
import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';
import type { Node } from '../src/engine/Node';
import { RandomUtil } from '../src/kit/RandomUtil';
import { SceneManager } from '../src/kit/SceneManager';
import { DataManager } from '../src/data/DataManager';
import { bootHeadless, type HeadlessGame } from '../test/harness';
import { BOTS, SimBattle } from '../tools/sim/SimBattle';
import { UpgradeProfile } from '../tools/sim/UpgradeProfile';
import type { SoakResult } from './SoakResult';
import { collector, heapMB, option } from './SoakTools';

const WORLDS = 7;
const LEVELS = 10;
/** Battles between two heap readings; the first reading after this many is the warmed-up one. */
const CHUNK = 100;
/** Heap growth after warm-up that counts as a leak. */
const LEAK_MB = 5;
/** Frames going home may take. */
const HOME_LIMIT = 3000;
/** Seconds at home after every battle, before its nodes are counted. */
const HOME_PAUSE = 2;

function countNodes(root: Node | null): number {
  let n = 0;
  root?.walk(() => void n++);
  return n;
}

/** Opens a fresh home screen with the records as they are; answers its node count after a moment there. */
function freshHome(game: HeadlessGame): number {
  let live = false;
  SceneManager.instance.runScene('Home', '', () => void (live = true));
  for (let i = 0; i < HOME_LIMIT && !live; i++) game.runFrames(1);
  if (!live) throw new Error('the home screen did not come up');
  game.runSeconds(HOME_PAUSE);
  return countNodes(game.director.getScene());
}

/** Runs frames until the game is at home. */
function toHome(game: HeadlessGame): void {
  for (let i = 0; i < HOME_LIMIT && game.director.getScene()?.name !== 'Home'; i++) game.runFrames(1);
  if (game.director.getScene()?.name !== 'Home') throw new Error('the game did not come home');
}

export async function run(args: string[]): Promise<SoakResult> {
  const battles = Math.max(1, option(args, '--battles', 1000));
  const seed = option(args, '--seed', 1);
  const gc = collector();
  const pick = xoroshiro128plus(seed);
  const draw = (n: number): number => Math.floor(uniformFloat64(pick) * n);
  const bots = Object.keys(BOTS);
  const game = bootHeadless({ seed, storage: SimBattle.storage(false), scene: 'Load' });
  toHome(game);
  game.runSeconds(HOME_PAUSE);
  // Home's node count by the number of partners owned; the starting records own none.
  const baselines = new Map([[0, countNodes(game.director.getScene())]]);
  // Each battle's line is printed as it ends, not kept: the heap readings are of the game, not of this log.
  console.log(`battles: seed ${seed}; home has ${baselines.get(0)} nodes`);
  const heap = [heapMB(gc)];
  let exceptions = 0;
  let nan = 0;
  let offBaseline = 0;
  let won = 0;
  let stuck = 0;
  let gameSeconds = 0;
  const started = performance.now();
  for (let i = 1; i <= battles; i++) {
    const world = 1 + draw(WORLDS);
    const level = 1 + draw(LEVELS);
    const bot = bots[draw(bots.length)]!;
    const upgrades = UpgradeProfile.of('economy', DataManager.instance.eData, world, level);
    const partners = upgrades.partners;
    if (!baselines.has(partners)) {
      SimBattle.applyUpgrades(world, level, upgrades);
      baselines.set(partners, freshHome(game));
      console.log(`home with ${partners} partner${partners === 1 ? '' : 's'} has ${baselines.get(partners)} nodes`);
    }
    const baseline = baselines.get(partners)!;
    RandomUtil.seed(seed * 100_003 + i);
    const errorsBefore = game.errors.length;
    const outcome = new SimBattle({ world, level, seed: i, bot, upgrades: 'economy' }, game).run(true);
    // A battle nobody ends (an idle player before a reward box) is left for home, as closing it would.
    if (game.director.getScene()?.name !== 'Home') SceneManager.instance.runScene('Home');
    toHome(game);
    // A moment at home: the result popup's closing animation ends.
    game.runSeconds(HOME_PAUSE);
    // The headless audio port logs every sound it was asked for and holds every effect until told it played
    // out; both are the test port's, not the game's: the log is emptied and the effects end as they would.
    game.audio.played.length = 0;
    for (const sound of game.audio.playingEffects) if (!sound.loop) game.audio.finish(sound.id);
    const errors = game.errors.length - errorsBefore;
    const nodes = countNodes(game.director.getScene());
    exceptions += errors;
    nan += outcome.nanFrames;
    won += outcome.won ? 1 : 0;
    stuck += outcome.stuck ? 1 : 0;
    gameSeconds += outcome.seconds;
    if (nodes !== baseline) offBaseline++;
    const result = outcome.stuck ? 'stuck' : outcome.won ? 'won' : 'lost';
    console.log(
      `battle ${i}: world ${world} level ${level} ${bot} ${result} in wave ${outcome.waves}/${outcome.maxWaves} after ${outcome.seconds.toFixed(0)} s; ` +
        `${errors} exceptions, ${outcome.nanFrames} NaN frames; home ${nodes} nodes${nodes === baseline ? '' : ` (baseline ${baseline})`}`,
    );
    for (const { error, where } of game.errors.slice(errorsBefore)) console.log(`  exception in ${where}: ${String(error)}`);
    if (i % CHUNK === 0 || i === battles) {
      heap.push(heapMB(gc));
      console.log(`after ${i} battles: heap ${heap[heap.length - 1]!.toFixed(1)} MB`);
    }
  }
  const wall = (performance.now() - started) / 1000;
  const warm = heap[Math.min(1, heap.length - 1)]!;
  const growth = heap[heap.length - 1]! - warm;
  const lines = [
    `heap MB after full GC, at the start and every ${CHUNK} battles: ${heap.map((h) => h.toFixed(1)).join(' ')}`,
    `${gameSeconds.toFixed(0)} game seconds in ${wall.toFixed(0)} s (${(gameSeconds / wall).toFixed(0)}× real time)`,
  ];
  const sign = growth >= 0 ? '+' : '';
  return {
    lines,
    summary:
      `${battles} battles, ${exceptions} exceptions, ${nan} NaN, ${offBaseline} node counts off the baseline, ` +
      `heap ${sign}${growth.toFixed(1)} MB after the first ${CHUNK}, ${won} won, ${stuck} stuck`,
    ok: exceptions === 0 && nan === 0 && offBaseline === 0 && growth < LEAK_MB,
  };
}
