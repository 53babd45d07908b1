import { Graphics } from '../engine/components/Graphics';
import type { Label } from '../engine/components/Label';
import { Component } from '../engine/Component';
import { Color } from '../engine/math/Color';
import type { MapGridItem } from './MapGridItem';
import { GridStyle } from './GridStyle';

/** Inset of the outline inside each cell. */
const INSET = 6;
const FILL = Color.fromHex('#ffc21a46');

/**
 * While a dragged piece is over a partner it would merge with: the outline of the grown piece on the cells
 * it will take, with its level. Lives in the board's frame, above the pieces.
 */
export class MergePreview extends Component {
  outline: Graphics | null = null;
  levelLabel: Label | null = null;
  private _shown: readonly string[] = [];

  get shownCells(): readonly string[] {
    return this._shown;
  }

  show(cells: readonly string[], level: number, grids: ReadonlyMap<string, MapGridItem>): void {
    const outline = this.outline;
    if (!outline) return;
    this.node.active = true;
    if (this._sameAs(cells)) return;
    this._shown = cells.slice();
    outline.clear();
    let sx = 0;
    let sy = 0;
    for (const key of cells) {
      const cell = grids.get(key);
      if (!cell) continue;
      const size = cell.gridSize - INSET * 2;
      const { x, y } = cell.node;
      sx += x;
      sy += y;
      outline.fillColor = FILL;
      outline.roundRect(x - size / 2, y - size / 2, size, size, 14);
      outline.fill();
      outline.strokeColor = GridStyle.GOLD;
      outline.lineWidth = 6;
      outline.roundRect(x - size / 2, y - size / 2, size, size, 14);
      outline.stroke();
    }
    if (this.levelLabel) {
      this.levelLabel.string = String(level);
      this.levelLabel.node.setPosition(sx / cells.length, sy / cells.length);
    }
  }

  hide(): void {
    if (!this._shown.length && !this.node.active) return;
    this._shown = [];
    this.outline?.clear();
    this.node.active = false;
  }

  private _sameAs(cells: readonly string[]): boolean {
    return cells.length === this._shown.length && cells.every((key, i) => key === this._shown[i]);
  }
}
