/*
 * Turns the game's content tables into flat lists of asset paths. requiredAssets walks the maps,
 * heroes, partners, cards, skills, worlds, soldiers and monsters of an ArtContent, builds paths
 * through pic, rig and frames, and adds the fixed UI kit, loading-screen and sound names.
 * Different table rows may ask for the same picture, so repeats are dropped at the end instead of
 * while collecting. The result is plain strings and no file is opened here, so a wrong template
 * shows up as a path that matches no asset.
 */
import type { ArtContent } from './ArtContent';
import { enemyFrameCounts, soldierFrameCounts } from './units';
import { partnerIconName } from './icons';

// Every picture, rig and sound the game loads, as paths under assets/ (bundle first, with the file ending).
// The pictures follow the names the game builds from its tables; the UI kit names are the ones the screens
// are built with (assets/README.md).

export interface RequiredAssets {
  /**
   * Free of repeats, in the order in which the paths were first added.
   */
  pictures: string[];
  rigs: string[];
  sounds: string[];
}

const pic = (bundle: string, path: string): string => `${bundle}/${path}.svg`;
const rig = (bundle: string, path: string): string => `${bundle}/${path}.rig.json`;

export const soundNames = ['bgm', 'battleBgm', 'win', 'lose', 'getCard', 'coin_001', 'diamod_001', 'Hit', 'death_001', 'attUp_001', 'atck_001', 'click', 'pop'];

/** Names of the UI kit under Game/textures/ui/<group>/. */
export const uiKit: Record<string, string[]> = {
  grid: [
    'cell_bg', 'cell_edge_h', 'cell_edge_v', 'cell_point', 'cell_state', 'cell_add', 'cell_hint',
    ...Array.from({ length: 10 }, (_, i) => [`piece_${i + 1}`, `piece_cell_${i + 1}`, `lock_${i + 1}`]).flat(),
    'piece_invalid', 'lock_cell', 'lock_enough', 'slot_bg', 'slot_standby', 'belt', 'belt_end', 'board_frame', 'panel_bg',
  ],
  button: [
    ...['yellow', 'green', 'blue', 'red'].flatMap((c) => [`btn_${c}_normal`, `btn_${c}_pressed`, `btn_round_${c}_normal`, `btn_round_${c}_pressed`]),
    'btn_grey', 'btn_close',
  ],
  panel: ['panel', 'panel_inner', 'panel_title', 'bar_bg', 'bar_hp', 'bar_progress', 'bar_exp', 'topbar', 'tip_bg', 'chip'],
  tab: ['tab_bar', 'tab_normal', 'tab_selected', ...['map', 'hero', 'card', 'upgrade', 'shop'].map((v) => `tab_icon_${v}`)],
  map: ['world_map', 'node_open', 'node_locked', 'node_current', 'node_path'],
  common: [
    'red_dot', 'video_badge', 'lock', 'finger', 'mask_circle', 'mask_rect', 'box_closed', 'box_open', 'trophy',
    'house_player', 'ribbon_win', 'ribbon_lose', 'star', 'star_empty', 'text_board', 'arrow', 'shine',
  ],
  font: [
    ...['dmg', 'crit'].flatMap((p) => [...Array.from({ length: 10 }, (_, i) => `${p}_${i}`), `${p}_minus`]),
    ...Array.from({ length: 10 }, (_, i) => `num_${i}`), 'num_dot', 'num_plus', 'num_x', 'num_k', 'num_m', 'num_b',
  ],
};

/** Pictures of the loading screen, bundle "Load". */
export const loadingScreen = ['load_bg', 'logo', 'bar_bg', 'bar_fill'];

/**
 * Frame numbers start at 0: an action with a count of 3 gives the endings _0, _1 and _2, and a
 * count of 0 gives no path.
 */
function frames(bundle: string, folder: string, head: string, counts: Record<string, number>): string[] {
  return Object.entries(counts).flatMap(([action, n]) => Array.from({ length: n }, (_, k) => pic(bundle, `${folder}/${head}-${action}_${k}`)));
}

