import { Simulator } from '../src/kit/rvo/Simulator';

/**
 * Sums the time the shared crowd simulator spends in its steps while `timing` is on, by wrapping
 * `Simulator.instance.run` (the benches read the crowd's share of a frame from it).
 */
export class CrowdStepTimer {
  timing = false;
  ms = 0;

  constructor() {
    const sim = Simulator.instance;
    const step = sim.run.bind(sim);
    sim.run = (dt: number) => {
      if (!this.timing) return step(dt);
      const t = performance.now();
      step(dt);
      this.ms += performance.now() - t;
    };
  }
}
