import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FixedStep } from '../src/engine/FixedStep';
import { Simulator } from '../src/kit/rvo/Simulator';
import { Vector2 } from '../src/kit/rvo/Vector2';

interface Band {
  defaults: { neighborDist: number; maxNeighbors: number; timeHorizon: number; timeHorizonObst: number };
  agents: { x: number; y: number; radius: number; maxSpeed: number; goal: [number, number] }[];
}

/** Forty agents of mixed speeds pressing through each other towards one goal: small step changes grow here. */
const band = JSON.parse(readFileSync(new URL('fixtures/crowd/band-40.json', import.meta.url), 'utf8')) as Band;

/** A crowd that heads for its goals at top speed; `step(dt)` moves it once. */
function crowd(): { step: (dt: number) => void; positions: () => number[] } {
  const sim = new Simulator();
  const d = band.defaults;
  sim.setAgentDefaults(d.neighborDist, d.maxNeighbors, d.timeHorizon, d.timeHorizonObst, 1, 1, new Vector2());
  const ids = band.agents.map((a) => sim.addAgent(new Vector2(a.x, a.y), a.radius, a.maxSpeed, undefined, 1));
  const wish = new Vector2();
  const step = (dt: number): void => {
    band.agents.forEach(({ goal, maxSpeed }, k) => {
      const at = sim.getAgentPosition(ids[k]!)!;
      const far = Math.hypot(goal[0] - at.x, goal[1] - at.y);
      const scale = far > maxSpeed ? maxSpeed / far : 1;
      sim.setAgentPrefVelocity(ids[k]!, wish.set((goal[0] - at.x) * scale, (goal[1] - at.y) * scale));
    });
    sim.run(dt);
  };
  return { step, positions: () => ids.flatMap((id) => [sim.getAgentPosition(id)!.x, sim.getAgentPosition(id)!.y]) };
}

/** Positions after ten seconds of frames at `hz`, the crowd moved through a fixed step or by each frame's time. */
function afterTenSeconds(hz: number, fixed: boolean): number[] {
  const { step, positions } = crowd();
  const steps = new FixedStep(step);
  for (let frame = 0; frame < 10 * hz; frame++) {
    if (fixed) steps.advance(1 / hz);
    else step(1 / hz);
  }
  return positions();
}

function farthestApart(a: number[], b: number[]): number {
  let worst = 0;
  for (let k = 0; k < a.length; k += 2) worst = Math.max(worst, Math.hypot(a[k]! - b[k]!, a[k + 1]! - b[k + 1]!));
  return worst;
}

describe('a crowd on the fixed step', () => {
  it('ends at the same positions after ten seconds at 30, 60 and 120 frames per second', () => {
    const at60 = afterTenSeconds(60, true);
    expect(afterTenSeconds(30, true)).toEqual(at60);
    expect(afterTenSeconds(120, true)).toEqual(at60);
  });

  it('would not without it: stepping by the frame time sends the agents elsewhere', () => {
    expect(farthestApart(afterTenSeconds(60, false), afterTenSeconds(120, false))).toBeGreaterThan(5);
  });
});
