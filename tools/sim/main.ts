/** The main battle's simulator mode: one battle, the sweep, or a replay. */
import { readFileSync, writeFileSync } from 'node:fs';
import type { BattleReplay } from '../../src/main/BattleReplay';
import { availableParallelism } from 'node:os';
import { BalanceTargets } from './BalanceTargets';
import { ReplayPlayer } from './ReplayPlayer';
import { Sweep } from './Sweep';
import { SimBattle, type SimOutcome } from './SimBattle';
import type { SimArgs } from './SimArgs';

/**
 * The options are tried in a fixed order: --replay wins over --sweep, that over --calibrate, and
 * without them a single battle is played. The number returned becomes the exit code of the
 * process.
 */
export async function run(args: SimArgs): Promise<number> {
  const replayFile = args.text('--replay');
  if (replayFile) return replay(replayFile, args.has('--json'));
  if (args.has('--sweep')) return sweep(args);
  if (args.has('--calibrate')) return calibrate(args);
  const record = args.text('--record');
  const battle = new SimBattle({
    world: args.number('--world', 1),
    level: args.number('--level', 1),
    seed: args.number('--seed', 1),
    bot: args.text('--bot') ?? 'casual',
    upgrades: args.text('--upgrades') ?? 'economy',
    tutorial: args.has('--tutorial'),
    record: !!record,
    hpScale: args.number('--hp-scale', 1),
  });
  const outcome = battle.run();
  for (const line of describe(outcome)) console.log(line);
  // Asked for only after run() has finished, since the replay carries the end state. If the
  // recorder kept nothing, no file is written.
  const kept = battle.recorder?.replay();
  if (record && kept) {
    writeFileSync(record, JSON.stringify(kept));
    console.log(`replay written to ${record} (final state ${kept.end.hash})`);
  }
  if (args.has('--json')) console.log(JSON.stringify(outcome));
  // A lost or stuck battle still exits with 0; only errors or frames with NaN positions count as
  // failure.
  return outcome.errors || outcome.nanFrames ? 1 : 0;
}

/** A battle's outcome for people. */
export function describe(o: SimOutcome): string[] {
  const where = o.tutorial ? 'tutorial battle' : `world ${o.world} level ${o.level}`;
  // STUCK is shown ahead of won or lost. The speed is game time over computing time: 60 s played
  // in 3600 frames at 0.5 ms each is 60000 / 1800, printed as 33×. The 1e-9 keeps the divisor
  // above zero when the frames took no measurable time.
  return [
    `${where}, seed ${o.seed}, bot ${o.bot}, upgrades ${o.upgrades}: ${o.stuck ? 'STUCK' : o.won ? 'won' : 'lost'} in wave ${o.waves}/${o.maxWaves} after ${o.seconds.toFixed(1)} s`,
    `  hero's hit points left ${(o.heroHp * 100).toFixed(0)} %, kills ${o.kills}, gold earned ${o.goldEarned} spent ${o.goldSpent}, merges ${o.merges}, highest piece ${o.highestPiece}`,
    `  skills: ${o.skills.join(', ') || 'none'}`,
    `  ${o.frames} frames, ${o.msPerFrame.toFixed(3)} ms per frame (${((o.seconds * 1000) / Math.max(1e-9, o.frames * o.msPerFrame)).toFixed(0)}× real time); errors ${o.errors}, frames with NaN positions ${o.nanFrames}`,
  ];
}

/** Plays a recorded battle and says whether it came out as recorded. */
function replay(file: string, json: boolean): number {
  const recorded = JSON.parse(readFileSync(file, 'utf8')) as BattleReplay;
  const started = performance.now();
  const result = ReplayPlayer.play(recorded);
  const ms = performance.now() - started;
  const end = recorded.end;
  if (result.otherTables) console.log(`note: recorded with tables ${recorded.tables}, playing with other tables`);
  console.log(`replay of ${file}: ${end.frames} frames, ${recorded.inputs.length} touches, in ${ms.toFixed(0)} ms`);
  console.log(`  recorded: ${end.won ? 'won' : 'not won'} in wave ${end.wave} after ${end.steps} steps, state ${end.hash}`);
  console.log(`  replayed: ${result.won ? 'won' : 'not won'} in wave ${result.wave} after ${result.steps} steps, state ${result.hash}, errors ${result.errors}`);
  console.log(result.same ? '  the same battle' : '  A DIFFERENT BATTLE');
  if (json) console.log(JSON.stringify({ ...result, recorded: end }));
  // Both conditions are needed: a replay may reach the recorded end and still have raised errors
  // on the way. Playing with other tables is only noted above and does not fail by itself.
  return result.same && !result.errors ? 0 : 1;
}

