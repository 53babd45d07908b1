/**
 * `npm run soak -- --engine [--frames N] [--seed S]`, `-- --board [--ops N] [--seed S]` or
 * `-- --battles N [--seed S]`: long fuzz and
 * soak runs that print their figures and end with a summary line; the exit code is 1 when a run found a fault. Each mode is a module exporting
 * `run(args): Promise<SoakResult>`; add a mode to the table below.
 */
import type { SoakResult } from './SoakResult';

const modes: Record<string, () => Promise<{ run(args: string[]): Promise<SoakResult> }>> = {
  '--engine': () => import('./engine'),
  '--board': () => import('./board'),
  '--battles': () => import('./battles'),
};

const args = process.argv.slice(2);
const chosen = Object.keys(modes).filter((flag) => args.includes(flag));
if (!chosen.length) {
  console.error(`usage: npm run soak -- ${Object.keys(modes).join(' | ')} [options]`);
  process.exit(2);
}

let failed = false;
for (const flag of chosen) {
  const result = await (await modes[flag]!()).run(args);
  for (const line of result.lines) console.log(line);
  console.log(result.summary);
  failed ||= !result.ok;
}
process.exit(failed ? 1 : 0);
