import { findInScene } from '../engine/probe';
import { BoardAudit } from '../grid/BoardAudit';
import { BoardView } from '../grid/BoardView';
import { levelRun, type BattleScenario } from './BattleScenario';

/**
 * A battle for looking at the art (the battle page with `scenario=look&world=N`): level 1 of world N with both
 * partners and the small volleys of the level run, the tutorial done and every lock block bought. `lookBoard.fill`
 * lays one piece of each kind on the board, so a screenshot shows them all.
 */
export function lookScenario(world: number): BattleScenario {
  return {
    name: 'look',
    prepare(data, user) {
      levelRun.prepare(data, user);
      user.stageNumber = data.datachapter[world] ? world : 1;
      user.gameCourseData = { curId: 99, completeId: 99, isComplete: true };
      // Every lock block bought, so the whole board is open.
      user.unlockGridIdxs = Object.keys(data.databag).map((_, i) => i);
    },
    feed: (view) => levelRun.feed(view),
  };
}

/** Every kind of piece on its cells, anchor cell first (row-major), laid out to fill the board without overlaps. */
export const EVERY_KIND: readonly (readonly [number, readonly string[]])[] = [
  [1, ['0-0']],
  [2, ['0-1', '0-2']],
  [8, ['0-4']],
  [9, ['0-5']],
  [3, ['1-0', '1-1', '1-2']],
  [10, ['1-3', '1-4']],
  [4, ['2-0', '3-0', '3-1']],
  [5, ['2-2', '2-3', '3-2', '3-3']],
  [7, ['2-4', '3-4']],
  [6, ['4-2', '5-0', '5-1', '5-2']],
];

const boardView = (): BoardView | null => findInScene('Canvas/battleScreen/BoardView')?.getComponent(BoardView) ?? null;

/** The board of the look battle, for the review screenshots. */
export const lookBoard = {
  /** Lays every kind of piece on the (open) board; false when there is no board. */
  fill: (): boolean => fillBoard(boardView()),
  /** The kinds of the pieces on the board, ascending. */
  kinds: (): number[] => {
    const view = boardView();
    return view ? [...new Set(Object.values(BoardAudit.snapshot(view).cells))].sort((a, b) => a - b) : [];
  },
};

function fillBoard(board: BoardView | null): boolean {
  if (!board) return false;
  for (const [kind, cells] of EVERY_KIND) board.addPieceToCells(kind, cells, { x: 0, y: 0 });
  return true;
}
