import type { Agent } from './Agent';
import {
  MASS,
  MAX_NEIGHBORS,
  MAX_SPEED,
  NEIGHBOR_DIST,
  NEW_VX,
  NEW_VY,
  PREF_X,
  PREF_Y,
  PX,
  PY,
  RADIUS,
  STRIDE,
  TIME_HORIZON,
  VX,
  VY,
} from './AgentLayout';
import { AgentStore } from './AgentStore';
import { CrowdWarmUp } from './CrowdWarmUp';
import { IdTable } from './IdTable';
import { LinearProgram } from './LinearProgram';
import { NeighborGrid } from './NeighborGrid';
import { NeighborList } from './NeighborList';
import type { Vector2 } from './Vector2';
import { SharedInstance } from '../../engine/SharedInstance';
import { ResetPhase } from '../../engine/Singletons';

/**
 * The crowd of the battlefield: optimal reciprocal collision avoidance. Every step, each agent looks at its
 * nearest neighbours, turns each one into a half-plane of velocities that cannot collide with it within the
 * time horizon (each of the two taking its share of the avoidance), and picks the allowed velocity nearest
 * its preferred one. All agents choose from the same previous state, then all move.
 *
 * Agent ids are handed out once and never reused, so an id stays valid until its agent is removed. The
 * step works on the agents' state in one typed array (`AgentStore`); with one `Agent` object per slot,
 * neither a step nor adding and removing agents makes garbage once the crowd has been this big before.
 */
export class Simulator {
  private static readonly _shared = new SharedInstance(() => new Simulator(), ResetPhase.Kit);

  /** The one crowd of the game. */
  static get instance(): Simulator {
    return Simulator._shared.get();
  }

  /** Drops the shared crowd (test harness). */
  static reset(): void {
    Simulator._shared.reset();
  }

  /**
   * Takes every path of the step on throwaway crowds, so that the engine compiles the step with all of them
   * in view and a battle's first pile-up does not stall. Call once at start-up, before the first battle's
   * crowd is made; it leaves the shared crowd and the game's random numbers alone.
   */
  static warmUp(): void {
    if (Simulator._warmedUp) return;
    Simulator._warmedUp = true;
    CrowdWarmUp.run(() => new Simulator());
  }

  /** The code the step runs is warm for the life of the process, whatever becomes of the shared crowd. */
  private static _warmedUp = false;

  private readonly store = new AgentStore();
  private readonly slotOfId = new IdTable();
  private nextId = 0;
  private timeStep = 0;

  private defaultNeighborDist = 100;
  private defaultMaxNeighbors = 5;
  private defaultTimeHorizon = 1;
  private defaultRadius = 50;
  private defaultMaxSpeed = 80;
  private defaultVelocityX = 0;
  private defaultVelocityY = 0;

  private readonly grid = new NeighborGrid();
  private readonly neighbors = new NeighborList();
  private readonly program = new LinearProgram();

  /** Removes every agent. */
  clear(): void {
    this.store.clear();
    this.slotOfId.clear();
  }

  /**
   * Values for agents added later. The obstacle time horizon is accepted for the usual signature; the
   * battlefield has no obstacles.
   */
  setAgentDefaults(
    neighborDist: number,
    maxNeighbors: number,
    timeHorizon: number,
    _timeHorizonObst: number,
    radius: number,
    maxSpeed: number,
    velocity?: Vector2,
  ): void {
    this.defaultNeighborDist = neighborDist;
    this.defaultMaxNeighbors = maxNeighbors;
    this.defaultTimeHorizon = timeHorizon;
    this.defaultRadius = radius;
    this.defaultMaxSpeed = maxSpeed;
    this.defaultVelocityX = velocity?.x ?? 0;
    this.defaultVelocityY = velocity?.y ?? 0;
  }

