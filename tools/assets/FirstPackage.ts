/**
 * What the first download holds: the code, the loading screen, the table set, the sound effects, and of the "Game"
 * bundle everything a new player's first battles use: the interface, the icons, world 1's landscape and the rigs of
 * the first hero, world 1's partners and zombies and the effects. Music, the Evolve bundle, the world-advance panels
 * and the landscapes, zombies and partners of worlds 2–7 (and the heroes bought later) download afterwards.
 */
export interface FirstWorld {
  /** Map numbers n of "pic_map_0" + n in the first package. */
  maps: number[];
  /** Zombie rigs "EnemyPrefab00" + id. */
  monsters: number[];
  /** Partner rigs "PartnerPb" + n. */
  partners: number[];
  /** Hero rigs "RolePb0" + id. */
  heroes: number[];
}

const MUSIC = /^Res\/sounds\/(bgm|battleBgm)\.mp3$/;

/** The rig a file belongs to: "prefabs/…/<Name>.rig.json" or "textures/rig/<Name>/…", by its name; else null. */
function rigOf(file: string): string | null {
  return /^Game\/prefabs\/[^/]+\/([^/]+)\.rig\.json$/.exec(file)?.[1] ?? /^Game\/textures\/rig\/([^/]+)\//.exec(file)?.[1] ?? null;
}

/** Whether an asset file (bundle first: "Game/textures/bg/pic_map_01_BG.svg") belongs to the first package. */
export function inFirstPackage(file: string, world: FirstWorld): boolean {
  const [bundle = ''] = file.split('/');
  if (bundle === 'evolve') return false;
  if (bundle === 'Res') return !MUSIC.test(file);
  if (bundle !== 'Game') return true;
  const map = /^Game\/textures\/bg\/pic_map_0(\d+)_/.exec(file);
  if (map) return world.maps.includes(Number(map[1]));
  if (file.startsWith('Game/textures/evolution/')) return false;
  const rig = rigOf(file);
  if (rig === null) return true;
  const numbered = /^(EnemyPrefab00|PartnerPb|RolePb0)(\d+)$/.exec(rig);
  if (!numbered) return true;
  const id = Number(numbered[2]);
  const list = numbered[1] === 'EnemyPrefab00' ? world.monsters : numbered[1] === 'PartnerPb' ? world.partners : world.heroes;
  return list.includes(id);
}

type Row = Record<string, unknown>;
const list = (v: unknown): number[] => String(v ?? '').split('|').filter((s) => s !== '').map(Number);

/** World 1 as the tables give it: its map, its zombies, its partners (by weapon model) and the first hero. */
export function firstWorldOf(chapters: readonly Row[], weapons: readonly Row[]): FirstWorld {
  const first = chapters.find((r) => Number(r.id) === 1) ?? chapters[0] ?? {};
  const models = new Map(weapons.map((w) => [Number(w.id), Number(String(w.model).replace('pet', ''))]));
  return {
    maps: [Number(String(first.map ?? 'map_01').replace('map_0', ''))],
    monsters: list(first.monsterId),
    partners: list(first.weaponId).map((w) => models.get(w) ?? w),
    heroes: [1],
  };
}
