/*
 * Exercises the crowd simulator through its public calls and checks where the agents end up. The
 * reference tests replay recorded scenarios and compare positions at the recorded steps; the
 * others build small crowds by hand and check ids, written positions and speeds, separation, mass
 * and the warm-up. In each, agents are added, wishes are given as preferred velocities, `run`
 * moves everyone and the positions are read back. Where the wish depends on the distance to a
 * goal, it has to be renewed before every `run`.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { Simulator } from './Simulator';
import { RandomUtil } from '../RandomUtil';
import { Vector2 } from './Vector2';

/** Reference runs of the crowd scenarios (see the folder's README). */
const fixtureDir = fileURLToPath(new URL('../../../test/fixtures/crowd/', import.meta.url));

/**
 * A recorded scenario. Steps count from 1 and `positions` must be in ascending step order, because
 * the replay walks through it with a single cursor. Each `xy` holds x and y in turn, in the order
 * of `agents`: agent k is at 2k and 2k + 1.
 */
interface Fixture {
  timeStep: number;
  defaults: { neighborDist: number; maxNeighbors: number; timeHorizon: number; timeHorizonObst: number };
  agents: { x: number; y: number; radius: number; maxSpeed: number; goal: [number, number] }[];
  steps: number;
  positions: { step: number; xy: number[] }[];
}

const loadFixture = (name: string): Fixture => JSON.parse(readFileSync(`${fixtureDir}${name}.json`, 'utf8')) as Fixture;

/**
 * At this step a speed of 60 moves an agent exactly 1 unit, which is where most expected positions
 * below come from.
 */
const DT = 1 / 60;
/**
 * Refilled for one agent after another before a single `run`, so the tests hold only as long as
 * `setAgentPrefVelocity` takes over the numbers rather than the object.
 */
const scratch = new Vector2();

const xy = (v: { x: number; y: number }): number[] => [v.x, v.y];

/** Before every step each agent wants its goal, at most at its top speed. */
function steerToGoals(sim: Simulator, ids: number[], goals: [number, number][], maxSpeeds: number[]): void {
  ids.forEach((id, k) => {
    const p = sim.getAgentPosition(id)!;
    const [gx, gy] = goals[k]!;
    let x = gx - p.x;
    let y = gy - p.y;
    const length = Math.sqrt(x * x + y * y);
    const speed = maxSpeeds[k]!;
    // The offset to the goal serves directly as the velocity, so an agent slows down on arrival:
    // 400 away at top speed 60 it is scaled by 0.15 to 60, but 30 away it stays 30. An agent
    // standing on its goal has length 0 and skips the division.
    if (length > speed) {
      const scale = speed / length;
      x *= scale;
      y *= scale;
    }
    sim.setAgentPrefVelocity(id, scratch.set(x, y));
  });
}

/** Runs a fixture scenario; calls check at each recorded step with our positions and the reference ones. */
function replay(fixture: Fixture, check: (step: number, ours: number[], reference: number[]) => void): void {
  const sim = new Simulator();
  const d = fixture.defaults;
  // The two 1s are the default radius and maximum speed; they have no effect here, since every
  // agent below brings its own.
  sim.setAgentDefaults(d.neighborDist, d.maxNeighbors, d.timeHorizon, d.timeHorizonObst, 1, 1, new Vector2());
  const ids = fixture.agents.map((a) => sim.addAgent(new Vector2(a.x, a.y), a.radius, a.maxSpeed, undefined, 1));
  const goals = fixture.agents.map((a) => a.goal);
  const speeds = fixture.agents.map((a) => a.maxSpeed);
  let record = 0;
  for (let step = 1; step <= fixture.steps; step++) {
    steerToGoals(sim, ids, goals, speeds);
    sim.run(fixture.timeStep);
    // Past the last record this is undefined, which the next line treats like a step without a
    // record.
    const reference = fixture.positions[record];
    if (reference?.step !== step) continue;
    record++;
    check(step, ids.flatMap((id) => [sim.getAgentPosition(id)!.x, sim.getAgentPosition(id)!.y]), reference.xy);
  }
  // A record that is out of order or lies beyond the last step would stop the cursor, and `check`
  // would silently not run for it or those after it. This count turns that into a failure.
  expect(record).toBe(fixture.positions.length);
}

