/*
 * Checks how the first download is chosen: world 1's contents are worked out from table rows, then
 * sample file paths are sorted in or out against that result.
 */
import { describe, expect, it } from 'vitest';
import { firstWorldOf, inFirstPackage } from './FirstPackage';

describe('the first package', () => {
  // World 2 is listed first on purpose of the check: taking the first row instead of id 1 would
  // fail. Pet 3 belongs to world 2's weapon.
  const world = firstWorldOf(
    [{ id: 2, map: 'map_02', monsterId: '5|6', weaponId: '3' }, { id: 1, map: 'map_01', monsterId: '1|2|3', weaponId: '1|2' }],
    [{ id: 1, model: 'pet1' }, { id: 2, model: 'pet7' }, { id: 3, model: 'pet3' }],
  );

  // Partner numbers come from the model name, not the weapon id: weapons 1 and 2 lead to pet1 and
  // pet7, hence 1 and 7.
  it('takes world 1 from the tables: its map, its zombies, its partners by weapon model, the first hero', () => {
    expect(world).toEqual({ maps: [1], monsters: [1, 2, 3], partners: [1, 7], heroes: [1] });
  });

  // Most rows pair an accepted path with a close rejected one. EnemyPrefab0012 begins with 001, so
  // a bare prefix match would wrongly take it for zombie 1.
  it.each([
    ['the loading screen', 'Load/textures/load_bg.svg', true],
    ['the table set', 'res_json/json/EData.txt', true],
    ['a sound effect', 'Res/sounds/Hit.mp3', true],
    ['the home music', 'Res/sounds/bgm.mp3', false],
    ['the battle music', 'Res/sounds/battleBgm.mp3', false],
    ['world 1 far layer', 'Game/textures/bg/pic_map_01_BG.svg', true],
    ['world 2 near layer', 'Game/textures/bg/pic_map_02_FG.svg', false],
    ['a world-advance panel', 'Game/textures/evolution/pic_menBG1.svg', false],
    ['a world 1 zombie rig', 'Game/prefabs/enemy/EnemyPrefab003.rig.json', true],
    ['a world 1 zombie part', 'Game/textures/rig/EnemyPrefab003/head.svg', true],
    ['a later zombie rig', 'Game/prefabs/enemy/EnemyPrefab005.rig.json', false],
    ['a later zombie part', 'Game/textures/rig/EnemyPrefab0012/head.svg', false],
    ['a world 1 partner', 'Game/prefabs/partner/PartnerPb7.rig.json', true],
    ['another partner', 'Game/textures/rig/PartnerPb3/body.svg', false],
    ['the first hero', 'Game/prefabs/role/RolePb01.rig.json', true],
    ['a hero bought later', 'Game/textures/rig/RolePb02/head.svg', false],
    ['the death puff', 'Game/prefabs/enemy/EnemyDeath.rig.json', true],
    ['an effect rig part', 'Game/textures/rig/DebuffFrozen/ice.svg', true],
    ['a piece', 'Game/textures/ui/grid/piece_6.svg', true],
    ['a skill icon', 'Game/textures/skillIcon/icon_skill4.svg', true],
    ['the Evolve bundle', 'evolve/textures/house/pic_jidi_diren_lv1.svg', false],
  ])('%s: %s', (_what, file, first) => {
    expect(inFirstPackage(file, world)).toBe(first);
  });
});
