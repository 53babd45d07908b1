import { EquipGridFormIdx, type EquipGridForm } from './EquipGridData';
import { GRID_MAX } from './GridConst';

/** A piece kind: the level it adds per conveyor pass (33–36 mark the special pieces) and its form. */
export interface EquipGridKindData {
  readonly kind: number;
  readonly level: number;
  readonly form: EquipGridForm;
}

const kinds: readonly EquipGridKindData[] = [
  { kind: 1, level: 1, form: EquipGridFormIdx.FORM_11 },
  { kind: 2, level: 2, form: EquipGridFormIdx.FORM_21 },
  { kind: 3, level: 4, form: EquipGridFormIdx.FORM_31 },
  { kind: 4, level: 8, form: EquipGridFormIdx.FORM_41 },
  { kind: 5, level: 16, form: EquipGridFormIdx.FORM_42 },
  { kind: 6, level: 32, form: EquipGridFormIdx.FORM_61 },
  { kind: 7, level: 33, form: EquipGridFormIdx.FORM_62 },
  { kind: 8, level: 34, form: EquipGridFormIdx.FORM_11 },
  { kind: 9, level: 35, form: EquipGridFormIdx.FORM_11 },
  { kind: 10, level: 36, form: EquipGridFormIdx.FORM_21 },
];

/** The piece kinds 1–10. Kinds 1 to 6 form the merge chain (the level doubles); 7 to 10 never merge. */
export class EquipGridKind {
  static readonly MIN = 1;
  static readonly MAX = 10;
  /** Level of the piece that damages all enemies, earns gold, freezes every 10th pass, heals the hero. */
  static readonly LEVEL_HARM = 33;
  static readonly LEVEL_GOLD = 34;
  static readonly LEVEL_FROZEN = 35;
  static readonly LEVEL_HEAL = 36;

  /** The kind's row, or null for a number that is no kind. */
  static get(kind: number): EquipGridKindData | null {
    return kinds[kind - 1] ?? null;
  }

  /** Whether a piece of this level may still merge into a bigger one. */
  static canMerge(level: number): boolean {
    return level < GRID_MAX;
  }

  /** Whether a level belongs to a special piece (kinds 7 to 10). */
  static isSpecial(level: number): boolean {
    return level > GRID_MAX;
  }

  /**
   * Battle gold for selling a piece: a special piece sells for the current piece price (at most 50 in the
   * Evolve mode), any other for 5 × its level.
   */
  static salePrice(level: number, piecePrice: number, evolve: boolean): number {
    if (!EquipGridKind.isSpecial(level)) return 5 * level;
    return evolve ? Math.min(piecePrice, 50) : piecePrice;
  }
}
