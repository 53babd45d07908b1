import { Agent } from './Agent';
import { AgentTree } from './AgentTree';
import { LinearProgram } from './LinearProgram';
import { NeighborList } from './NeighborList';
import { Vector2 } from './Vector2';
import { SharedInstance } from '../../engine/SharedInstance';
import { ResetPhase } from '../../engine/Singletons';

/**
 * The crowd of the battlefield: optimal reciprocal collision avoidance. Every step, each agent looks at its
 * nearest neighbours, turns each one into a half-plane of velocities that cannot collide with it within the
 * time horizon (each of the two taking its share of the avoidance), and picks the allowed velocity nearest
 * its preferred one. All agents choose from the same previous state, then all move.
 *
 * Agent ids are handed out once and never reused, so an id stays valid until its agent is removed.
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

  private agents: Agent[] = [];
  private readonly byId = new Map<number, Agent>();
  private nextId = 0;
  private timeStep = 0;

  private defaultNeighborDist = 100;
  private defaultMaxNeighbors = 5;
  private defaultTimeHorizon = 1;
  private defaultRadius = 50;
  private defaultMaxSpeed = 80;
  private readonly defaultVelocity = new Vector2();

  // The previous state of every agent, by slot, copied in at the start of a step.
  private px = new Float64Array(0);
  private py = new Float64Array(0);
  private vx = new Float64Array(0);
  private vy = new Float64Array(0);
  private radius = new Float64Array(0);
  private mass = new Float64Array(0);
  private newVx = new Float64Array(0);
  private newVy = new Float64Array(0);

  private readonly tree = new AgentTree();
  private readonly neighbors = new NeighborList();
  private readonly program = new LinearProgram();

  /** Removes every agent. */
  clear(): void {
    this.agents = [];
    this.byId.clear();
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
    this.defaultVelocity.set(velocity?.x ?? 0, velocity?.y ?? 0);
  }

  /**
   * Adds an agent at a copy of position and returns its id. Omitted values come from the defaults; mass is
   * the agent's weight in sharing avoidance (positive, 1 when omitted).
   */
  addAgent(position: Vector2, radius?: number, maxSpeed?: number, velocity?: Vector2, mass?: number): number {
    const agent = new Agent(
      this.nextId++,
      position,
      velocity ?? this.defaultVelocity,
      radius ?? this.defaultRadius,
      maxSpeed ?? this.defaultMaxSpeed,
      this.defaultNeighborDist,
      this.defaultMaxNeighbors,
      this.defaultTimeHorizon,
      mass ?? 1,
    );
    agent.slot_ = this.agents.length;
    this.agents.push(agent);
    this.byId.set(agent.id_, agent);
    return agent.id_;
  }

  /** The agent no longer moves or blocks others; other ids are unaffected. */
  removeAgent(id: number): void {
    const agent = this.byId.get(id);
    if (!agent) return;
    this.byId.delete(id);
    const last = this.agents.pop()!;
    if (last !== agent) {
      last.slot_ = agent.slot_;
      this.agents[agent.slot_] = last;
    }
    agent.slot_ = -1;
  }

  /** The agent tries to move with (a copy of) this velocity from the next step on. */
  setAgentPrefVelocity(id: number, velocity: Vector2): void {
    this.byId.get(id)?.prefVelocity_.set(velocity.x, velocity.y);
  }

  /** The agent's live position: writing its x and y moves the agent. */
  getAgentPosition(id: number): Vector2 | undefined {
    return this.byId.get(id)?.position_;
  }

  getAgentByAid(id: number): Agent | undefined {
    return this.byId.get(id);
  }

  getNumAgents(): number {
    return this.agents.length;
  }

  /** Advances every agent by one step of dt seconds; a step of no time (or a bad one) changes nothing. */
  run(dt: number): void {
    if (!(dt > 0) || dt === Infinity) return;
    this.timeStep = dt;
    const agents = this.agents;
    const n = agents.length;
    if (this.px.length < n) this.grow(n);
    for (let i = 0; i < n; i++) {
      const agent = agents[i]!;
      this.px[i] = agent.position_.x;
      this.py[i] = agent.position_.y;
      this.vx[i] = agent.velocity_.x;
      this.vy[i] = agent.velocity_.y;
      this.radius[i] = agent.radius_;
      this.mass[i] = agent.mass_;
    }
    this.tree.build(this.px, this.py, n);
    for (let i = 0; i < n; i++) this.computeNewVelocity(i, agents[i]!);
    for (let i = 0; i < n; i++) {
      const agent = agents[i]!;
      const x = this.newVx[i]!;
      const y = this.newVy[i]!;
      agent.velocity_.set(x, y);
      agent.position_.set(this.px[i]! + x * dt, this.py[i]! + y * dt);
    }
  }

  private grow(n: number): void {
    const capacity = Math.max(n, 2 * this.px.length, 16);
    this.px = new Float64Array(capacity);
    this.py = new Float64Array(capacity);
    this.vx = new Float64Array(capacity);
    this.vy = new Float64Array(capacity);
    this.radius = new Float64Array(capacity);
    this.mass = new Float64Array(capacity);
    this.newVx = new Float64Array(capacity);
    this.newVy = new Float64Array(capacity);
  }

  private computeNewVelocity(i: number, agent: Agent): void {
    const neighbors = this.neighbors;
    const program = this.program;
    const maxNeighbors = agent.maxNeighbors_;
    neighbors.reset(maxNeighbors, agent.neighborDist_ * agent.neighborDist_);
    if (maxNeighbors > 0) this.tree.queryNeighbors(i, neighbors);
    const count = neighbors.count;
    program.reset(count);

    const px = this.px;
    const py = this.py;
    const vx = this.vx;
    const vy = this.vy;
    const x = px[i]!;
    const y = py[i]!;
    const velX = vx[i]!;
    const velY = vy[i]!;
    const ownRadius = this.radius[i]!;
    const ownMass = this.mass[i]!;
    const invHorizon = 1 / agent.timeHorizon_;
    const invStep = 1 / this.timeStep;

    for (let k = 0; k < count; k++) {
      const j = neighbors.index[k]!;
      const relPosX = px[j]! - x;
      const relPosY = py[j]! - y;
      const relVelX = velX - vx[j]!;
      const relVelY = velY - vy[j]!;
      const distSq = relPosX * relPosX + relPosY * relPosY;
      const combinedRadius = ownRadius + this.radius[j]!;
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

      const share = this.mass[j]! / (ownMass + this.mass[j]!);
      program.pointX[k] = velX + share * uX;
      program.pointY[k] = velY + share * uY;
      program.dirX[k] = dirX;
      program.dirY[k] = dirY;
    }
    program.lineCount = count;
    program.maxSpeed = agent.maxSpeed_;
    program.prefX = agent.prefVelocity_.x;
    program.prefY = agent.prefVelocity_.y;
    program.solve();
    this.newVx[i] = program.x;
    this.newVy[i] = program.y;
  }
}
