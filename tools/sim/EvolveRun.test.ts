import { describe, expect, it } from 'vitest';
import { EvolveRun } from './EvolveRun';

// Whole runs: a busy machine may take a while over them.
const RUNS_TIME = 90_000;
const play = (seed: number, bot: string) => ({ ...new EvolveRun({ seed, bot }).run(), msPerFrame: 0 });

describe('a simulated Evolve run', () => {
  it(
    'holds the first waves with the board a casual player builds, ends when the house falls, and plays the same again from its seed',
    () => {
      const first = play(3, 'casual');
      expect([first.stuck, first.errors, first.won]).toEqual([false, 0, false]);
      // Fair from the first wave: a modest board outlasts the first bosses.
      expect(first.wave).toBeGreaterThanOrEqual(15);
      expect(first.mostSoldiers).toBeGreaterThan(0);
      expect(play(3, 'casual')).toEqual(first);
    },
    RUNS_TIME,
  );

  it('refuses a bot it does not know', () => {
    expect(() => new EvolveRun({ seed: 1, bot: 'lazy' })).toThrow(/unknown bot "lazy"/);
  });
});
