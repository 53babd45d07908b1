import { Prefab, type PrefabBuilder } from './Prefab';

/**
 * The prefab builders, registered when their modules load (`registerPrefab` in a `*.prefab.ts` file).
 * Registration is build-time state and survives engine resets.
 */
export class PrefabRegistry {
  private static readonly _prefabs = new Map<string, Prefab>();

  static register(bundle: string, path: string, builder: PrefabBuilder): Prefab {
    const prefab = new Prefab(bundle, path, builder);
    PrefabRegistry._prefabs.set(`${bundle}/${path}`, prefab);
    return prefab;
  }

  static get(bundle: string, path: string): Prefab | null {
    return PrefabRegistry._prefabs.get(`${bundle}/${path}`) ?? null;
  }

  /** Paths of the prefabs of a bundle under a folder ("" for all). */
  static pathsUnder(bundle: string, dir: string): string[] {
    const prefix = `${bundle}/${dir ? `${dir.replace(/\/$/, '')}/` : ''}`;
    return [...PrefabRegistry._prefabs.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(bundle.length + 1));
  }
}

export function registerPrefab(bundle: string, path: string, builder: PrefabBuilder): Prefab {
  return PrefabRegistry.register(bundle, path, builder);
}
