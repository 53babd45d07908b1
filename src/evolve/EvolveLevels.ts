import { DataManager } from '../data/DataManager';

/**
 * The experience of an Evolve run and the level it makes: each `dataendlesslevel` row says how much leaves
 * that level; a large gain may pass several levels at once. After the last row the level stays "Lv.Max".
 */
export class EvolveLevels {
  level = 1;
  exp = 0;

  /** Adds experience; returns how many levels it passed. */
  add(amount: number): number {
    this.exp += amount;
    let passed = 0;
    for (;;) {
      const need = this.need();
      if (need === null || this.exp < need) return passed;
      this.exp -= need;
      this.level++;
      passed++;
    }
  }

  /** Experience that leaves the current level; null past the last row. */
  need(): number | null {
    return DataManager.instance.eData.dataendlesslevel[this.level]?.exp ?? null;
  }

  get label(): string {
    return this.need() === null ? 'Lv.Max' : `Lv.${this.level}`;
  }

  /** The bar's fill: experience over what the level needs, full at the maximum. */
  get progress(): number {
    const need = this.need();
    return need === null ? 1 : need > 0 ? Math.min(1, this.exp / need) : 0;
  }
}
