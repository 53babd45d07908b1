// `npx tsx tools/art/before.ts [REV]`: keeps the pictures as they were at REV (default: where this branch left main)
// under .tmp/before/, for every generated picture (figure parts aside) that changed since, with a list in
// .tmp/before/index.json. The gallery on the dev server (/gallery.html) then shows them before and after.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const git = (...args: string[]): string => execFileSync('git', args, { encoding: 'utf8', maxBuffer: 1 << 28, stdio: ['ignore', 'pipe', 'ignore'] });
const rev = process.argv[2] ?? git('merge-base', 'HEAD', 'main').trim();
const out = '.tmp/before';
rmSync(out, { recursive: true, force: true });
const changed = git('diff', '--name-only', rev, '--', 'assets')
  .split('\n')
  .filter((f) => f.endsWith('.svg') && !f.includes('/textures/rig/'));
const kept: string[] = [];
for (const file of changed) {
  let text: string;
  try {
    text = git('show', `${rev}:${file}`);
  } catch {
    continue; // new since then: nothing before
  }
  const path = file.slice('assets/'.length);
  mkdirSync(dirname(join(out, path)), { recursive: true });
  writeFileSync(join(out, path), text);
  kept.push(path);
}
writeFileSync(join(out, 'index.json'), JSON.stringify({ rev, pictures: kept }));
console.log(`${kept.length} pictures as they were at ${rev.slice(0, 10)} in ${out}/ (of ${changed.length} changed)`);
