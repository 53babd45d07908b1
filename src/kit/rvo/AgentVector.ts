import { STRIDE } from './AgentLayout';
import type { AgentStore } from './AgentStore';

/**
 * A live 2D vector of one agent slot (its position, velocity or preferred velocity): reading gives the
 * simulator's current value, writing changes it. It has the shape of a `Vector2`, so callers use it as one.
 */
export class AgentVector {
  constructor(
    private readonly store: AgentStore,
    private readonly slot: number,
    /** The field of the x value within the slot; y follows it. */
    private readonly field: number,
  ) {}

  get x(): number {
    return this.store.data[this.slot * STRIDE + this.field]!;
  }

  set x(value: number) {
    this.store.data[this.slot * STRIDE + this.field] = value;
  }

  get y(): number {
    return this.store.data[this.slot * STRIDE + this.field + 1]!;
  }

  set y(value: number) {
    this.store.data[this.slot * STRIDE + this.field + 1] = value;
  }

  set(x: number, y: number): this {
    const at = this.slot * STRIDE + this.field;
    this.store.data[at] = x;
    this.store.data[at + 1] = y;
    return this;
  }
}
