import type { Player } from './Bot';

/** Does nothing at all: the battle as it goes without a player (the revive offer runs out by itself). */
export class IdleBot implements Player {
  readonly name = 'idle';

  think(): void {}
}
