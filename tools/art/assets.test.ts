/*
 * Checks the files under assets/ against what the game needs, then checks the naming rules
 * themselves. The first suite takes the required paths from the real tables and walks the asset
 * folder for missing files, malformed SVGs, unknown paths in the source and sizes over budget. The
 * second writes a few small tables to a temporary folder and compares the paths derived from them
 * with names spelled out by hand, so it does not depend on the real tables or on generated files.
 */
import { mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { requiredAssets } from './requiredAssets';
import { readArtContent } from './tables';

const assetsDir = resolve(import.meta.dirname, '../../assets');

function filesUnder(dir: string): string[] {
  // A folder that does not exist counts as empty instead of throwing.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

describe('assets the game loads', () => {
  // Computed while the suite is being collected, because it.each needs its lists before any test
  // runs.
  const required = requiredAssets(readArtContent());

  it.each([
    ['pictures', required.pictures],
    ['figure rigs', required.rigs],
    ['sounds', required.sounds],
  ])('every one of the %s exists under assets/', (_kind, paths) => {
    // Required paths already start with the bundle folder and carry their ending, so they resolve
    // directly against assets/.
    const missing = paths.filter((p) => !existsSync(resolve(assetsDir, p)));
    expect(missing).toEqual([]);
  });

  it('every picture is a self-contained SVG with its size in design units', () => {
    const bad = filesUnder(assetsDir)
      .filter((f) => f.endsWith('.svg'))
      .filter((f) => {
        const text = readFileSync(f, 'utf8');
        // Only the opening tag is examined for the size; a file without one yields '' and lands in
        // the bad list.
        const head = /<svg\b[^>]*>/.exec(text)?.[0] ?? '';
        // The leading \s keeps stroke-width from passing for width. Sizes must be bare numbers, so
        // "750" passes but "100%" or "750px" does not, and the viewBox has to start at 0 0.
        const sized = /\swidth="\d+(\.\d+)?"/.test(head) && /\sheight="\d+(\.\d+)?"/.test(head) && /\sviewBox="0 0 [\d.]+ [\d.]+"/.test(head);
        // Embedded or linked images would break self-containment. Only href="http is matched, so
        // the xmlns address that an SVG file needs is allowed. The closing tag check catches a
        // file that was cut short.
        return !sized || /<image\b|data:image|href="http/i.test(text) || !text.trimEnd().endsWith('</svg>');
      })
      .map((f) => f.slice(assetsDir.length + 1));
    expect(bad).toEqual([]);
  });

  // Paths completed in code ("…_Lv" + level, a frame name prefix ending in "_") and folders are left to the
  // table-driven list above; comments are not code.
  it('every whole picture path written in the game code names a picture of some bundle', () => {
    const srcDir = resolve(import.meta.dirname, '../../src');
    const bundles = readdirSync(assetsDir, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name);
    // Paths in code leave out the bundle, so each top folder is tried. The second form, without
    // .svg, accepts a path that names a folder.
    const inSomeBundle = (path: string): boolean => bundles.some((b) => existsSync(resolve(assetsDir, b, `${path}.svg`)) || existsSync(resolve(assetsDir, b, path)));
    const unknown = filesUnder(srcDir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .flatMap((f) =>
        readFileSync(f, 'utf8')
          .split('\n')
          .filter((line) => !/^\s*(\/\/|\/?\*)/.test(line))
          .flatMap((line) => [...line.matchAll(/['"`](textures\/[A-Za-z0-9_/-]+)['"`](?!\s*\+)/g)].map((m) => `${f.slice(srcDir.length + 1)}: ${m[1] ?? ''}`)),
      )
      .filter((hit) => {
        // Each hit reads "file: path", so the failure shows where a path is written; the path is
        // cut out again here for the lookup.
        const path = hit.slice(hit.indexOf(': ') + 2);
        return !path.endsWith('_') && !inSomeBundle(path);
      });
    expect(unknown).toEqual([]);
  });

  // Each kind of picture has its share of the 3 MB: a picture over its size is a generator drawing too much.
  const caps: [RegExp, number][] = [
    [/^Game\/textures\/ui\/map\/world_map\.svg$/, 24_000],
    [/^Game\/textures\/bg\//, 12_000],
    [/^(Load|Game\/textures\/(evolution|heroIcon|rig))\//, 6_000],
    [/^evolve\/textures\/(enemy|soldier)\//, 2_400],
    [/\.rig\.json$/, 9_000],
    [/\.svg$/, 5_000],
  ];
  it('no picture or rig is over the size of its kind', () => {
    // The first matching pattern decides, so narrow patterns must stay above the general .svg one:
    // world_map.svg at 20,000 bytes passes under its 24,000 cap but would fail the 5,000 one. The
    // last two patterns cover both endings let through here, so the Infinity fallback is not
    // reached.
    const over = filesUnder(assetsDir)
      .filter((f) => /\.(svg|rig\.json)$/.test(f))
      .map((f) => ({ file: f.slice(assetsDir.length + 1), bytes: statSync(f).size }))
      .filter(({ file, bytes }) => bytes > (caps.find(([pattern]) => pattern.test(file))?.[1] ?? Infinity))
      .map(({ file, bytes }) => `${file} ${bytes}`);
    expect(over).toEqual([]);
  });

  it('pictures, rigs and sounds together stay within 3 MB', () => {
    // Sounds count towards this total although they have no cap of their own above. The limit is
    // 3,145,728 bytes, inclusive.
    const bytes = filesUnder(assetsDir)
      .filter((f) => /\.(svg|rig\.json|mp3)$/.test(f))
      .reduce((sum, f) => sum + statSync(f).size, 0);
    expect(bytes).toBeLessThanOrEqual(3 * 1024 * 1024);
  });
});

describe('asset names derived from the tables', () => {
  const dir = mkdtempSync(join(tmpdir(), 'art-tables-'));
  const write = (name: string, rows: object[]): void => writeFileSync(join(dir, `${name}.json`), JSON.stringify(rows));
  // Monster 9 appears in both chapters and has no datamonster row, yet its rig is expected below:
  // main-battle ids come from the chapters.
  write('datachapter', [
    { id: 7, map: 'map_07', monsterId: '3|9' },
    { id: 12, map: 'map_012', monsterId: '9' },
  ]);
  write('dataweapon', [{ id: 1, model: 'pet5' }, { id: 2, model: 'pet12' }]);
  // The icon name differs from the default icon_2001, so finding it shows that the table row was
  // used.
  write('datacard', [{ itemId: 2001, cardIcon: 'icon_hero_atk', qulity: 4 }]);
  write('dataskill', [{ id: 3, skillIcon: 'icon_skill3', qulity: 2 }]);
  // One row for each role: 3 is in no Evolve stage, 303 and 777 are ordinary Evolve units, and 104
  // is a boss because 104 % 100 is 4.
  write('datamonster', [{ id: 3, bones: 'z3' }, { id: 303, bones: 'z303' }, { id: 104, bones: 'b104' }, { id: 777, bones: 'z777' }]);
  write('dataendlessstage', [{ id: 1, monsterID: '303|104|777' }]);
  write('dataendlesssoldier', [{ id: 101 }]);
  const { pictures, rigs } = requiredAssets(readArtContent(dir));

  it.each([
    ['partner 5 slot icon', 'Game/textures/cardIcon/icon_2005.svg'],
    ['partner 12 slot icon', 'Game/textures/cardIcon/icon_2012.svg'],
    ['partner 12 conveyor shot', 'Game/textures/conveyorBullet/pet12.svg'],
    ['partner 12 bullet', 'Game/textures/bullet/pet12_zidan.svg'],
    ['card icon by its table name', 'Game/textures/cardIcon/icon_hero_atk.svg'],
    ['card frame by grade', 'Game/textures/public/pic_jueseka_4.svg'],
    ['skill frame at quality − 2', 'Game/textures/public/pic_jinengka_Lv0.svg'],
    ['world 7 far layer', 'Game/textures/bg/pic_map_07_BG.svg'],
    ['world 12 near layer', 'Game/textures/bg/pic_map_012_FG.svg'],
    ['world 12 panel (1 + 2)', 'Game/textures/evolution/pic_menBG3.svg'],
    ['panel of the world after the last (13 → 1 + 3)', 'Game/textures/evolution/pic_menBG4.svg'],
    ['last walk picture of unit 303', 'evolve/textures/enemy/z303/z303-walk_10.svg'],
    ['last stand picture of unit 303', 'evolve/textures/enemy/z303/z303-stand_15.svg'],
    ['an unlisted unit has five attack pictures', 'evolve/textures/enemy/z777/z777-attack_4.svg'],
    ['soldier 101 death', 'evolve/textures/soldier/wujin_y_1/wujin_y_1-dead_8.svg'],
    ['Evolve row icon', 'evolve/textures/soldier/wujin_y_1/wujin_y_1-stand_0.svg'],
  ])('needs the %s', (_what, path) => {
    expect(pictures).toContain(path);
  });

  // Picture numbers start at 0, so the 11 walk pictures end at walk_10 and walk_11 must be absent.
  it.each([
    ['unit 303 has 11 walk pictures only', 'evolve/textures/enemy/z303/z303-walk_11.svg'],
    ['an unlisted unit has no walk pictures', 'evolve/textures/enemy/z777/z777-walk_0.svg'],
    ['a boss is a rig, not pictures', 'evolve/textures/enemy/b104/b104-attack_0.svg'],
    ['a main-battle monster is a rig, not pictures', 'evolve/textures/enemy/z3/z3-attack_0.svg'],
  ])('does not ask for pictures that are never loaded: %s', (_what, path) => {
    expect(pictures).not.toContain(path);
  });

  it('names a rig for each hero, partner, main-battle monster, Evolve boss and debuff effect', () => {
    // Other rigs may be present too; only these are required. Hero and partner numbers are padded
    // to two digits and main-battle monsters to three, as in EnemyPrefab003.
    expect(rigs).toEqual(expect.arrayContaining([
      'Game/prefabs/role/RolePb01.rig.json',
      'Game/prefabs/partner/PartnerPb12.rig.json',
      'Game/prefabs/enemy/EnemyPrefab003.rig.json',
      'Game/prefabs/enemy/EnemyPrefab009.rig.json',
      'evolve/prefab/enemy/EvolveBoss104.rig.json',
      'Game/prefabs/debuff/DebuffSpeedCut.rig.json',
    ]));
    // 303 % 100 is 3, so this unit is drawn as frame pictures and must not get a boss rig.
    expect(rigs).not.toContain('evolve/prefab/enemy/EvolveBoss303.rig.json');
  });
});