/** The sweep: the table of win rates and median waves, and the balance targets it meets or misses (a miss or a faulty battle fails the run). */
async function sweep(args: SimArgs): Promise<number> {
  // Empty parts are dropped, so "1,2," gives two entries; if kept, the last one would become 0 in
  // numbers().
  const list = (name: string, fallback: string) => (args.text(name) ?? fallback).split(',').filter(Boolean);
  const numbers = (name: string, fallback: string) => list(name, fallback).map(Number);
  const options = {
    worlds: numbers('--worlds', '1,2,3,4,5,6,7'),
    levels: numbers('--levels', '1,2,3,4,5,6,7,8,9,10'),
    bots: list('--bots', 'idle,casual,strong'),
    seeds: args.number('--seeds', 10),
    upgrades: args.text('--upgrades') ?? 'economy',
    workers: args.number('--workers', Math.max(1, availableParallelism() - 1)),
    hpScale: args.number('--hp-scale', 1),
  };
  const started = performance.now();
  let shown = 0;
  const cells = await Sweep.run(options, (done, total) => {
    // Progress goes to stderr each time another twentieth of the battles is done, every 105 of
    // 2100 for instance, and the carriage return lets the next count overwrite it. With --json it
    // stays silent.
    if (args.has('--json') || done < shown + total / 20) return;
    shown = done;
    process.stderr.write(`  ${done}/${total} battles\r`);
  });
  const seconds = (performance.now() - started) / 1000;
  console.log(`sweep: ${options.seeds} seeds, upgrades "${options.upgrades}", ${options.workers} workers, ${seconds.toFixed(0)} s`);
  for (const line of Sweep.table(cells, options.bots)) console.log(line);
  const checks = BalanceTargets.check(cells);
  for (const check of checks) console.log(`${check.met ? 'met   ' : 'MISSED'} ${check.target}: ${check.detail}`);
  const missed = checks.filter((c) => !c.met);
  console.log(missed.length ? `balance targets missed: ${missed.map((c) => `${c.target} (${c.detail})`).join('; ')}` : 'balance targets: all met');
  if (args.has('--json')) console.log(JSON.stringify({ options, cells, checks }));
  return missed.length || cells.some((c) => c.faults > 0) ? 1 : 0;
}

/** The casual player's win rate each level is tuned towards (the sweep's targets lie inside these). */
const CASUAL_TARGET = [100, 100, 97, 92, 85, 77, 69, 61, 53, 45];

/**
 * For tuning the tables: for each level, the factor on its zombies' hit points at which the casual player
 * wins as often as CASUAL_TARGET says, found by halving the interval over the sweep's battles. Multiply the
 * level's hit points in tools/data/generate.ts by it.
 */
async function calibrate(args: SimArgs): Promise<number> {
  // Levels must lie between 1 and 10, where CASUAL_TARGET has an entry. Here --world takes a
  // single world, and the upgrades are fixed to economy whatever --upgrades says.
  const levels = (args.text('--levels') ?? '4,5,6,7,8,9,10').split(',').map(Number);
  const world = args.number('--world', 1);
  const seeds = args.number('--seeds', 16);
  const workers = args.number('--workers', Math.max(1, availableParallelism() - 1));
  for (const level of levels) {
    const target = CASUAL_TARGET[level - 1]!;
    let low = 0.25;
    let high = 4;
    const tried: string[] = [];
    for (let step = 0; step < args.number('--steps', 6); step++) {
      // The geometric mean halves the interval by ratio: 0.25 to 4 starts at 1, and if the player
      // then wins too often the next try is √(1 × 4) = 2. Six steps shrink the ratio between the
      // ends from 16 to about 1.04.
      const scale = Math.sqrt(low * high);
      // One world, level and bot are asked for, so the first cell is the one read. Its rate is in
      // percent and, with 16 seeds, can only move in steps of 6.25 points.
      const [cell] = await Sweep.run({ worlds: [world], levels: [level], bots: ['casual'], seeds, upgrades: 'economy', workers, hpScale: scale });
      tried.push(`${scale.toFixed(3)}→${cell!.rate.toFixed(0)}%`);
      // Relies on more hit points meaning fewer wins. Too many wins raise the lower end; a rate
      // equal to the target lowers the upper one.
      if (cell!.rate > target) low = scale;
      else high = scale;
    }
    // The printed factor is the middle of the last interval, which was not itself played; the
    // tried pairs show how the rates led there.
    console.log(`level ${level}: hit points × ${Math.sqrt(low * high).toFixed(3)} for ${target} % (${tried.join(', ')})`);
  }
  return 0;
}
