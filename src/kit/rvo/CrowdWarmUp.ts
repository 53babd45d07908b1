import type { Simulator } from './Simulator';
import { Vector2 } from './Vector2';

/** Fresh crowds the drill runs on: the second meets the first's compiled code, as the battle's crowd will. */
const ROUNDS = 2;
const STEPS = 60;
/** Agents join during the first steps, this many a step, so the arrays grow while the step is being compiled. */
const GROW_STEPS = 40;
const JOIN_PER_STEP = 5;
const DT = 1 / 60;

/**
 * A short scripted crowd that takes every path of the step, run at start-up on throwaway simulators. The
 * engine compiles the step for the cases it has seen; a case first met in a battle (the first pile-up, the
 * first time the arrays grow, the battle's own simulator) throws the compiled code away and runs slowly until
 * it is compiled again, which shows as stalled frames. Here each crowd grows from nothing past several array
 * sizes, packs into a pile where agents overlap and no velocity satisfies every neighbour, has pairs on one
 * spot, walkers that pass each other with room to spare, loners far from anyone, an agent that looks at
 * nobody, one that looks at many and one whose position is not a number; agents come and go, and ids that
 * are gone or were never handed out are looked up.
 */
export class CrowdWarmUp {
  static run(create: () => Simulator): void {
    for (let round = 0; round < ROUNDS; round++) CrowdWarmUp.drill(create());
  }

  private static drill(sim: Simulator): void {
    const at = new Vector2();
    const wish = new Vector2();
    const ids: number[] = [];
    const goals: number[] = [];
    const join = (x: number, y: number, goalX: number, goalY: number, radius: number): void => {
      ids.push(sim.addAgent(at.set(x, y), radius, 60.5 + (ids.length % 7)));
      goals.push(goalX, goalY);
    };
    sim.setAgentDefaults(100, 5, 1, 0.1, 3, 80, new Vector2());
    sim.run(0);
    let oldest = 0;
    for (let step = 0; step < STEPS; step++) {
      if (step < GROW_STEPS) {
        for (let k = 0; k < JOIN_PER_STEP; k++) {
          // The pile: closer than their footprints, all heading for one point.
          const n = ids.length;
          join(4.5 * (n % 13), 4.5 * ((n / 13) | 0), 27, 20, 3);
        }
        // Pairs on one spot at rest, then walkers swapping sides across a ring, then loners.
        if (step < 4) for (let k = 0; k < 2; k++) join(-300, 40 * step, -300, 40 * step, 3);
        else if (step < 16) {
          const angle = (Math.PI * step) / 6;
          join(600 + 150 * Math.cos(angle), 150 * Math.sin(angle), 600 - 150 * Math.cos(angle), -150 * Math.sin(angle), 10);
        } else if (step < 22) join(-2000 + 700 * step, 3000, -2000 + 700 * step, 3000, 3);
      }
      if (step === 10 || step === 12) {
        sim.setAgentDefaults(100, step === 10 ? 0 : 12, 1, 0.1, 3, 80, new Vector2());
        join(30, 30, 30, 30, 3);
        sim.setAgentDefaults(100, 5, 1, 0.1, 3, 80, new Vector2());
      }
      if (step === 14) sim.getAgentPosition(sim.addAgent(at.set(0, -500)))!.x = NaN;
      for (let k = 0; k < ids.length; k++) {
        const p = sim.getAgentPosition(ids[k]!);
        if (!p) continue;
        sim.setAgentPrefVelocity(ids[k]!, wish.set(goals[2 * k]! - p.x, goals[2 * k + 1]! - p.y));
      }
      sim.getAgentByAid(ids[ids.length - 1 - (step % 8)]!)!.maxSpeed_ = 50.5 + step;
      sim.run(DT);
      if (step % 5 === 4) {
        for (let k = 0; k < 8; k++) {
          const gone = ids[oldest++]!;
          sim.removeAgent(gone);
          sim.removeAgent(gone);
          sim.getAgentPosition(gone);
        }
        // Ids never handed out, some of them where the id table has to look past others.
        for (let k = 1; k <= 16; k++) sim.getAgentPosition(ids[ids.length - 1]! + 1000 * k);
      }
    }
    sim.clear();
  }
}
