/**
 * The Evolve mode of the simulator: one run, or a sweep over seeds.
 *
 *   npm run sim -- --mode evolve --seed S --bot casual|strong [--json] [--trace SECONDS]
 *   npm run sim -- --mode evolve --sweep [--seeds N] [--bots casual,strong] [--json]
 */
import type { SimArgs } from './SimArgs';
import { EvolveRun, type EvolveOutcome } from './EvolveRun';

export async function run(args: SimArgs): Promise<number> {
  if (args.has('--sweep')) return sweep(args);
  const outcome = new EvolveRun({ seed: args.number('--seed', 1), bot: args.text('--bot') ?? 'casual', trace: args.number('--trace', 0) }).run();
  for (const line of describe(outcome)) console.log(line);
  if (args.has('--json')) console.log(JSON.stringify(outcome));
  return outcome.errors ? 1 : 0;
}

export function describe(o: EvolveOutcome): string[] {
  return [
    `Evolve, seed ${o.seed}, bot ${o.bot}: ${o.stuck ? 'STUCK' : o.won ? 'cleared every wave' : 'the house fell'} at wave ${o.wave} after ${o.seconds} s`,
    `  level ${o.level}, rows bought ${o.rows}, pieces on the board ${o.pieces}, most soldiers ${o.mostSoldiers}, stars ${o.stars}, gestures ${o.gestures}`,
    `  ${o.frames} frames, ${o.msPerFrame.toFixed(3)} ms per frame; errors ${o.errors}`,
  ];
}

/** Seeds 1 … N of each bot: the waves reached and their median. */
function sweep(args: SimArgs): number {
  const seeds = args.number('--seeds', 20);
  const bots = (args.text('--bots') ?? 'casual,strong').split(',').filter(Boolean);
  const medians: Record<string, number> = {};
  let errors = 0;
  for (const bot of bots) {
    const waves: number[] = [];
    for (let seed = 1; seed <= seeds; seed++) {
      const outcome = new EvolveRun({ seed, bot }).run();
      waves.push(outcome.wave);
      errors += outcome.errors;
    }
    medians[bot] = median(waves);
    console.error(`${bot}: waves ${waves.join(' ')}, median ${medians[bot]}`);
  }
  if (args.has('--json')) console.log(JSON.stringify({ mode: 'evolve', seeds, medians }));
  return errors ? 1 : 0;
}

function median(values: readonly number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