/** The largest difference of any coordinate. */
function worstDeviation(ours: number[], reference: number[]): number {
  // If the reference has too few numbers, the difference is NaN; `Math.max` carries NaN through to
  // the end, and the caller's `toBeLessThan` then fails.
  let worst = 0;
  for (let k = 0; k < ours.length; k++) worst = Math.max(worst, Math.abs(ours[k]! - reference[k]!));
  return worst;
}

/** The closest any two agents come, measured as distance minus the sum of their radii. */
function worstOverlap(xy: number[], radii: number[]): number {
  // Negative when bodies overlap: two radii of 10 with centres 19 apart give −1. Stays at Infinity
  // for fewer than two agents.
  let worst = Infinity;
  for (let a = 0; a < radii.length; a++) {
    for (let b = a + 1; b < radii.length; b++) {
      const gap = Math.hypot(xy[2 * a]! - xy[2 * b]!, xy[2 * a + 1]! - xy[2 * b + 1]!) - radii[a]! - radii[b]!;
      worst = Math.min(worst, gap);
    }
  }
  return worst;
}

function meanGoalDistance(xy: number[], goal: [number, number]): number {
  let sum = 0;
  for (let k = 0; k < xy.length; k += 2) sum += Math.hypot(xy[k]! - goal[0], xy[k + 1]! - goal[1]);
  return sum / (xy.length / 2);
}

describe('crowd against the reference trajectories', () => {
  // The reference runs in the same double arithmetic, so every record agrees to its six decimals for the
  // whole run, even in the band, where any other rounding would have grown into visible drift.
  it.each(['pair-headon', 'cross-4', 'overtake', 'band-40'])('%s: every recorded position to six decimals', (name) => {
    let worst = 0;
    replay(loadFixture(name), (_step, ours, reference) => {
      worst = Math.max(worst, worstDeviation(ours, reference));
    });
    // Rounding to six decimals shifts a value by at most 5e-7; the bound adds a sliver for the
    // rounding of the subtraction itself.
    expect(worst).toBeLessThan(5.01e-7);
  });
});

