import type { Label } from '../engine/components/Label';
import type { Node } from '../engine/Node';
import { ComponentBase } from '../kit/ComponentBase';
import { formShape, type FormShape } from './EquipGridData';
import { EquipGridKind } from './EquipGridKind';

/** Passes a freezing piece counts before it freezes every zombie. */
const FROZEN_PASSES = 10;

/**
 * A piece of equipment: its kind, level and form, the cells it holds on the board (anchor first, empty while
 * it is off the board), its own cell pictures (for the drag's overlap test) and the areas a touch hits it by.
 */
export class EquipGridItem extends ComponentBase {
  equipGridId = 1;
  level = 1;
  dataFormIdx = 11;
  holdGrids: string[] = [];
  /** The piece's own cell pictures, one per filled cell in row-major order. */
  grids: Node[] = [];
  /** A touch hits the piece when it lies in any of these. */
  clickAreas: Node[] = [];
  /** The whole-piece picture, pulsed when a conveyor run counts the piece. */
  itemIcon: Node | null = null;
  invalidIcon: Node | null = null;
  /** The pass counter of the freezing piece ("0/10"). */
  lvLab: Label | null = null;
  /** Columns from the form's column 0 to its anchor (2 for kind 6, else 0). */
  columnOffset = 0;
  filledCount = 0;
  /** Passes counted by the freezing piece, 0 to 9. */
  counter = 0;
  private _valid = true;

  override onLoad(): void {
    const shape = this.shape;
    this.columnOffset = shape?.anchorCol ?? 0;
    this.filledCount = shape?.dRows.length ?? 0;
    if (this.lvLab) this.lvLab.node.active = false;
  }

  get shape(): FormShape | null {
    return formShape(this.dataFormIdx);
  }

  get isValidMaterial(): boolean {
    return this._valid;
  }

  /** Whether a world point lies on one of the piece's click areas. */
  getIsClick(point: { x: number; y: number }): boolean {
    for (const area of this.clickAreas) if (area.activeInHierarchy && area.hitTest(point)) return true;
    return false;
  }

  setValidMaterial(valid: boolean): void {
    this._valid = valid;
    if (this.invalidIcon) this.invalidIcon.active = !valid;
  }

  /** Shows or hides the pass counter; only the freezing piece has one. */
  setLvLabIsShow(show: boolean): void {
    if (this.lvLab && this.equipGridId === 9) this.lvLab.node.active = show && this.level === EquipGridKind.LEVEL_FROZEN;
  }

  /** Takes the piece out of play at once (out of its layer, slot or stack list) and frees it at the frame's end. */
  discard(): void {
    this.holdGrids = [];
    this.node.removeFromParent();
    this.node.destroy();
  }

  /** The freezing piece counts one pass; answers true on every 10th, which starts the count again. */
  updateGridCount(): boolean {
    this.counter += 1;
    const frozen = this.counter >= FROZEN_PASSES;
    if (frozen) this.counter = 0;
    if (this.lvLab) this.lvLab.string = `${this.counter}/${FROZEN_PASSES}`;
    this.setLvLabIsShow(true);
    return frozen;
  }
}
