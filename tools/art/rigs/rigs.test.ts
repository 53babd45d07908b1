/*
 * Checks the stored rigs and the code that makes them. The rig files found under assets are listed
 * once at load, then validated one by one, compared with the ids in the tables and, for heroes,
 * posed to measure the walk. The validator itself is tried on a small rig built in memory, with
 * one thing broken per case. Monster placement runs on literal rows, and the writer runs in a
 * temporary folder, so the real assets are only read.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { RigData } from '../../../src/engine/skeleton/RigData';
import { defaultArtContent } from '../ArtContent';
import { monsterPlaces } from './monsterPlaces';
import { validateRig } from './validateRig';
import { writeRigAssets } from './writeRigAssets';
import { battleZombieLook } from './zombieLooks';
import { poseRig } from './RigPose';

const root = resolve(import.meta.dirname, '../../..');
const assets = resolve(root, 'assets');

/** Rig files under a folder, relative to it. */
function rigFilesUnder(root: string, dir = root): string[] {
  // The parameter `root` hides the module's constant. It stays the same through the recursion
  // while `dir` goes deeper, so each path comes out relative to the top folder and, for assets,
  // starts with the bundle name.
  let out: string[] = [];
  // This runs while the test file loads, where a throw from readdirSync would stop all the tests;
  // a missing folder gives an empty list instead.
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out = out.concat(rigFilesUnder(root, path));
    else if (entry.name.endsWith('.rig.json')) out.push(relative(root, path));
  }
  // Sorting makes the order of the generated tests independent of the order in which the folder is
  // read.
  return out.sort();
}

/** A part picture exists and is an SVG whose width, height and viewBox agree, in design units. */
function pictureOk(bundle: string, picture: string): boolean {
  const file = resolve(assets, bundle, `${picture}.svg`);
  if (!existsSync(file)) return false;
  // The start of the file is enough, because the `svg` helper puts size and viewBox in the opening
  // tag. The pattern below needs them in that same order.
  const head = readFileSync(file, 'utf8').slice(0, 300);
  const m = /<svg[^>]*width="([\d.]+)" height="([\d.]+)" viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(head);
  // Sizes are compared as text, so "80" and "80.0" would differ; the `svg` helper formats both
  // through the same rounding. A size of zero is refused even when the pairs agree.
  return m !== null && m[1] === m[3] && m[2] === m[4] && Number(m[1]) > 0 && Number(m[2]) > 0;
}

/**
 * `it.each` needs its rows when the tests are declared, so the list cannot wait for a setup hook.
 */
const files = rigFilesUnder(assets);

