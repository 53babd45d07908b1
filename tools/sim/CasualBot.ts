import { Bot } from './Bot';
import { equal, type BoardPlan } from './BoardPlan';
import type { Hands } from './Hands';
import { centre, heldPieces, type SeenCard, type SeenScreen } from './ScreenView';

/**
 * A casual player: every 0.5–1.5 s it makes one move. It merges the first equal pair it sees, else lays a
 * held piece on the first free place it fits, else buys a piece when the gold is there, else, when a held
 * piece finds no room, buys the cheapest block it can pay. It takes the first skill and never watches a video.
 */
export class CasualBot extends Bot {
  readonly name = 'casual';
  protected readonly pace = [0.5, 1.5] as const;

  protected chooseCard(cards: readonly SeenCard[]): SeenCard | null {
    return cards.find((card) => !card.video) ?? null;
  }

  protected playBoard(screen: SeenScreen, plan: BoardPlan, hands: Hands): void {
    const held = heldPieces(screen);
    for (const piece of [...held, ...screen.pieces]) {
      const partner = screen.pieces.find((other) => equal(piece, other));
      if (partner) return hands.drag(piece.handle, plan.ontoPoint(piece, partner));
    }
    for (const piece of held) {
      const partner = held.find((other) => other.handle !== piece.handle && equal(piece, other));
      if (partner) return hands.drag(piece.handle, centre(partner));
    }
    for (const piece of held) {
      const spot = plan.spots(piece)[0];
      if (spot) return hands.drag(piece.handle, plan.dropPoint(piece, spot));
    }
    if (screen.canBuy && screen.buy && screen.gold >= screen.price) return hands.tap(screen.buy);
    if (!held.length) return;
    const lock = screen.locks.filter((l) => l.price <= screen.gold).sort((a, b) => a.price - b.price)[0];
    const area = lock?.node.children.find((c) => c.name.startsWith('area'));
    if (area) hands.tap(area);
  }
}