describe('crowd operations', () => {
  let sim: Simulator;
  beforeEach(() => {
    sim = new Simulator();
    sim.setAgentDefaults(100, 5, 1, 0.1, 20, 80, new Vector2());
  });

  it('keeps the ids of the others valid when agents are removed, and never hands a removed id out again', () => {
    // Standing 1000 apart with a search range of 100, the agents cannot influence each other. The
    // checks below compute the position from the id, so they also rely on ids being handed out as
    // 0, 1, 2 and so on.
    const ids = [0, 1, 2, 3, 4].map((k) => sim.addAgent(new Vector2(k * 1000, 0), 3, 60, undefined, 1));
    sim.removeAgent(ids[1]!);
    sim.removeAgent(ids[4]!); // the agent that took the first removed one's place
    sim.removeAgent(ids[1]!); // twice: nothing more happens
    const added = sim.addAgent(new Vector2(9000, 0), 3, 60, undefined, 1);
    const alive = [ids[0]!, ids[2]!, ids[3]!, added];
    expect(new Set([...ids, added]).size).toBe(6);
    expect(sim.getNumAgents()).toBe(4);
    // Each survivor moves by its own wish, so a mixed-up slot would show as a wrong position.
    for (const id of alive) sim.setAgentPrefVelocity(id, scratch.set(0, id * 6));
    sim.run(DT);
    for (const id of alive) {
      expect(sim.getAgentPosition(id)!.x).toBe(id === added ? 9000 : id * 1000);
      // Each wish stays within the top speed of 60, so none is cut: id 3 wishes 18 and rises by
      // 0.3.
      expect(sim.getAgentPosition(id)!.y).toBeCloseTo(id * 6 * DT, 9);
    }
    expect(sim.getAgentPosition(ids[1]!)).toBeUndefined();
    expect(sim.getAgentByAid(ids[4]!)).toBeUndefined();
  });

  // Which of the crowd leaves each round: the oldest, the newest, or one picked from all over.
  const leavers: [string, (alive: number[], round: number) => number][] = [
    ['oldest first', () => 0],
    ['newest first', (alive) => alive.length - 1],
    ['from all over', (alive, round) => (round * 7919) % alive.length],
  ];
  it.each(leavers)('through long churn (%s) every id finds its own agent and no id comes back', (_name, pick) => {
    // Each agent stands where its id says, far from the others, so a mixed-up id or slot shows.
    const alive: number[] = [];
    const gone: number[] = [];
    const seen = new Set<number>();
    for (let round = 0; round < 3000; round++) {
      // The crowd grows quickly for 400 rounds, then slowly: two of three rounds add an agent
      // while every second round removes one. In all 2534 join and 1500 leave, so 1034 remain.
      const joining = round < 400 ? 2 : round % 3 === 0 ? 0 : 1;
      for (let k = 0; k < joining; k++) {
        const id = sim.addAgent(new Vector2(0, 0), 3, 60, undefined, 1);
        expect(seen.has(id)).toBe(false);
        seen.add(id);
        // The place depends on the id, which is known only after adding, so it is written through
        // the position object.
        sim.getAgentPosition(id)!.set(id * 1000, -id);
        alive.push(id);
      }
      if (round % 2 === 1 && alive.length > 0) {
        // `pick` returns a place in `alive`, not an id. Joining appends and leaving keeps the
        // order, so place 0 is the oldest agent.
        const [id] = alive.splice(pick(alive, round), 1);
        sim.removeAgent(id!);
        gone.push(id!);
      }
    }
    expect(sim.getNumAgents()).toBe(alive.length);
    for (const id of alive) {
      expect(xy(sim.getAgentPosition(id)!)).toEqual([id * 1000, -id]);
      expect(sim.getAgentByAid(id)!.id_).toBe(id);
      expect(sim.getAgentByAid(id)!.position_).toBe(sim.getAgentPosition(id));
    }
    for (const id of gone) expect(sim.getAgentByAid(id)).toBeUndefined();
    // And the step still moves each one by its own wish.
    for (const id of alive) sim.setAgentPrefVelocity(id, scratch.set(0, 60));
    sim.run(DT);
    for (const id of alive) expect(sim.getAgentPosition(id)!.y).toBeCloseTo(-id + 1, 9);
  });

  it('an agent added after a removal starts fresh in the freed place: its own position, speed and no old wish', () => {
    const first = sim.addAgent(new Vector2(0, 0), 3, 60, undefined, 1);
    sim.setAgentPrefVelocity(first, scratch.set(60, 0));
    // Together with the wish and the step below, this leaves a changed limit and a non-zero
    // velocity behind, which the next agent must not inherit.
    sim.getAgentByAid(first)!.maxSpeed_ = 10;
    sim.run(DT);
    sim.removeAgent(first);
    const next = sim.addAgent(new Vector2(500, 500), 3, 60, undefined, 1);
    expect(sim.getAgentByAid(next)!.maxSpeed_).toBe(60);
    expect(xy(sim.getAgentByAid(next)!.velocity_)).toEqual([0, 0]);
    sim.run(DT);
    // No wish was given to this agent; a leftover one of (60, 0) would have carried it to x = 501.
    expect(xy(sim.getAgentPosition(next)!)).toEqual([500, 500]);
  });

  it('a removed agent no longer blocks the way', () => {
    const walker = sim.addAgent(new Vector2(0, 0), 20, 60, undefined, 1);
    const blocker = sim.addAgent(new Vector2(60, 0), 20, 60, undefined, 1);
    sim.removeAgent(blocker);
    for (let step = 0; step < 120; step++) {
      sim.setAgentPrefVelocity(walker, scratch.set(60, 0));
      sim.run(DT);
    }
    // 120 steps of 1 unit lead straight through x = 60, where the blocker stood.
    expect(sim.getAgentPosition(walker)!.x).toBeCloseTo(120, 6);
    expect(sim.getAgentPosition(walker)!.y).toBe(0);
  });

  it('a written position takes effect in the next step, for the agent and for its neighbours', () => {
    const walker = sim.addAgent(new Vector2(0, 0), 20, 60, undefined, 1);
    const other = sim.addAgent(new Vector2(0, 500), 20, 60, undefined, 1);
    const position = sim.getAgentPosition(walker)!;
    position.x = 300;
    position.y = 40;
    sim.setAgentPrefVelocity(walker, scratch.set(60, 0));
    sim.run(DT);
    // The same object has to stay valid across steps: the caller's writes go in through it and the
    // step's result comes out of it.
    expect(position).toBe(sim.getAgentPosition(walker));
    expect(position.x).toBeCloseTo(301, 9);
    expect(position.y).toBe(40);
    // The neighbour is put right in the walker's way: both react in the very next step.
    sim.getAgentPosition(other)!.set(361, 41);
    sim.run(DT);
    // The walker is now at (301, 40) and the other 60 ahead and 1 higher, with radii adding up to
    // 40. The walker therefore yields downwards and the other upwards.
    expect(position.y).toBeLessThan(40);
    expect(sim.getAgentPosition(other)!.y).toBeGreaterThan(41);
  });

  it('a zero preferred velocity keeps an unobstructed agent exactly still', () => {
    const id = sim.addAgent(new Vector2(12.5, -7), 3, 60, undefined, 1);
    sim.addAgent(new Vector2(400, 0), 3, 60, undefined, 1);
    sim.setAgentPrefVelocity(id, scratch.set(0, 0));
    for (let step = 0; step < 100; step++) sim.run(DT);
    expect(sim.getAgentPosition(id)).toEqual(new Vector2(12.5, -7));
    expect(sim.getAgentByAid(id)!.velocity_).toEqual(new Vector2(0, 0));
  });

  it('a written maximum speed limits the next step', () => {
    const id = sim.addAgent(new Vector2(0, 0), 3, 60, undefined, 1);
    sim.setAgentPrefVelocity(id, scratch.set(120, 0));
    sim.run(DT);
    expect(sim.getAgentPosition(id)!.x).toBeCloseTo(1, 9);
    sim.getAgentByAid(id)!.maxSpeed_ = 30;
    // The wish of 120 is not given again, so it must outlast the first step; under the new limit
    // the second step adds 0.5 to the 1 already covered.
    sim.run(DT);
    expect(sim.getAgentPosition(id)!.x).toBeCloseTo(1.5, 9);
  });

  it.each([1 / 60, 1 / 30, 0.1])('overlapping agents part within one step of %s s', (dt) => {
    // The centres are 10 apart and need 20, so equal masses move 5 each. In 1/60 s that takes a
    // speed of 300, hence the limit of 1000.
    const a = sim.addAgent(new Vector2(0, 0), 10, 1000, undefined, 1);
    const b = sim.addAgent(new Vector2(10, 0), 10, 1000, undefined, 1);
    sim.run(dt);
    expect(sim.getAgentPosition(a)!.x).toBeCloseTo(-5, 6);
    expect(sim.getAgentPosition(b)!.x).toBeCloseTo(15, 6);
  });

  it('only the nearest maxNeighbors others shape the path: a farther one changes nothing', () => {
    const walk = (withFarOne: boolean) => {
      const crowd = new Simulator();
      crowd.setAgentDefaults(100, 2, 1, 0.1, 10, 60, new Vector2());
      const walker = crowd.addAgent(new Vector2(0, 0));
      // At 90 it is within the range of 100, so only the limit of two neighbours can exclude it;
      // the others stand at about 50 and 30.
      if (withFarOne) crowd.addAgent(new Vector2(0, -90));
      const oncoming = crowd.addAgent(new Vector2(50, 2));
      crowd.addAgent(new Vector2(0, 30));
      const path: number[] = [];
      for (let step = 0; step < 10; step++) {
        crowd.setAgentPrefVelocity(walker, scratch.set(60, 0));
        crowd.setAgentPrefVelocity(oncoming, scratch.set(-60, 0));
        crowd.run(DT);
        path.push(crowd.getAgentPosition(walker)!.x, crowd.getAgentPosition(walker)!.y);
      }
      return path;
    };
    const alone = walk(false);
    // Ten steps record 20 numbers, so index 19 is the walker's last y. Without a swerve the
    // comparison below would prove little.
    expect(Math.abs(alone[19]!)).toBeGreaterThan(0.1); // the walker does swerve
    expect(walk(true)).toEqual(alone);
  });

  it('a step of no time changes nothing', () => {
    const a = sim.addAgent(new Vector2(0, 0), 20, 60, undefined, 1);
    sim.addAgent(new Vector2(10, 0), 20, 60, undefined, 1);
    sim.setAgentPrefVelocity(a, scratch.set(60, 0));
    // The pair overlaps and one of them has a wish, so both reasons to move are present; a speed
    // obtained by dividing by this step would not be finite.
    sim.run(0);
    expect(sim.getAgentPosition(a)).toEqual(new Vector2(0, 0));
  });

  it('clear removes every agent', () => {
    const id = sim.addAgent(new Vector2(0, 0));
    sim.clear();
    expect(sim.getAgentPosition(id)).toBeUndefined();
    expect(sim.getNumAgents()).toBe(0);
  });
});

