import { Color } from '../engine/math/Color';
import { ResetPhase, Singletons } from '../engine/Singletons';

/** What a cell's background shows while a piece is dragged over the board. */
export const GridBgStatus = {
  NONE: 0,
  /** The cell would take the piece: the add marker. */
  CHECK_EMPTY: 1,
  /** The cell is closed: the red overlay. */
  CHECK_HOLD: 2,
} as const;

export type GridBgStatusValue = (typeof GridBgStatus)[keyof typeof GridBgStatus];

/** Tints of the cell overlay. */
export const GridColor = {
  COLOR_NORMAL: Color.fromHex('#DEDEDE'),
  COLOR_HOLD: Color.fromHex('#F96666'),
  COLOR_EMPTY: Color.fromHex('#A1E865'),
} as const;

/**
 * The board's open pattern, [row][column], 1 = open. One value for the whole run: every battle start rewrites
 * the cells the layout table names, the others keep what they had. Built in: rows 0 and 1 open, rows 2 and 3
 * open in column 0 only, rows 4 and 5 closed.
 */
const BUILT_IN: readonly (readonly number[])[] = [
  [1, 1, 1, 1, 1, 1],
  [1, 1, 1, 1, 1, 1],
  [1, 0, 0, 0, 0, 0],
  [1, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0],
];
export const OrginMapGridsData: number[][] = BUILT_IN.map((row) => row.slice());
Singletons.register(() => BUILT_IN.forEach((row, r) => (OrginMapGridsData[r] = row.slice())), ResetPhase.Game);

/** Lock block forms 1–10: the offset, in cell widths (x right, y down), from the block's first cell to its centre. */
export const LockGridData: Readonly<Record<string, { name: string; center: { x: number; y: number } }>> = {
  form1: { name: 'LockItem1', center: { x: 0, y: 0 } },
  form2: { name: 'LockItem2', center: { x: 0, y: 0.5 } },
  form3: { name: 'LockItem3', center: { x: 1, y: 0 } },
  form4: { name: 'LockItem4', center: { x: -0.5, y: 0.5 } },
  form5: { name: 'LockItem5', center: { x: -0.5, y: 1 } },
  form6: { name: 'LockItem6', center: { x: 0.5, y: 1 } },
  form7: { name: 'LockItem7', center: { x: -1, y: 0.5 } },
  form8: { name: 'LockItem8', center: { x: 0.5, y: 1 } },
  form9: { name: 'LockItem9', center: { x: 0.5, y: 1 } },
  form10: { name: 'LockItem10', center: { x: 0.5, y: 0 } },
};
