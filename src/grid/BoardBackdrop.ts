import { Graphics } from '../engine/components/Graphics';
import { Component } from '../engine/Component';
import { BoardGeometry } from './BoardGeometry';
import { GridStyle } from './GridStyle';

/**
 * The panel behind the board and the slots, as tall as the panel (which fills whatever the battlefield leaves
 * below it), with the board's wooden frame at its place. Redrawn when the panel changes size.
 */
export class BoardBackdrop extends Component {
  /** Height of the board's bottom edge above the panel's bottom. */
  boardY = 0;
  private readonly _redraw = (): void => this.draw();

  override onLoad(): void {
    this.node.parent?.on('size-changed', this._redraw, this);
    this.draw();
  }

  override onDestroy(): void {
    this.node.parent?.off('size-changed', this._redraw, this);
  }

  draw(): void {
    const panel = this.node.parent;
    const g = this.getComponent(Graphics);
    if (!panel || !g) return;
    const width = panel.width;
    const height = panel.height;
    const boardW = BoardGeometry.WIDTH;
    const boardH = BoardGeometry.HEIGHT;
    g.clear();
    g.fillColor = GridStyle.PAPER;
    g.rect(-width / 2, 0, width, height);
    g.fill();
    // A wooden edge where the battlefield ends.
    g.fillColor = GridStyle.WOOD_DARK;
    g.rect(-width / 2, height - 14, width, 14);
    g.fill();
    g.fillColor = GridStyle.WOOD;
    g.roundRect(-boardW / 2 - 12, this.boardY - 12, boardW + 24, boardH + 24, 24);
    g.fill();
    g.fillColor = GridStyle.WOOD_DARK;
    g.roundRect(-boardW / 2 - 2, this.boardY - 2, boardW + 4, boardH + 4, 16);
    g.fill();
  }
}
