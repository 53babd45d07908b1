import { Singletons } from '../src/engine/Singletons';

/**
 * Every shared singleton of the game, reset: each module registers its own reset when it loads, so a test
 * never sees state left by another and no module can be forgotten here.
 */
export function resetAll(): void {
  Singletons.resetAll();
}
