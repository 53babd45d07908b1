/** The main battle's simulator mode: one battle, the sweep, or a replay. */
import { SimBattle, type SimOutcome } from './SimBattle';
import type { SimArgs } from './SimArgs';

export async function run(args: SimArgs): Promise<number> {
  const outcome = new SimBattle({
    world: args.number('--world', 1),
    level: args.number('--level', 1),
    seed: args.number('--seed', 1),
    bot: args.text('--bot') ?? 'casual',
    upgrades: args.text('--upgrades') ?? 'economy',
    tutorial: args.has('--tutorial'),
  }).run();
  for (const line of describe(outcome)) console.log(line);
  if (args.has('--json')) console.log(JSON.stringify(outcome));
  return outcome.errors || outcome.nanFrames ? 1 : 0;
}

/** A battle's outcome for people. */
export function describe(o: SimOutcome): string[] {
  const where = o.tutorial ? 'tutorial battle' : `world ${o.world} level ${o.level}`;
  return [
    `${where}, seed ${o.seed}, bot ${o.bot}, upgrades ${o.upgrades}: ${o.stuck ? 'STUCK' : o.won ? 'won' : 'lost'} in wave ${o.waves}/${o.maxWaves} after ${o.seconds.toFixed(1)} s`,
    `  kills ${o.kills}, gold earned ${o.goldEarned} spent ${o.goldSpent}, merges ${o.merges}, highest piece ${o.highestPiece}`,
    `  skills: ${o.skills.join(', ') || 'none'}`,
    `  ${o.frames} frames, ${o.msPerFrame.toFixed(3)} ms per frame (${((o.seconds * 1000) / Math.max(1e-9, o.frames * o.msPerFrame)).toFixed(0)}× real time); errors ${o.errors}, frames with NaN positions ${o.nanFrames}`,
  ];
}