describe('crowd bodies', () => {
  /** Two agents walking head-on (slightly offset); returns the closest their centres come. */
  function closestHeadOn(radiusA: number | undefined, radiusB: number | undefined): number {
    const sim = new Simulator();
    sim.setAgentDefaults(200, 5, 2, 0.1, 30, 60, new Vector2());
    const a = sim.addAgent(new Vector2(0, 0), radiusA, 60, undefined, 1);
    // The two swap places, with 1 unit of sideways offset to pass by. They meet after roughly 200
    // steps, so 600 cover the whole encounter.
    const b = sim.addAgent(new Vector2(400, 1), radiusB, 60, undefined, 1);
    let closest = Infinity;
    for (let step = 0; step < 600; step++) {
      steerToGoals(sim, [a, b], [[400, 0], [0, 1]], [60, 60]);
      sim.run(DT);
      const pa = sim.getAgentPosition(a)!;
      const pb = sim.getAgentPosition(b)!;
      closest = Math.min(closest, Math.hypot(pa.x - pb.x, pa.y - pb.y));
    }
    return closest;
  }

  it.each([
    [10, 30, 40],
    [3, 3, 6],
    [undefined, undefined, 60], // the default radius
  ])('radii %s and %s keep the centres %s apart', (radiusA, radiusB, sum) => {
    const closest = closestHeadOn(radiusA, radiusB);
    expect(closest).toBeGreaterThan(sum - 0.5);
    // The upper bound shows that the given radii are really used: if the pair of radius 3 fell
    // back to the default 30, it would keep about 60 apart, far above 21.
    expect(closest).toBeLessThan(sum + 15);
  });

  it('of two meeting agents the heavier one gives way less', () => {
    const sideways = (massA: number, massB: number) => {
      const sim = new Simulator();
      sim.setAgentDefaults(200, 5, 2, 0.1, 20, 60, new Vector2());
      const a = sim.addAgent(new Vector2(0, 0), 20, 60, undefined, massA);
      const b = sim.addAgent(new Vector2(400, 1), 20, 60, undefined, massB);
      let sideA = 0;
      let sideB = 0;
      for (let step = 0; step < 300; step++) {
        steerToGoals(sim, [a, b], [[400, 0], [0, 1]], [60, 60]);
        sim.run(DT);
        // The largest deviation during the run is kept, because both return towards their own line
        // after passing. B is measured from its line at y = 1.
        sideA = Math.max(sideA, Math.abs(sim.getAgentPosition(a)!.y));
        sideB = Math.max(sideB, Math.abs(sim.getAgentPosition(b)!.y - 1));
      }
      return { sideA, sideB };
    };
    const even = sideways(1, 1);
    expect(even.sideA).toBeCloseTo(even.sideB, 3);
    const heavyB = sideways(1, 4);
    expect(heavyB.sideB).toBeLessThan(heavyB.sideA / 2);
  });

  it('agents dropped on the same spot part without breaking', () => {
    const sim = new Simulator();
    sim.setAgentDefaults(100, 5, 1, 0.1, 10, 80, new Vector2());
    const ids = [0, 1, 2].map(() => sim.addAgent(new Vector2(50, 50)));
    for (let step = 0; step < 60; step++) sim.run(DT);
    const xy = ids.flatMap((id) => [sim.getAgentPosition(id)!.x, sim.getAgentPosition(id)!.y]);
    // Coinciding centres give no direction to part along, and scaling a zero vector to unit length
    // would yield NaN; this would expose it.
    expect(xy.every(Number.isFinite)).toBe(true);
    expect(worstOverlap(xy, [10, 10, 10])).toBeGreaterThan(-0.5);
  });

  it('a horde of small bodies converging on one point stays finite and does not overlap', () => {
    const sim = new Simulator();
    sim.setAgentDefaults(100, 5, 1, 0.1, 50, 80, new Vector2());
    const ids: number[] = [];
    // Scattered without random numbers, so each run is the same. 211 and 1334 share no factor, so
    // all 200 agents start at different heights and no two on one spot.
    for (let k = 0; k < 200; k++) ids.push(sim.addAgent(new Vector2(600 + (k * 37) % 150, (k * 211) % 1334), 3, 60 + (k % 20), undefined, 1));
    const goals = ids.map((): [number, number] => [40, 667]);
    const speeds = ids.map((id) => sim.getAgentByAid(id)!.maxSpeed_);
    for (let step = 0; step < 900; step++) {
      steerToGoals(sim, ids, goals, speeds);
      sim.run(DT);
    }
    const xy = ids.flatMap((id) => [sim.getAgentPosition(id)!.x, sim.getAgentPosition(id)!.y]);
    expect(xy.every(Number.isFinite)).toBe(true);
    expect(worstOverlap(xy, ids.map(() => 3))).toBeGreaterThan(-0.5);
    // They cannot all stand on the goal: 200 bodies of radius 3 cover as much area as one disc of
    // radius 42. A mean below 60 means they have gathered around it.
    expect(meanGoalDistance(xy, [40, 667])).toBeLessThan(60);
  });
});