  /**
   * Adds an agent at (a copy of) position and returns its id. Omitted values come from the defaults; mass is
   * the agent's weight in sharing avoidance (positive, 1 when omitted).
   */
  addAgent(position: Vector2, radius?: number, maxSpeed?: number, velocity?: Vector2, mass?: number): number {
    const id = this.nextId++;
    const slot = this.store.take(id);
    this.slotOfId.set(id, slot);
    const agent = this.store.agents[slot]!;
    agent.position_.set(position.x, position.y);
    if (velocity) agent.velocity_.set(velocity.x, velocity.y);
    else agent.velocity_.set(this.defaultVelocityX, this.defaultVelocityY);
    agent.radius_ = radius ?? this.defaultRadius;
    agent.maxSpeed_ = maxSpeed ?? this.defaultMaxSpeed;
    agent.mass_ = mass ?? 1;
    const data = this.store.data;
    const at = slot * STRIDE;
    data[at + PREF_X] = 0;
    data[at + PREF_Y] = 0;
    data[at + NEIGHBOR_DIST] = this.defaultNeighborDist;
    data[at + MAX_NEIGHBORS] = this.defaultMaxNeighbors;
    data[at + TIME_HORIZON] = this.defaultTimeHorizon;
    return id;
  }

  /** The agent no longer moves or blocks others; other ids are unaffected. */
  removeAgent(id: number): void {
    const slot = this.slotOfId.get(id);
    if (slot < 0) return;
    this.slotOfId.delete(id);
    this.store.release(slot);
  }

  /** The agent tries to move with (a copy of) this velocity from the next step on. */
  setAgentPrefVelocity(id: number, velocity: Vector2): void {
    const slot = this.slotOfId.get(id);
    if (slot < 0) return;
    const at = slot * STRIDE;
    this.store.data[at + PREF_X] = velocity.x;
    this.store.data[at + PREF_Y] = velocity.y;
  }

  /** The agent's live position: writing its x and y moves the agent. Valid while the agent is in the crowd. */
  getAgentPosition(id: number): Vector2 | undefined {
    return this.getAgentByAid(id)?.position_;
  }

  getAgentByAid(id: number): Agent | undefined {
    const slot = this.slotOfId.get(id);
    return slot < 0 ? undefined : this.store.agents[slot];
  }

  getNumAgents(): number {
    return this.store.count;
  }

  /** Advances every agent by one step of dt seconds; a step of no time (or a bad one) changes nothing. */
  run(dt: number): void {
    if (!(dt > 0) || dt === Infinity) return;
    this.timeStep = dt;
    // One loop per method: see NeighborGrid for why.
    this.readAgents();
    this.grid.build(this.store.data, this.store.ids, this.store.slotCount);
    this.computeNewVelocities();
    this.moveAgents();
  }

  /** Copies into the state what callers may have written since the last step, so that it counts now. */
  private readAgents(): void {
    const { ids, agents, data, slotCount } = this.store;
    for (let slot = 0; slot < slotCount; slot++) {
      if (ids[slot]! < 0) continue;
      const agent = agents[slot]!;
      const at = slot * STRIDE;
      data[at + PX] = agent.position_.x;
      data[at + PY] = agent.position_.y;
      data[at + VX] = agent.velocity_.x;
      data[at + VY] = agent.velocity_.y;
      data[at + RADIUS] = agent.radius_;
      data[at + MASS] = agent.mass_;
      data[at + MAX_SPEED] = agent.maxSpeed_;
    }
  }

  private computeNewVelocities(): void {
    const { ids, slotCount } = this.store;
    for (let slot = 0; slot < slotCount; slot++) if (ids[slot]! >= 0) this.computeNewVelocity(slot);
  }

  /** Everyone takes the new velocity and moves by it. */
  private moveAgents(): void {
    const { ids, agents, data, slotCount } = this.store;
    const dt = this.timeStep;
    for (let slot = 0; slot < slotCount; slot++) {
      if (ids[slot]! < 0) continue;
      const at = slot * STRIDE;
      const x = data[at + NEW_VX]!;
      const y = data[at + NEW_VY]!;
      const agent = agents[slot]!;
      agent.velocity_.set(x, y);
      agent.position_.set(data[at + PX]! + x * dt, data[at + PY]! + y * dt);
    }
  }

