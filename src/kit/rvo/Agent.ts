import { MASS, MAX_SPEED, PREF_X, PX, RADIUS, STRIDE, VX } from './AgentLayout';
import type { AgentStore } from './AgentStore';
import { AgentVector } from './AgentVector';

/**
 * One member of the crowd, as a view of its slot in the simulator's state: what it reads is the simulator's
 * current value, and writing `position_` or `maxSpeed_` between steps takes effect in the next one. The view
 * belongs to the slot, so it is valid while its agent is in the crowd: after `removeAgent` the next agent
 * added may take over the slot and with it this object.
 */
export class Agent {
  /** Where the agent stands. */
  readonly position_: AgentVector;
  /** The velocity of the last step (units per second). */
  readonly velocity_: AgentVector;
  /** The velocity the agent wants for the next step. */
  readonly prefVelocity_: AgentVector;

  constructor(
    private readonly store: AgentStore,
    /** Where the agent lives in the simulator's state; fixed for the agent's life. */
    readonly slot_: number,
  ) {
    this.position_ = new AgentVector(store, slot_, PX);
    this.velocity_ = new AgentVector(store, slot_, VX);
    this.prefVelocity_ = new AgentVector(store, slot_, PREF_X);
  }

  get id_(): number {
    return this.store.ids[this.slot_]!;
  }

  /** Radius of the agent's footprint. */
  get radius_(): number {
    return this.store.data[this.slot_ * STRIDE + RADIUS]!;
  }

  /** Fastest the agent may move (units per second). */
  get maxSpeed_(): number {
    return this.store.data[this.slot_ * STRIDE + MAX_SPEED]!;
  }

  set maxSpeed_(value: number) {
    this.store.data[this.slot_ * STRIDE + MAX_SPEED] = value;
  }

  /** Share of avoidance: of two meeting agents the heavier gives way less. */
  get mass_(): number {
    return this.store.data[this.slot_ * STRIDE + MASS]!;
  }
}
