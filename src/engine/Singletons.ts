/**
 * When a registered reset runs. The frame loop goes first, so nothing of the old run (timers, components,
 * tweens) can call back while the rest is put back; then the rest of the engine, the kit services and the
 * game's own shared state. Resets of one phase run in registration order and must not depend on each other.
 */
export const ResetPhase = { FrameLoop: 0, Engine: 1, Kit: 2, Game: 3 } as const;
export type ResetPhase = (typeof ResetPhase)[keyof typeof ResetPhase];

/**
 * The one list of shared state that a new run starts without. Every module that keeps state beyond a scene
 * (a shared instance, a static member, a module-level record) registers its reset when it loads, so a fresh
 * headless game (tests, the simulator, benchmarks) never sees what an earlier one left, and no hand-kept list
 * can miss one. A module that has not loaded holds nothing to reset.
 */
export class Singletons {
  private static readonly _phases: (() => void)[][] = Object.values(ResetPhase).map(() => []);

  static register(reset: () => void, phase: ResetPhase): void {
    Singletons._phases[phase]!.push(reset);
  }

  static resetAll(): void {
    for (const resets of Singletons._phases) for (const reset of resets) reset();
  }
}