export function requiredAssets(c: ArtContent): RequiredAssets {
  const pictures: string[] = [];
  const add = (...paths: string[]): void => void pictures.push(...paths);
  // The 0 before the number is fixed text, not padding: map 3 gives pic_map_03_BG, but map 12
  // would give pic_map_012_BG.
  for (const n of c.maps) add(pic('Game', `textures/bg/pic_map_0${n}_BG`), pic('Game', `textures/bg/pic_map_0${n}_FG`));
  for (const id of c.heroes) {
    add(pic('Game', `textures/bullet/pic_zidan_hero${id}`), pic('Game', `textures/conveyorBullet/pic_zidan_hero${id}`), pic('Game', `textures/heroIcon/pic_head_hero${id}`));
  }
  for (const n of c.partners) {
    add(pic('Game', `textures/bullet/pet${n}_zidan`), pic('Game', `textures/conveyorBullet/pet${n}`), pic('Game', `textures/cardIcon/${partnerIconName(n)}`));
  }
  for (const card of c.cards) add(pic('Game', `textures/cardIcon/${card.icon}`), pic('Game', `textures/public/pic_jueseka_${card.quality}`));
  // The level in the name runs two below the quality, so quality 3 asks for Lv1 and quality 5 for
  // Lv3. A quality under 3 would give Lv0 or a negative number.
  for (const skill of c.skills) add(pic('Game', `textures/skillIcon/${skill.icon}`), pic('Game', `textures/public/pic_jinengka_Lv${skill.quality - 2}`));
  for (const name of ['icon_jingbi', 'icon_zuanshi', 'icon_xingyaoshi', 'icon_attack', 'icon_Cooldown']) add(pic('Game', `textures/public/${name}`));
  for (let s = 1; s <= 5; s++) add(pic('evolve', `textures/house/pic_jidi_diren_lv${s}`));
  // The world-advance popup shows the current world and the next one.
  const last = Math.max(0, ...c.worlds);
  // For numbers below 100 this adds the two digits: 1 to 9 stay as they are, 10 gives 1, 11 gives
  // 2 and 20 gives 2. With no worlds, last is 0 and pic_menBG1 is still listed.
  for (const w of [...c.worlds, last + 1]) add(pic('Game', `textures/evolution/pic_menBG${Math.floor(w / 10) + (w % 10)}`));
  for (const id of c.soldiers) {
    // Just the last two digits name the folder (id 203 gives 3), while the frame counts are looked
    // up by the full id.
    const d = id % 100;
    add(...frames('evolve', `textures/soldier/wujin_y_${d}`, `wujin_y_${d}`, soldierFrameCounts(id)));
    // Listed separately so the standing picture is present whatever actions the frame counts hold.
    add(pic('evolve', `textures/soldier/wujin_y_${d}/wujin_y_${d}-stand_0`));
  }
  // The folder comes from bones and the counts from id, so monsters sharing bones end up with the
  // longest run of frames per action.
  for (const m of c.monsters) add(...frames('evolve', `textures/enemy/${m.bones}`, m.bones, enemyFrameCounts(m.id)));
  add(pic('Res', 'textures/transback'));
  for (const [group, names] of Object.entries(uiKit)) for (const name of names) add(pic('Game', `textures/ui/${group}/${name}`));
  for (const name of loadingScreen) add(pic('Load', `textures/${name}`));

  const rigs = [
    ...c.heroes.map((id) => rig('Game', `prefabs/role/RolePb0${id}`)),
    ...c.partners.map((n) => rig('Game', `prefabs/partner/PartnerPb${n}`)),
    ...c.battleMonsters.map((id) => rig('Game', `prefabs/enemy/EnemyPrefab00${id}`)),
    ...c.bosses.map((id) => rig('evolve', `prefab/enemy/EvolveBoss${id}`)),
    // The debuff effects are skeletons too: "prefabs/debuff/Debuff" + kind.
    ...['Frozen', 'Gas', 'SpeedCut', 'Recover'].map((kind) => rig('Game', `prefabs/debuff/Debuff${kind}`)),
  ];
  const sounds = soundNames.map((name) => `Res/sounds/${name}.mp3`);
  // A Set keeps the order of first insertion, so the same content gives the same list. The sounds
  // need no such step because soundNames holds no repeats.
  return { pictures: [...new Set(pictures)], rigs: [...new Set(rigs)], sounds };
}