describe('crowd warm-up', () => {
  it("leaves the shared crowd and the game's random numbers alone, and later crowds move as before", () => {
    Simulator.reset();
    const shared = Simulator.instance;
    const id = shared.addAgent(new Vector2(5, 6), 3, 60, undefined, 1);
    shared.setAgentPrefVelocity(id, scratch.set(30, 0));
    RandomUtil.seed(42);
    const draw = RandomUtil.random();
    // Seeding again rewinds the sequence, so the next draw must repeat `draw`; a single number
    // taken during the warm-up would shift it.
    RandomUtil.seed(42);

    Simulator.warmUp();

    expect(RandomUtil.random()).toBe(draw);
    expect(Simulator.instance).toBe(shared);
    expect(shared.getNumAgents()).toBe(1);
    shared.run(DT);
    // The wish given before the warm-up still applies: 30 for 1/60 s adds 0.5.
    expect(xy(shared.getAgentPosition(id)!)).toEqual([5.5, 6]);
    let worst = 0;
    replay(loadFixture('band-40'), (_step, ours, reference) => {
      worst = Math.max(worst, worstDeviation(ours, reference));
    });
    expect(worst).toBeLessThan(5.01e-7);
    // Drops the agent added above, so that nothing running later finds it in the shared crowd.
    Simulator.reset();
  });
});
