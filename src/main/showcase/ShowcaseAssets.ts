import { AssetManager } from '../../engine/assets/AssetManager';
import type { AudioClip } from '../../engine/assets/AudioClip';
import type { Bundle } from '../../engine/assets/Bundle';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import type { SkeletonData } from '../../engine/skeleton/SkeletonData';

/** Pictures of bundle "Game" the showcase shows. */
export const GAME_PICTURES = {
  far: 'textures/bg/pic_map_01_BG',
  near: 'textures/bg/pic_map_01_FG',
  cell: 'textures/ui/grid/cell_bg',
  piece: 'textures/ui/grid/piece_1',
  barBg: 'textures/ui/panel/bar_bg',
  barFill: 'textures/ui/panel/bar_progress',
  coin: 'textures/public/icon_jingbi',
  chip: 'textures/ui/panel/chip',
  heroHead: 'textures/heroIcon/pic_head_hero1',
  lockedHead: 'textures/heroIcon/pic_head_hero2',
  lock: 'textures/ui/common/lock',
  skill: 'textures/skillIcon/icon_skill3',
  bullet: 'textures/bullet/pic_zidan_hero1',
  shine: 'textures/ui/common/shine',
  box: 'textures/ui/common/box_closed',
  startBtn: 'textures/ui/button/btn_yellow_normal',
  pauseBtn: 'textures/ui/button/btn_blue_normal',
  resumeBtn: 'textures/ui/button/btn_green_normal',
  panel: 'textures/ui/panel/panel',
  ribbon: 'textures/ui/panel/panel_title',
  tip: 'textures/ui/panel/tip_bg',
} as const;

/** Rigs of bundle "Game": the hero and a zombie. */
export const RIGS = { hero: 'prefabs/role/RolePb01', zombie: 'prefabs/enemy/EnemyPrefab001' } as const;

/** Sounds of bundle "Res": the button click. */
export const SOUNDS = { click: 'sounds/click' } as const;

/** The walking soldier of bundle "evolve": numbered pictures of one frame clip. */
export const SOLDIER_WALK = 'textures/soldier/wujin_y_1/wujin_y_1-walk_';

export type PictureName = keyof typeof GAME_PICTURES;

/** Everything the showcase draws, loaded. A missing rig leaves its figure out. */
export interface ShowcaseAssets {
  picture(name: PictureName): SpriteFrame | null;
  walkFrames: SpriteFrame[];
  rig(name: keyof typeof RIGS): SkeletonData | null;
  sound(name: keyof typeof SOUNDS): AudioClip | null;
}

/** Loads the bundles and every asset of the showcase, then calls `done` (in a later frame). */
export function loadShowcaseAssets(done: (assets: ShowcaseAssets) => void): void {
  loadBundles(['Game', 'Res', 'evolve'], (bundles) => {
    const game = bundles.get('Game') ?? null;
    const res = bundles.get('Res') ?? null;
    const evolve = bundles.get('evolve') ?? null;
    const walkPaths = (evolve?.pathsUnder('textures/soldier/wujin_y_1', 'sprite') ?? []).filter((p) => p.startsWith(SOLDIER_WALK));
    walkPaths.sort((a, b) => frameNumber(a) - frameNumber(b));
    let left = 4;
    const finish = (): void => {
      if (--left > 0) return;
      done({
        picture: (name) => game?.get<SpriteFrame>(GAME_PICTURES[name], 'sprite') ?? null,
        walkFrames: walkPaths.map((p) => evolve?.get<SpriteFrame>(p, 'sprite')).filter((f): f is SpriteFrame => !!f),
        rig: (name) => game?.get<SkeletonData>(RIGS[name], 'rig') ?? null,
        sound: (name) => res?.get<AudioClip>(SOUNDS[name], 'audio') ?? null,
      });
    };
    preload(game, Object.values(GAME_PICTURES), 'sprite', finish);
    preload(game, Object.values(RIGS), 'rig', finish);
    preload(evolve, walkPaths, 'sprite', finish);
    preload(res, Object.values(SOUNDS), 'audio', finish);
  });
}

/** Loads the bundles one after another; a bundle that fails is left out (and logged). */
function loadBundles(names: string[], done: (bundles: Map<string, Bundle>) => void, loaded = new Map<string, Bundle>()): void {
  const [name, ...rest] = names;
  if (!name) {
    done(loaded);
    return;
  }
  AssetManager.instance.loadBundle(name, (error, bundle) => {
    if (bundle) loaded.set(name, bundle);
    else console.warn(`showcase: bundle ${name} failed to load`, error);
    loadBundles(rest, done, loaded);
  });
}

function preload(bundle: Bundle | null, paths: string[], type: 'sprite' | 'rig' | 'audio', done: () => void): void {
  if (!bundle) {
    done();
    return;
  }
  bundle.preload(paths, type, (error) => {
    if (error) console.warn(`showcase: ${error.message}`);
    done();
  });
}

function frameNumber(path: string): number {
  return Number(path.slice(path.lastIndexOf('_') + 1));
}
