import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { BattleSetup, SimOutcome } from './SimBattle';

/** What the sweep plays: every world × level (and the tutorial battle) for every bot, seeds 1 … N. */
export interface SweepOptions {
  worlds: number[];
  levels: number[];
  bots: string[];
  seeds: number;
  upgrades: string;
  /** Worker processes playing battles side by side. */
  workers: number;
  /** Trying out tables: every level's zombie hit points times this. */
  hpScale?: number;
}

/** One line of the table: a world and level (0 for the tutorial battle) for one bot over all seeds. */
export interface SweepCell {
  world: number;
  level: number;
  bot: string;
  runs: number;
  wins: number;
  /** Wins per run, 0–100. */
  rate: number;
  medianWaves: number;
  /** The furthest wave any seed reached. */
  bestWaves: number;
  maxWaves: number;
  stuck: number;
  /** Battles with an error, a position that is not a number, or a failure to start. */
  faults: number;
}

/** A battle that failed to be played at all. */
interface Failed extends BattleSetup {
  failed: string;
}

/**
 * The sweep: every battle of the grid played in worker processes, folded into win rates and median waves
 * reached per world, level and bot.
 */
export class Sweep {
  static async run(options: SweepOptions, progress: (done: number, total: number) => void = () => {}): Promise<SweepCell[]> {
    const jobs: BattleSetup[] = [];
    for (const bot of options.bots) {
      for (let seed = 1; seed <= options.seeds; seed++) {
        const setup = { seed, bot, upgrades: options.upgrades, hpScale: options.hpScale };
        if (options.worlds.includes(1) && options.levels.includes(1)) jobs.push({ ...setup, world: 1, level: 1, tutorial: true });
        for (const world of options.worlds) for (const level of options.levels) jobs.push({ ...setup, world, level });
      }
    }
    // Long battles first, so the workers end together.
    jobs.sort((a, b) => b.level - a.level || b.world - a.world);
    const outcomes = await Sweep._play(jobs, options.workers, progress);
    return Sweep.cells(outcomes);
  }

  /** Folds outcomes into table lines, in world, level, bot order. */
  static cells(outcomes: readonly (SimOutcome | Failed)[]): SweepCell[] {
    const groups = new Map<string, (SimOutcome | Failed)[]>();
    for (const o of outcomes) {
      const key = `${o.world}|${o.tutorial ? 0 : o.level}|${o.bot}`;
      groups.set(key, [...(groups.get(key) ?? []), o]);
    }
    const cells: SweepCell[] = [];
    for (const [key, list] of groups) {
      const [world, level, bot] = key.split('|');
      const played = list.filter((o): o is SimOutcome => !('failed' in o));
      const waves = played.map((o) => o.waves).sort((a, b) => a - b);
      const wins = played.filter((o) => o.won).length;
      cells.push({
        world: Number(world),
        level: Number(level),
        bot: bot!,
        runs: list.length,
        wins,
        rate: (100 * wins) / list.length,
        medianWaves: waves.length ? (waves[(waves.length - 1) >> 1]! + waves[waves.length >> 1]!) / 2 : 0,
        bestWaves: waves[waves.length - 1] ?? 0,
        maxWaves: played[0]?.maxWaves ?? 0,
        stuck: played.filter((o) => o.stuck).length,
        faults: list.length - played.length + played.filter((o) => o.errors > 0 || o.nanFrames > 0).length,
      });
    }
    return cells.sort((a, b) => a.world - b.world || a.level - b.level || a.bot.localeCompare(b.bot));
  }

  /** The table: one line per world and level, for each bot its win rate and median waves reached. */
  static table(cells: readonly SweepCell[], bots: readonly string[]): string[] {
    const rows = new Map<string, Map<string, SweepCell>>();
    for (const cell of cells) {
      const key = `${cell.world}|${cell.level}`;
      if (!rows.has(key)) rows.set(key, new Map());
      rows.get(key)!.set(cell.bot, cell);
    }
    const head = `world level | ${bots.map((b) => b.padEnd(17)).join(' | ')}`;
    const lines = [head, '-'.repeat(head.length)];
    for (const [key, byBot] of rows) {
      const [world, level] = key.split('|').map(Number);
      const columns = bots.map((bot) => {
        const c = byBot.get(bot);
        if (!c) return ''.padEnd(17);
        const note = c.stuck || c.faults ? ` !${c.stuck ? `${c.stuck}s` : ''}${c.faults ? `${c.faults}f` : ''}` : '';
        return `${c.rate.toFixed(0).padStart(3)}% w${c.medianWaves}/${c.maxWaves}${note}`.padEnd(17);
      });
      lines.push(`${String(world).padStart(5)} ${(level === 0 ? 'tut' : String(level)).padStart(5)} | ${columns.join(' | ')}`);
    }
    return lines;
  }

  private static _play(jobs: BattleSetup[], workers: number, progress: (done: number, total: number) => void): Promise<(SimOutcome | Failed)[]> {
    const file = fileURLToPath(new URL('./sweepWorker.ts', import.meta.url));
    const outcomes: (SimOutcome | Failed)[] = [];
    const queue = jobs.slice();
    return new Promise((resolve) => {
      let alive = 0;
      const done = (outcome: SimOutcome | Failed): void => {
        outcomes.push(outcome);
        progress(outcomes.length, jobs.length);
      };
      const start = (): void => {
        alive++;
        let job: BattleSetup | undefined;
        const child: ChildProcess = fork(file, [], { execArgv: process.execArgv, stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
        const feed = (): void => {
          job = queue.shift();
          if (job) child.send(job);
          else child.disconnect();
        };
        child.on('message', (message: SimOutcome | Failed | 'ready') => {
          if (message !== 'ready') done(message);
          feed();
        });
        child.on('exit', (code) => {
          alive--;
          // A worker that died takes only its battle with it: that one counts as failed, another worker goes on.
          if (job) {
            done({ ...job, failed: `the worker stopped (exit code ${code})` });
            job = undefined;
            if (queue.length) start();
          }
          if (alive === 0) resolve(outcomes);
        });
      };
      for (let i = 0; i < Math.min(workers, queue.length); i++) start();
      if (!queue.length && alive === 0) resolve(outcomes);
    });
  }
}
