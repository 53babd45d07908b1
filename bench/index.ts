/**
 * `npm run bench [-- --json] [-- --only NAME]`: runs every bench/*.bench.ts module and prints its figures.
 * Each module exports `run(): Promise<BenchFigure[]>`.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { BenchFigure } from './BenchFigure';

const here = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const json = args.includes('--json');
const onlyAt = args.indexOf('--only');
/**
 * With `--only` as the last argument there is no name after it, so this is undefined and every
 * module runs.
 */
const only = onlyAt >= 0 ? args[onlyAt + 1] : undefined;

/**
 * The name matches as a prefix: `--only render` picks `render.bench.ts`. Sorting fixes the order
 * of the runs, whatever order the directory listing comes in.
 */
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.startsWith(only))
  .sort();

const figures: BenchFigure[] = [];
// Modules load and run one after another, so no two benches compete for the processor while they
// time.
for (const file of files) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { run: () => Promise<BenchFigure[]> };
  if (!json) console.error(`running ${file} …`);
  figures.push(...(await mod.run()));
}

if (json) {
  console.log(JSON.stringify(figures, null, 2));
} else {
  const width = Math.max(...figures.map((f) => f.name.length), 10);
  for (const f of figures) {
    // A whole number prints as it is, others with three decimals: 30 gives `30`, 1.25 gives
    // `1.250`.
    const value = Number.isInteger(f.value) ? String(f.value) : f.value.toFixed(3);
    console.log(`${f.name.padEnd(width)}  ${value.padStart(10)} ${f.unit}${f.note ? `  (${f.note})` : ''}`);
  }
}