describe('rig files under assets', () => {
  it.each(files)('%s is a valid rig with the clips its figure needs', (file) => {
    // "Game/prefabs/role/RolePb01.rig.json" splits into the bundle "Game" and the path
    // "prefabs/role/RolePb01", the form that the patterns in rigKinds expect.
    const bundle = file.slice(0, file.indexOf('/'));
    const bundlePath = file.slice(bundle.length + 1, -'.rig.json'.length);
    const rig = JSON.parse(readFileSync(resolve(assets, file), 'utf8')) as RigData;
    expect(rig.name).toBe(bundlePath.slice(bundlePath.lastIndexOf('/') + 1));
    // A rig may name the bundle its pictures are in; without that, they are looked up in the
    // bundle of the rig file.
    expect(validateRig(bundlePath, rig, (p) => pictureOk(rig.bundle ?? bundle, p))).toEqual([]);
  });

  it('has a rig for every hero, partner and monster the tables name, and for every effect', () => {
    // A table that does not exist counts as having no rows, which leaves the eleven fixed effects
    // below as the expected rigs.
    const table = (name: string): Record<string, unknown>[] | undefined => {
      const file = resolve(root, 'tables', `${name}.json`);
      return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>[]) : undefined;
    };
    // Accepts a list or a single id: "5|6|3" gives 5, 6 and 3, and a plain 7 gives just 7.
    const ids = (v: unknown): number[] => String(v).split('|').map(Number);
    // A set, because several chapters or stages may name the same monster.
    const expected = new Set<string>();
    for (const h of table('datahero') ?? []) expected.add(`Game/prefabs/role/RolePb0${String(h.id)}.rig.json`);
    // A model "pet12" becomes PartnerPb12; a model without "pet" is used as it is.
    for (const w of table('dataweapon') ?? []) expected.add(`Game/prefabs/partner/PartnerPb${String(w.model).replace('pet', '')}.rig.json`);
    for (const c of table('datachapter') ?? []) for (const m of ids(c.monsterId)) expected.add(`Game/prefabs/enemy/EnemyPrefab00${m}.rig.json`);
    // Only ids whose last two digits are 04 or 05 need a boss rig: 104 and 205 are expected, 103
    // is passed over.
    for (const s of table('dataendlessstage') ?? []) for (const m of ids(s.monsterID)) if (m % 100 === 4 || m % 100 === 5) expected.add(`evolve/prefab/enemy/EvolveBoss${m}.rig.json`);
    for (const e of ['debuff/DebuffFrozen', 'debuff/DebuffGas', 'debuff/DebuffSpeedCut', 'debuff/DebuffRecover', 'role/RoleInvincibleEffect', 'enemy/EnemyDeath', 'role/RoleWeaponEffect', 'home/popup/CourseFinger', 'grid/ConveyorSpItem']) {
      expected.add(`Game/prefabs/${e}.rig.json`);
    }
    for (const e of ['BossIncoming', 'EnemyHouseEvolve']) expected.add(`evolve/prefab/effect/${e}.rig.json`);
    expect(expected.size).toBeGreaterThan(9);
    // Comparing the list of absent files with an empty one makes a failure name them. Rigs beyond
    // the expected ones are no failure here.
    expect([...expected].filter((f) => !files.includes(f))).toEqual([]);
  });
});

/** A small valid zombie rig; each case below breaks it the way a hand edit or a generator slip would. */
function zombie(): RigData {
  // Built anew on each call, because the cases change it in place and must not see each other's
  // damage.
  return {
    name: 'EnemyPrefab001',
    width: 80,
    height: 120,
    anchorX: 0.5,
    anchorY: 0,
    bones: [
      { name: 'root', x: 0, y: 0 },
      { name: 'torso', parent: 'root', x: 0, y: 30 },
      { name: 'head', parent: 'torso', x: 0, y: 40 },
    ],
    slots: [
      { name: 'torso', bone: 'torso', picture: 'textures/rig/EnemyPrefab001/torso' },
      { name: 'head', bone: 'head', picture: 'textures/rig/EnemyPrefab001/head', color: '#ffffff' },
    ],
    clips: {
      stand: { duration: 1, bones: { head: [{ t: 0, rotation: 0 }, { t: 1, rotation: 5 }] } },
      move: { duration: 1 },
      attack: { duration: 0.7, bones: { torso: [{ t: 0, rotation: 0, ease: 'sineInOut' }, { t: 0.4, rotation: -14 }] }, events: [{ t: 0.4, name: 'attack' }] },
      hit: { duration: 0.3, slots: { head: [{ t: 0, color: '#ff8080' }, { t: 0.2, color: '#ffffff', ease: 'stepped' }] }, flash: [{ t: 0, amount: 1 }, { t: 0.2, amount: 0 }] },
      debuff_bingdong: { duration: 1 },
    },
  };
}

/**
 * Takes the place of the disk: just these two picture paths exist, so a slot pointed at ".../arm"
 * counts as missing its picture.
 */
const pictures = new Set(['textures/rig/EnemyPrefab001/torso', 'textures/rig/EnemyPrefab001/head']);
/**
 * The default path makes the rig a zombie; passing another path holds the same rig to the rules of
 * another kind.
 */
const check = (rig: RigData, path = 'prefabs/enemy/EnemyPrefab001'): string[] => validateRig(path, rig, (p) => pictures.has(p));

