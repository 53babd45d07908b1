/**
 * The battle simulator: the real game, headless, played by a scripted player.
 *
 *   npm run sim -- --world W --level L --seed S --bot idle|casual|strong [--upgrades economy|video|none]
 *                  [--tutorial] [--record FILE] [--json]
 *   npm run sim -- --sweep [--seeds N] [--worlds 1,2] [--bots casual,strong] [--json]
 *   npm run sim -- --replay FILE [--json]
 *   npm run sim -- --mode evolve --seed S --bot casual|strong [--json]   (see evolve.ts)
 *
 * `--mode NAME` picks the kind of battle (default "main"); each mode is a module exporting
 * `run(args): Promise<number>` (the exit code); add a mode to the table below.
 */
import { SimArgs } from './SimArgs';

const modes: Record<string, () => Promise<{ run(args: SimArgs): Promise<number> }>> = {
  main: () => import('./main'),
  evolve: () => import('./evolve'),
};

const args = new SimArgs(process.argv.slice(2));
const mode = args.text('--mode') ?? 'main';
const load = modes[mode];
if (!load) {
  console.error(`unknown mode ${JSON.stringify(mode)}: ${Object.keys(modes).join(', ')}`);
  process.exit(2);
}
try {
  process.exit(await (await load()).run(args));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(2);
}
