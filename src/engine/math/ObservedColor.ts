import { Color } from './Color';

/** A colour that tells its owner when a channel changes: a node's tint, so `node.color.r = 0` redraws. */
export class ObservedColor extends Color {
  readonly #owner: { _changed(): void };

  constructor(owner: { _changed(): void }) {
    super();
    this.#owner = owner;
  }

  protected override _onChange(): void {
    this.#owner._changed();
  }
}
