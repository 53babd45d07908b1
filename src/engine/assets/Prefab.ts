import type { Node } from '../Node';

export type PrefabBuilder = () => Node;

/** A registered builder of a node tree, addressed by bundle and path; `instantiate` builds a fresh tree. */
export class Prefab {
  constructor(
    readonly bundle: string,
    readonly path: string,
    readonly build: PrefabBuilder,
  ) {}

  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
}
