/**
 * `npm run sim -- --mode evolve --seed S --bot NAME [--json] [--trace SECONDS]`: plays one run headless with a scripted player
 * and prints its outcome; the last line of `--json` is the outcome as one JSON object. `--sweep N` plays seeds 1 … N
 * of each bot (or of `--bot`) and prints the waves reached and their medians. Each mode of play is
 * one entry of the table below (the main battle joins it with its own runner).
 */
import { BOTS } from './EvolveBot';
import { runEvolve, type SimOptions } from './evolveMode';

const MODES: Record<string, (options: SimOptions) => Record<string, unknown>> = {
  evolve: runEvolve,
};

const args = process.argv.slice(2);
const arg = (name: string, fallback: string): string => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1]! : fallback;
};
const mode = arg('--mode', 'evolve');
const run = MODES[mode];
if (!run) {
  console.error(`no mode ${mode} (modes: ${Object.keys(MODES).join(', ')})`);
  process.exit(1);
}
const sweep = Number(arg('--sweep', '0'));
if (sweep > 0) {
  // Seeds 1 … N of each bot asked for (all bots without --bot): the waves reached and their median.
  const bots = args.includes('--bot') ? [arg('--bot', 'casual')] : Object.keys(BOTS);
  const medians: Record<string, number> = {};
  for (const bot of bots) {
    const waves: number[] = [];
    for (let seed = 1; seed <= sweep; seed++) waves.push(Number(run({ seed, bot }).wave));
    const sorted = waves.slice().sort((a, b) => a - b);
    const mid = sorted.length >> 1;
    medians[bot] = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
    console.error(`${bot}: ${waves.join(' ')}  median ${medians[bot]}`);
  }
  console.log(JSON.stringify({ mode, seeds: sweep, medians }));
} else {
  const outcome = run({ seed: Number(arg('--seed', '1')), bot: arg('--bot', 'casual'), trace: Number(arg('--trace', '0')) });
  if (args.includes('--json')) console.log(JSON.stringify(outcome));
  else for (const [key, value] of Object.entries(outcome)) console.log(`${key.padEnd(14)} ${String(value)}`);
}
