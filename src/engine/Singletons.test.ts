/*
 * Tests the order in which registered resets run and the lazy making of a shared instance. Both
 * tests add to the one static registry, where registrations stay, so the second test's `resetAll`
 * also runs the first test's pushes again, harmlessly.
 */
import { describe, expect, it } from 'vitest';
import { SharedInstance } from './SharedInstance';
import { ResetPhase, Singletons } from './Singletons';

describe('reset registry', () => {
  it('runs the frame loop first, then the engine, the kit and the game, each phase in registration order', () => {
    const ran: string[] = [];
    const phases: [string, ResetPhase][] = [
      ['game A', ResetPhase.Game],
      ['kit', ResetPhase.Kit],
      ['engine', ResetPhase.Engine],
      ['game B', ResetPhase.Game],
      ['frame loop', ResetPhase.FrameLoop],
    ];
    for (const [name, phase] of phases) Singletons.register(() => ran.push(name), phase);
    Singletons.resetAll();
    expect(ran).toEqual(['frame loop', 'engine', 'kit', 'game A', 'game B']);
  });

  it('a shared instance is made once on first use and anew after a reset', () => {
    let made = 0;
    const shared = new SharedInstance(() => ({ n: ++made }), ResetPhase.Kit);
    expect(made).toBe(0);
    const first = shared.get();
    expect(shared.get()).toBe(first);
    Singletons.resetAll();
    // The reset itself makes nothing; this `get` runs the factory a second time, hence n = 2.
    expect(shared.get()).toEqual({ n: 2 });
  });
});
