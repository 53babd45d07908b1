import { uniformFloat64 } from 'pure-rand/distribution/uniformFloat64';
import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';
import { BoardPlan } from './BoardPlan';
import type { Hands } from './Hands';
import type { SeenCard, SeenScreen } from './ScreenView';

/** Anything that plays a battle: every frame it may look at the screen (null while none is up) and act. */
export interface Player {
  readonly name: string;
  think(look: () => SeenScreen | null, hands: Hands, now: number): void;
}

/**
 * A scripted player. Every frame of the battle it is shown the screen (null while none is up) and may act
 * through its hands; it knows nothing but what the screen shows. Its own random draws (when to act) come
 * from its own source, so they never touch the game's.
 */
export abstract class Bot implements Player {
  abstract readonly name: string;
  /** Shortest and longest pause between two actions, in game seconds. */
  protected abstract readonly pace: readonly [number, number];
  private _next = 0;
  private readonly _rng: ReturnType<typeof xoroshiro128plus>;

  constructor(seed: number) {
    this._rng = xoroshiro128plus((seed * 7919) | 0);
    this._rng.jump();
  }

  /** Acts at most once per pause: answers a popup, opens the box, leaves the unlock view, or plays the board. */
  think(look: () => SeenScreen | null, hands: Hands, now: number): void {
    if (now < this._next) return;
    const screen = look();
    if (!screen) return;
    const [low, high] = this.pace;
    this._next = now + low + (high - low) * uniformFloat64(this._rng);
    const popup = screen.popup;
    if (popup?.kind === 'skill') {
      const card = this.chooseCard(popup.cards, screen);
      if (card) hands.tap(card.node);
    } else if (popup?.kind === 'revive') {
      // No video: the revive is refused.
      hands.tap(popup.refuse);
    } else if (popup?.kind === 'result') {
      hands.tap(popup.back);
    } else if (popup?.kind === 'course' && popup.skip) {
      hands.tap(popup.skip);
    } else if (popup?.kind === 'other') {
      return;
    } else if (screen.next) {
      hands.tap(screen.next);
    } else if (screen.openBox) {
      hands.tap(screen.openBox);
    } else {
      this.playBoard(screen, new BoardPlan(screen), hands);
    }
  }

  /** The skill card to take (a card that asks for a video is never taken: no bot watches videos). */
  protected abstract chooseCard(cards: readonly SeenCard[], screen: SeenScreen): SeenCard | null;

  /** One move on the board, or none. */
  protected abstract playBoard(screen: SeenScreen, plan: BoardPlan, hands: Hands): void;
}