  /** Agent i's new velocity from the state before the step, into its NEW_VX and NEW_VY fields. */
  private computeNewVelocity(i: number): void {
    const data = this.store.data;
    const neighbors = this.neighbors;
    const program = this.program;
    const own = i * STRIDE;
    const maxNeighbors = data[own + MAX_NEIGHBORS]!;
    const neighborDist = data[own + NEIGHBOR_DIST]!;
    neighbors.reset(maxNeighbors);
    neighbors.rangeSq = neighborDist * neighborDist;
    if (maxNeighbors > 0) this.grid.queryNeighbors(i, neighbors);
    const count = neighbors.count;
    program.reset(count);

    const x = data[own + PX]!;
    const y = data[own + PY]!;
    const velX = data[own + VX]!;
    const velY = data[own + VY]!;
    const ownRadius = data[own + RADIUS]!;
    const ownMass = data[own + MASS]!;
    const invHorizon = 1 / data[own + TIME_HORIZON]!;
    const invStep = 1 / this.timeStep;

    for (let k = 0; k < count; k++) {
      const j = neighbors.index[k]!;
      const other = j * STRIDE;
      const relPosX = data[other + PX]! - x;
      const relPosY = data[other + PY]! - y;
      const relVelX = velX - data[other + VX]!;
      const relVelY = velY - data[other + VY]!;
      const distSq = relPosX * relPosX + relPosY * relPosY;
      const combinedRadius = ownRadius + data[other + RADIUS]!;
      const combinedRadiusSq = combinedRadius * combinedRadius;
      let dirX: number;
      let dirY: number;
      let uX: number;
      let uY: number;

      if (distSq > combinedRadiusSq) {
        // Apart: the velocities that collide within the horizon form a cone cut off by a circle around
        // relPos / horizon; u is the shortest way from the relative velocity to its edge.
        const wX = relVelX - invHorizon * relPosX;
        const wY = relVelY - invHorizon * relPosY;
        const wLengthSq = wX * wX + wY * wY;
        const dot = wX * relPosX + wY * relPosY;
        if (dot < 0 && dot * dot > combinedRadiusSq * wLengthSq) {
          // Nearest edge is the cut-off circle.
          const wLength = Math.sqrt(wLengthSq);
          const invLength = 1 / wLength;
          const nX = wX * invLength;
          const nY = wY * invLength;
          dirX = nY;
          dirY = -nX;
          const push = combinedRadius * invHorizon - wLength;
          uX = push * nX;
          uY = push * nY;
        } else {
          // Nearest edge is one of the two sides of the cone, tangent to the other agent's disc.
          const leg = Math.sqrt(distSq - combinedRadiusSq);
          const invDistSq = 1 / distSq;
          if (relPosX * wY - relPosY * wX > 0) {
            dirX = (relPosX * leg - relPosY * combinedRadius) * invDistSq;
            dirY = (relPosX * combinedRadius + relPosY * leg) * invDistSq;
          } else {
            dirX = -(relPosX * leg + relPosY * combinedRadius) * invDistSq;
            dirY = -(relPosY * leg - relPosX * combinedRadius) * invDistSq;
          }
          const along = relVelX * dirX + relVelY * dirY;
          uX = along * dirX - relVelX;
          uY = along * dirY - relVelY;
        }
      } else {
        // Overlapping: separate within this step.
        const wX = relVelX - invStep * relPosX;
        const wY = relVelY - invStep * relPosY;
        const wLength = Math.sqrt(wX * wX + wY * wY);
        let nX: number;
        let nY: number;
        if (wLength > 0) {
          const invLength = 1 / wLength;
          nX = wX * invLength;
          nY = wY * invLength;
        } else {
          // Same spot and same velocity: part vertically, each agent to its own side.
          nX = 0;
          nY = i < j ? 1 : -1;
        }
        dirX = nY;
        dirY = -nX;
        const push = combinedRadius * invStep - wLength;
        uX = push * nX;
        uY = push * nY;
      }

      const otherMass = data[other + MASS]!;
      const share = otherMass / (ownMass + otherMass);
      program.pointX[k] = velX + share * uX;
      program.pointY[k] = velY + share * uY;
      program.dirX[k] = dirX;
      program.dirY[k] = dirY;
    }
    program.lineCount = count;
    program.maxSpeed = data[own + MAX_SPEED]!;
    program.prefX = data[own + PREF_X]!;
    program.prefY = data[own + PREF_Y]!;
    program.solve();
    data[own + NEW_VX] = program.x;
    data[own + NEW_VY] = program.y;
  }
}
