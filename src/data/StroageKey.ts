import type { StorageKey } from '../kit/StroageMgr';

/** Keyed texts of the kit's key-value store, with their defaults. */
export const StroageKey = {
  /** Login code or generated player code of the game-server login. */
  GameCode: { k: 'game_code_gtl', v: 'default' },
} as const satisfies Record<string, StorageKey>;