describe('heroes walking', () => {
  const heroes = files.filter((f) => /\/role\/RolePb0\d+\.rig\.json$/.test(f));

  it.each(heroes)('%s swings both arms through the walk, against each other', (file) => {
    const rig = JSON.parse(readFileSync(resolve(assets, file), 'utf8')) as RigData;
    const move = rig.clips.move!;
    // The slot's turn in the figure's space at ten moments of a step.
    const angle = (slot: string, t: number): number => {
      // The pair (a, b) of the matrix is the direction in which the slot's own x axis points, so a
      // pair of (0, 1) reads as 90 degrees.
      const m = poseRig(rig, 'move', t).find((s) => s.name === slot)!.matrix;
      return (Math.atan2(m.b, m.a) * 180) / Math.PI;
    };
    const times = Array.from({ length: 10 }, (_, i) => (i / 10) * move.duration);
    // The distance between the extreme angles: an arm going from -20 to 15 swings 35 and passes
    // the limit of 30.
    const swing = (slot: string): number => Math.max(...times.map((t) => angle(slot, t))) - Math.min(...times.map((t) => angle(slot, t)));
    expect(swing('armF')).toBeGreaterThan(30);
    expect(swing('armB')).toBeGreaterThan(30);
    // At the quarter step the arms point different ways.
    const quarter = move.duration / 4;
    // Compares the direction of change since the start of the clip, not the angles: changes of 12
    // and -9 have signs 1 and -1 and pass, while two arms turning the same way fail.
    expect(Math.sign(angle('armF', quarter) - angle('armF', 0))).not.toBe(Math.sign(angle('armB', quarter) - angle('armB', 0)));
  });
});

describe('validateRig', () => {
  // The cases below look only for a piece of text among the faults, so they mean something only if
  // the untouched rig has none.
  it('accepts the sound fixture', () => {
    expect(check(zombie())).toEqual([]);
  });

  // Each row holds the test's name, the damage and a piece of the expected fault. One kind of
  // damage may cause several faults: with the bones reversed, "head" comes first yet has a parent,
  // "head" and "torso" both precede their parents, and "root" comes last without one.
  it.each<[string, (r: RigData) => void, string]>([
    ['a child bone listed before its parent', (r) => r.bones.reverse(), 'listed before its parent'],
    ['a second root', (r) => delete r.bones[2]!.parent, 'has no parent'],
    ['a slot on a bone that is gone', (r) => (r.slots[1]!.bone = 'neck'), 'on missing bone neck'],
    ['a slot showing a picture that was never written', (r) => (r.slots[0]!.picture = 'textures/rig/EnemyPrefab001/arm'), 'missing picture'],
    ['keys out of order', (r) => r.clips.stand!.bones!.head!.reverse(), 'not ascending'],
    ['a key after the clip ends', (r) => (r.clips.stand!.bones!.head![1]!.t = 1.2), 'outside 0–1'],
    ['an easing the engine does not know', (r) => (r.clips.attack!.bones!.torso![0]!.ease = 'wobble'), 'unknown easing wobble'],
    ['keys for a bone that is gone', (r) => (r.clips.move!.bones = { tail: [{ t: 0, rotation: 3 }] }), 'missing bone tail'],
    ['a tint that is no colour', (r) => (r.clips.hit!.slots!.head![0]!.color = 'red'), 'colour red'],
    ['a flash brighter than white', (r) => (r.clips.hit!.flash![0]!.amount = 1.5), 'flash 1.5 outside 0–1'],
    ['flash keys out of order', (r) => r.clips.hit!.flash!.reverse(), 'flash keys not ascending'],
    ['an attack that never strikes', (r) => delete r.clips.attack!.events, 'raises no event "attack"'],
    ['a zombie without a hit reaction', (r) => delete r.clips.hit, 'lacks clip "hit"'],
    ['an event after the clip ends', (r) => (r.clips.attack!.events![0]!.t = 0.9), 'outside 0–0.7'],
  ])('finds %s', (_, breakIt, fault) => {
    const rig = zombie();
    breakIt(rig);
    // Joined and searched instead of compared as a whole, so that faults which follow from the
    // same damage do not fail the case.
    expect(check(rig).join('\n')).toContain(fault);
  });

  // The zombie rig has "stand", "attack" and "debuff_bingdong", which a boss needs too, so what
  // remains is the two absent clips and an attack that raises "attack" where a boss needs "atk".
  it('holds a boss to the boss clips: "walk", "dead" and a strike raising "atk"', () => {
    const faults = check(zombie(), 'prefab/enemy/EvolveBoss104').join('\n');
    expect(faults).toContain('lacks clip "walk"');
    expect(faults).toContain('lacks clip "dead"');
    expect(faults).toContain('raises no event "atk"');
  });

  it('rejects a rig stored where no figure is played', () => {
    // The zombie pattern asks for "EnemyPrefab00" and digits, so "Enemy001" matches no kind.
    expect(check(zombie(), 'prefabs/enemy/Enemy001').join('\n')).toContain('not a figure the game plays');
  });
});

