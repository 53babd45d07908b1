/**
 * `npm run package`: builds the game and splits the build into the first package (dist-first/) and what downloads
 * later (dist-later/), printing the gzipped size of each part; fails when the first package passes 2 MB gzipped.
 * `npx tsx tools/assets/package.ts` alone lists the plan from assets/ without building (code not counted).
 */
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstWorldOf, inFirstPackage } from './FirstPackage';

const LIMIT = 2 * 1024 * 1024;
const split = process.argv.includes('--split');
const root = split ? 'dist' : 'assets';
const bundles = readdirSync('assets', { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name);
const table = (name: string): Record<string, unknown>[] => JSON.parse(readFileSync(`tables/${name}.json`, 'utf8')) as Record<string, unknown>[];
const world = firstWorldOf(table('datachapter'), table('dataweapon'));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

/** Which part a built file goes to, and under which heading it is counted. */
function partOf(file: string): { first: boolean; group: string } {
  const [top = ''] = file.split('/');
  if (file.endsWith('/index.json') || file === 'manifest.json' || file === 'bundles.json') return { first: true, group: 'file lists' };
  if (!bundles.includes(top)) return { first: true, group: 'code and pages' };
  return { first: inFirstPackage(file, world), group: top };
}

if (split) for (const dir of ['dist-first', 'dist-later']) rmSync(dir, { recursive: true, force: true });
const sums = new Map<string, { first: number; later: number; files: number }>();
let first = 0;
let later = 0;
for (const path of filesUnder(root)) {
  const file = relative(root, path).split('\\').join('/');
  if (file.endsWith('.md')) continue;
  const { first: isFirst, group } = partOf(file);
  const gz = gzipSync(readFileSync(path), { level: 9 }).length;
  const sum = sums.get(group) ?? { first: 0, later: 0, files: 0 };
  if (isFirst) sum.first += gz;
  else sum.later += gz;
  sum.files++;
  sums.set(group, sum);
  if (isFirst) first += gz;
  else later += gz;
  if (split) {
    const to = join(isFirst ? 'dist-first' : 'dist-later', file);
    mkdirSync(dirname(to), { recursive: true });
    cpSync(path, to);
  }
}
const kib = (n: number): string => `${(n / 1024).toFixed(0)} KiB`.padStart(10);
console.log(`first package: world 1 (map ${world.maps.join(',')}), zombies ${world.monsters.join(',')}, partners ${world.partners.join(',')}, hero ${world.heroes.join(',')}`);
console.log('part                 first gz    later gz   files');
for (const [group, s] of [...sums].sort()) console.log(`${group.padEnd(18)} ${kib(s.first)}  ${kib(s.later)}  ${String(s.files).padStart(6)}`);
console.log(`${'total'.padEnd(18)} ${kib(first)}  ${kib(later)}${split ? '' : '   (code not built: npm run package counts it)'}`);
if (split) console.log('dist-first/ and dist-later/ written from the build in dist/');
if (first > LIMIT) {
  console.error(`the first package is ${kib(first).trim()} gzipped, over the 2 MB plan`);
  process.exitCode = 1;
}
if (split && !existsSync('dist-first/index.html')) {
  console.error('no index.html in the first package');
  process.exitCode = 1;
}
