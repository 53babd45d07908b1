import { Vector2 } from './Vector2';

/**
 * One member of the crowd. The simulator reads these fields at the start of every step, so writing
 * `position_` or `maxSpeed_` between steps takes effect in the next one.
 */
export class Agent {
  /** Where the agent stands; the same object for the agent's whole life. */
  readonly position_: Vector2;
  /** The velocity of the last step (units per second). */
  readonly velocity_: Vector2;
  /** The velocity the agent wants for the next step. */
  readonly prefVelocity_ = new Vector2();
  /** Index in the simulator's packed agent list; changes when other agents are removed. */
  slot_ = -1;

  constructor(
    readonly id_: number,
    position: Vector2,
    velocity: Vector2,
    /** Radius of the agent's footprint. */
    public radius_: number,
    /** Fastest the agent may move (units per second). */
    public maxSpeed_: number,
    /** Only others nearer than this are avoided. */
    public neighborDist_: number,
    /** At most this many of the nearest others are avoided. */
    public maxNeighbors_: number,
    /** Seconds ahead in which collisions with others are avoided. */
    public timeHorizon_: number,
    /** Share of avoidance: of two meeting agents the heavier gives way less. */
    public mass_: number,
  ) {
    this.position_ = new Vector2(position.x, position.y);
    this.velocity_ = new Vector2(velocity.x, velocity.y);
  }
}
