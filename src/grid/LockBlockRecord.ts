/** A closed block of the board that can be bought: its cells (in layout order), form, price and number. */
export interface LockBlockRecord {
  holdGrids: string[];
  /** Lock block form 1–10. */
  type: number;
  /** Price in battle gold. */
  gold: number;
  /** Block number: the key under which a bought block is remembered. */
  gridIdx: number;
}