describe('monsterPlaces', () => {
  // World 2 is listed first on purpose: monster 3 is in both rows, and it can only land in world 1
  // if the ids decide and not the row order.
  const places = monsterPlaces(
    [
      { id: 2, monsterId: '5|6|3' },
      { id: 1, monsterId: '1|2|3|4' },
    ],
    [{ id: 5, type: '坦克' }, { id: 6, type: '精英' }],
  );

  // Monsters 1 to 4 have no kind, so place decides: walker, runner, brute, and elite for the last
  // of four. Monsters 5 and 6 stand first and second in world 2, which would make them walker and
  // runner, but their kinds turn them into brute and elite.
  it.each<[number, number, string]>([
    [1, 1, 'walker'],
    [2, 1, 'runner'],
    [3, 1, 'brute'],
    [4, 1, 'elite'],
    [5, 2, 'brute'],
    [6, 2, 'elite'],
  ])('dresses monster %i as world %i sees it: %s (by kind when its row names one, else by place)', (id, world, build) => {
    const place = places.get(id)!;
    expect(place.world).toBe(world);
    expect(battleZombieLook(place).build).toBe(build);
  });

  it('leaves a monster shared by two worlds with the first world', () => {
    expect(places.get(3)).toEqual({ world: 1, index: 3, count: 4 });
  });
});

describe('writeRigAssets', () => {
  it('replaces the rigs of monsters that are gone, keeps rigs it does not make, and writes what validates', () => {
    const dir = mkdtempSync(join(tmpdir(), 'rigs-'));
    // 999 is not among the ids written below, yet its path matches the zombie kind, so the file
    // must go. "Other" matches no kind and must stay. The part picture goes because the whole
    // textures/rig folder of a bundle is cleared.
    const stale = resolve(dir, 'Game/prefabs/enemy/EnemyPrefab00999.rig.json');
    const foreign = resolve(dir, 'Game/prefabs/enemy/Other.rig.json');
    const stalePart = resolve(dir, 'Game/textures/rig/EnemyPrefab00999/head.svg');
    for (const f of [stale, foreign, stalePart]) {
      mkdirSync(dirname(f), { recursive: true });
      // The content does not matter, since the writer picks old files by path and never opens
      // them.
      writeFileSync(f, '{}');
    }
    // One id of each sort, so the names can be foretold: RolePb01, PartnerPb12, EnemyPrefab003 and
    // EvolveBoss205.
    const content = { ...defaultArtContent(), heroes: [1], partners: [12], battleMonsters: [3], bosses: [205] };
    // The tables folder does not exist, so this also covers writing without any world rows.
    writeRigAssets(dir, content, resolve(dir, 'no-tables'));
    expect([stale, stalePart].filter(existsSync)).toEqual([]);
    expect(existsSync(foreign)).toBe(true);
    const written = rigFilesUnder(dir);
    expect(written).toEqual(expect.arrayContaining(['Game/prefabs/role/RolePb01.rig.json', 'Game/prefabs/partner/PartnerPb12.rig.json', 'Game/prefabs/enemy/EnemyPrefab003.rig.json', 'evolve/prefab/enemy/EvolveBoss205.rig.json']));
    // A digit must follow the prefix, which keeps effects such as RoleWeaponEffect out of the
    // count. A surviving EnemyPrefab00999 would make it five.
    expect(written.filter((f) => /(RolePb0|PartnerPb|EnemyPrefab00|EvolveBoss)\d/.test(f))).toHaveLength(4);
    rmSync(dir, { recursive: true, force: true });
  });
});
