import { ResetPhase, Singletons } from '../engine/Singletons';
import { DataLinks, type HostLink } from '../data/DataLinks';

/** The frame's long side over its short side from which a screen counts as tall. */
const TALL_RATIO = 1.78;

export interface PlatformGlobal {
  config: { env: number };
  /** 1 portrait (narrower than high), 2 landscape. */
  orientation: 1 | 2;
  /** 1 a screen of 16 : 9 or squarer, 2 a taller one. */
  screen: 1 | 2;
  lang: string;
  /** The host the game runs in. */
  platform: HostLink | null;
}

function empty(): PlatformGlobal {
  return { config: { env: 1 }, orientation: 1, screen: 1, lang: 'zh', platform: null };
}

/** The global platform object: empty until the game has started, then filled from the screen and the host. */
export const mm: PlatformGlobal = empty();
Singletons.register(() => Object.assign(mm, empty()), ResetPhase.Game);

/** Fills `mm` from the drawing frame's size (any unit) once the engine runs. */
export function fillPlatformGlobal(width: number, height: number): void {
  const long = Math.max(width, height);
  const short = Math.min(width, height) || 1;
  mm.config = { env: 1 };
  mm.orientation = width < height ? 1 : 2;
  mm.screen = long / short < TALL_RATIO ? 1 : 2;
  mm.lang = 'zh';
  mm.platform = DataLinks.host;
}
