// Renders posed rigs to a PNG sheet for review: npx tsx tools/art/rigs/preview.ts OUT.png [rig-name-prefix ...]
// Each figure is shown in its setup pose and at a few times of every clip.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { resolve } from 'node:path';
import { readArtContent } from '../tables';
import { buildAllRigs } from './buildAllRigs';
import { readMonsterPlaces } from './monsterPlaces';
import { composeSheet, type SheetCell } from './RigSheet';

// CLIPS=stand,attack limits the clips shown, COLS the sheet's columns, ZOOM the pixel scale.
const [out = '/tmp/rigs.png', ...prefixes] = process.argv.slice(2);
/**
 * Splitting an unset CLIPS gives one empty string; the filter drops it, and the empty list that is
 * left lets all clips through.
 */
const onlyClips = (process.env.CLIPS ?? '').split(',').filter((c) => c !== '');
const tablesDir = resolve(import.meta.dirname, '../../../tables');
const rigs = buildAllRigs(readArtContent(tablesDir), readMonsterPlaces(tablesDir)).filter((r) => prefixes.length === 0 || prefixes.some((p) => r.data.name.startsWith(p)));
/**
 * The sheet draws from one map for all chosen rigs, so where two rigs hold the same picture path
 * the later rig's picture is used.
 */
const pictures = new Map(rigs.flatMap((r) => [...r.pictures].map(([k, v]) => [k, v] as const)));
const cells: SheetCell[] = [];
for (const rig of rigs) {
  cells.push({ rig: rig.data, label: `${rig.data.name}` });
  for (const [name, clip] of Object.entries(rig.data.clips)) {
    if (onlyClips.length > 0 && !onlyClips.includes(name)) continue;
    const events = (clip.events ?? []).map((e) => e.t);
    // Rounding comes before the Set, so times that meet at the same hundredth share one cell. A
    // clip of duration 1 with an event at 0.4 is shown at 0, 0.25, 0.4, 0.5 and 0.75; the end
    // itself appears only if an event falls there.
    const times = [...new Set([0, clip.duration / 4, clip.duration / 2, (3 * clip.duration) / 4, ...events].map((t) => Math.round(t * 100) / 100))].sort((a, b) => a - b);
    for (const t of times) cells.push({ rig: rig.data, clip: name, t, label: `${name} ${t}${events.includes(t) ? ' ★' : ''}` });
  }
}
/**
 * Cells are square and fit the largest side among the rigs plus 90, but are at least 200: an 80 x
 * 120 rig alone gives 210.
 */
const cell = Math.max(200, ...rigs.map((r) => Math.max(r.data.width, r.data.height) + 90));
const columns = Number(process.env.COLS ?? 8);
const sheet = composeSheet(cells, (p) => pictures.get(p), columns, cell, cell);
writeFileSync(out.replace(/\.png$/, '.svg'), sheet);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
/**
 * The last row may be part full, hence the rounding up: 20 cells in 8 columns take 3 rows.
 */
const page = await browser.newPage({ deviceScaleFactor: Number(process.env.ZOOM ?? 1), viewport: { width: columns * cell, height: Math.ceil(cells.length / columns) * cell } });
await page.setContent(`<html><body style="margin:0">${sheet}</body></html>`);
await page.screenshot({ path: out, fullPage: true });
await browser.close();
console.log(`${out}: ${cells.length} poses of ${rigs.length} rigs`);
