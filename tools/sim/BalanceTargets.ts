import type { SweepCell } from './Sweep';

/** One target of the shipped tables and whether the sweep meets it. */
export interface TargetCheck {
  target: string;
  met: boolean;
  /** The figures that decide it. */
  detail: string;
}

/** The largest drop in win rate allowed from one level to the next, in points. */
const MAX_DROP = 25;

/**
 * The balance the shipped tables must have, checked on a sweep: a new player wins the first levels, the last
 * level of every world is a real test that a careful player passes, difficulty rises without cliffs, and
 * doing nothing loses.
 */
export class BalanceTargets {
  static check(cells: readonly SweepCell[]): TargetCheck[] {
    const at = (world: number, level: number, bot: string) => cells.find((c) => c.world === world && c.level === level && c.bot === bot);
    const checks: TargetCheck[] = [];
    const rate = (c: SweepCell | undefined) => (c ? `${c.rate.toFixed(0)}%` : 'not played');

    const tutorial = at(1, 0, 'casual');
    if (tutorial) checks.push({ target: 'the tutorial battle is won by casual in every seed', met: tutorial.wins === tutorial.runs, detail: `${tutorial.wins}/${tutorial.runs}` });

    const early = [1, 2, 3].map((level) => at(1, level, 'casual')).filter((c): c is SweepCell => !!c);
    if (early.length) {
      checks.push({
        target: 'world 1 levels 1–3 are won by casual in ≥ 90 % of seeds',
        met: early.every((c) => c.rate >= 90),
        detail: early.map((c) => `L${c.level} ${rate(c)}`).join(', '),
      });
    }

    const worlds = [...new Set(cells.map((c) => c.world))];
    for (const world of worlds) {
      const casual = at(world, 10, 'casual');
      const strong = at(world, 10, 'strong');
      if (casual) checks.push({ target: `world ${world} level 10 is won by casual in 30–60 %`, met: casual.rate >= 30 && casual.rate <= 60, detail: rate(casual) });
      if (strong) checks.push({ target: `world ${world} level 10 is won by strong in ≥ 80 %`, met: strong.rate >= 80, detail: rate(strong) });
      for (const bot of ['casual', 'strong']) {
        const line = cells.filter((c) => c.world === world && c.bot === bot && c.level > 0).sort((a, b) => a.level - b.level);
        if (line.length < 2) continue;
        const drops = line.slice(1).map((c, i) => ({ level: c.level, drop: line[i]!.rate - c.rate }));
        const worst = drops.reduce((a, b) => (b.drop > a.drop ? b : a));
        checks.push({
          target: `world ${world}: ${bot}'s win rate drops by at most ${MAX_DROP} points from a level to the next`,
          met: worst.drop <= MAX_DROP,
          detail: `largest drop ${worst.drop.toFixed(0)} points into level ${worst.level}`,
        });
      }
    }

    const idle = at(1, 1, 'idle');
    if (idle) {
      checks.push({
        target: 'idle loses level 1 before its last wave',
        met: idle.wins === 0 && idle.stuck === 0 && idle.bestWaves < idle.maxWaves,
        detail: `${idle.wins} won, ${idle.stuck} stuck, furthest wave ${idle.bestWaves}/${idle.maxWaves}`,
      });
    }
    return checks;
  }
}
