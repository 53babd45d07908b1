import { cellKey, parseCellKey } from './GridConst';

/** Whether every named cell exists, is open and has no occupant. */
export type CellsFree = (keys: readonly string[]) => boolean;

function step(key: string, dRow: number, dCol: number): string {
  const [r, c] = parseCellKey(key);
  return cellKey(r + dRow, c + dCol);
}

const right = (key: string) => step(key, 0, 1);
const left = (key: string) => step(key, 0, -1);
const below = (key: string) => step(key, 1, 0);
const belowRight = (key: string) => step(key, 1, 1);

/**
 * Where the piece grown from a merge lies, given the merge partner's cells (anchor first, already freed):
 * each grown form has a first choice and, for the one- and two-in-a-row forms, a second choice one cell to
 * the left. Only the added cells are tested. The answer keeps the anchor first, or is null when neither
 * choice is free.
 */
export class GrowthRule {
  static cellsOf(partner: readonly string[], newKind: number, free: CellsFree): string[] | null {
    const [a0 = '', a1 = '', a2 = '', a3 = ''] = partner;
    const choices: [string[], string[]][] = [];
    switch (newKind) {
      case 2:
        choices.push([[a0, right(a0)], [right(a0)]], [[left(a0), a0], [left(a0)]]);
        break;
      case 3:
        choices.push([[a0, a1, right(a1)], [right(a1)]], [[left(a0), a0, a1], [left(a0)]]);
        break;
      case 4:
        choices.push([[a0, below(a0), belowRight(a0)], [below(a0), belowRight(a0)]]);
        break;
      case 5:
        choices.push([[a0, right(a0), a1, a2], [right(a0)]]);
        break;
      case 6:
        choices.push([[right(a1), belowRight(a1), a2, a3], [right(a1), belowRight(a1)]]);
        break;
    }
    for (const [cells, added] of choices) if (free(added)) return cells;
    return null;
  }
}
