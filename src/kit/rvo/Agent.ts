import { Vector2 } from './Vector2';

/**
 * One member of the crowd. The simulator keeps one of these per slot of its state and hands it to every
 * agent that takes the slot, so adding agents allocates nothing; it is an agent's own while the agent is in
 * the crowd and must not be kept past `removeAgent`. The simulator reads `position_`, `velocity_`,
 * `radius_`, `maxSpeed_` and `mass_` at the start of every step, so writing them between steps takes effect
 * in the next one, and writes the new position and velocity back at its end.
 */
export class Agent {
  /** Where the agent stands. */
  readonly position_ = new Vector2();
  /** The velocity of the last step (units per second). */
  readonly velocity_ = new Vector2();
  id_ = -1;
  /** Radius of the agent's footprint. */
  radius_ = 0;
  /** Fastest the agent may move (units per second). */
  maxSpeed_ = 0;
  /** Share of avoidance: of two meeting agents the heavier gives way less. */
  mass_ = 1;

  constructor(
    /** Where the agent lives in the simulator's state; fixed for the agent's life. */
    readonly slot_: number,
  ) {}
}
