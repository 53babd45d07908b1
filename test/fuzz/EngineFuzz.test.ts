import { afterAll, describe, expect, it } from 'vitest';
import { Director } from '../../src/engine/Director';
import { EngineFuzz } from './EngineFuzz';

// A short run of the engine fuzz per seed; `npm run soak -- --engine` runs the long one.
describe('engine fuzz', () => {
  afterAll(() => Director.reset());

  it.each([1, 2, 3, 4])('seed %i: 2000 frames of random lifecycle work keep every engine promise', (seed) => {
    const fuzz = new EngineFuzz(seed);
    fuzz.run(2000);
    expect(fuzz.messages).toEqual([]);
    expect(fuzz.violations).toBe(0);
    // Every kind of callback came up, so each was also acted in.
    expect([...fuzz.heardKinds].sort()).toEqual(
      ['frame event', 'lateUpdate', 'onDestroy', 'onDisable', 'onEnable', 'onLoad', 'start', 'timer', 'touch', 'tween', 'update'],
    );
  });
});
