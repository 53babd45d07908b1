import { Bot } from './Bot';
import { equal, type BoardPlan, type Spot } from './BoardPlan';
import type { Hands } from './Hands';
import { centre, heldPieces, SIDE, type SeenCard, type SeenLock, type SeenPiece, type SeenScreen } from './ScreenView';
import { SkillJudge } from './SkillJudge';

/** A merge to make: the piece to move and the one to lay it on, and what it is worth. */
interface Merge {
  piece: SeenPiece;
  onto: SeenPiece;
  onBoard: boolean;
  worth: number;
}

/**
 * A strong player: quick (a move every 0.3–0.7 s) and careful. It merges the pair worth most, looking one merge
 * ahead (a pair whose result has an equal piece to merge with next comes first); it lays pieces where they
 * fire (the rows of roles that fight), packed against what is there so that room stays in one piece; it buys
 * blocks in the fighting rows before the board runs full, buys pieces only while they can go somewhere, and
 * takes the skill whose text promises most.
 */
export class StrongBot extends Bot {
  readonly name = 'strong';
  protected readonly pace = [0.3, 0.7] as const;

  protected chooseCard(cards: readonly SeenCard[], screen: SeenScreen): SeenCard | null {
    return SkillJudge.best(cards, screen.price);
  }

  protected playBoard(screen: SeenScreen, plan: BoardPlan, hands: Hands): void {
    const held = heldPieces(screen);
    const merge = bestMerge(held, screen.pieces);
    if (merge) return hands.drag(merge.piece.handle, merge.onBoard ? plan.ontoPoint(merge.piece, merge.onto) : centre(merge.onto));
    let homeless = false;
    for (const piece of held.sort((a, b) => (b.level ?? 64) - (a.level ?? 64))) {
      const spot = bestSpot(plan, piece);
      if (spot) return hands.drag(piece.handle, plan.dropPoint(piece, spot));
      homeless = true;
    }
    const free = plan.freeLiveCells();
    const lock = cheapestLiveLock(screen);
    const piecePrice = screen.canBuy ? screen.price : 0;
    if (lock && lock.price <= screen.gold && (homeless || free <= 1 || lock.price + 2 * piecePrice <= screen.gold)) {
      const area = lock.node.children.find((c) => c.name.startsWith('area'));
      if (area) return hands.tap(area);
    }
    const ones = [...held, ...screen.pieces].some((p) => p.level === 1);
    if (screen.canBuy && screen.buy && screen.gold >= screen.price && !homeless && (free > 0 || ones)) hands.tap(screen.buy);
  }
}

/** The merge worth most: higher levels first, and one whose result merges again next even more. */
function bestMerge(held: readonly SeenPiece[], board: readonly SeenPiece[]): Merge | null {
  let best: Merge | null = null;
  const all = [...held, ...board];
  const consider = (piece: SeenPiece, onto: SeenPiece, onBoard: boolean): void => {
    const level = piece.level!;
    const next = all.some((p) => p !== piece && p !== onto && p.level === level * 2);
    const worth = level * (next ? 3 : 2) + (onBoard ? 0.5 : 0);
    if (!best || worth > best.worth) best = { piece, onto, onBoard, worth };
  };
  for (const piece of all) for (const onto of board) if (equal(piece, onto)) consider(piece, onto, true);
  for (const piece of held) for (const onto of held) if (piece.handle !== onto.handle && equal(piece, onto)) consider(piece, onto, false);
  return best;
}

/** The spot where a piece fires and leaves room: in fighting rows, touching edges and pieces the most. */
function bestSpot(plan: BoardPlan, piece: SeenPiece): Spot | null {
  const live = plan.screen.rowLive;
  let best: Spot | null = null;
  let bestScore = -Infinity;
  for (const spot of plan.spots(piece)) {
    if (!spot.cells.every((c) => live[c.row])) continue;
    const inside = new Set(spot.cells.map((c) => c.row * SIDE + c.col));
    let contact = 0;
    for (const c of spot.cells) {
      for (const [dr, dc] of [[1, 0], [-1, 0], [0, 1], [0, -1]] as const) {
        const r = c.row + dr;
        const k = c.col + dc;
        if (inside.has(r * SIDE + k)) continue;
        if (r < 0 || r >= SIDE || k < 0 || k >= SIDE || !plan.free[r]![k]) contact++;
      }
    }
    // Pieces lie from the left, where the runs end, and from the hero's rows down.
    const score = contact * 10 - spot.col - spot.row * 0.5;
    if (score > bestScore) {
      best = spot;
      bestScore = score;
    }
  }
  return best;
}

/** The cheapest lock block all of whose cells lie in fighting rows. */
function cheapestLiveLock(screen: SeenScreen): SeenLock | null {
  const live = screen.locks.filter((lock) => lock.cells.every((c) => screen.rowLive[c.row]));
  return live.sort((a, b) => a.price - b.price)[0] ?? null;
}
