import { Graphics } from '../engine/components/Graphics';
import { Sprite } from '../engine/components/Sprite';
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { BoardGeometry } from './BoardGeometry';
import { GridArt } from './GridArt';
import { addSprite } from './GridNodes';
import { GridStyle } from './GridStyle';

/** The rim of the board's frame picture around the cells, design units. */
const FRAME_RIM = 16;
const PANEL_PICTURE = 'textures/ui/grid/panel_bg';
const FRAME_PICTURE = 'textures/ui/grid/board_frame';

/**
 * The panel behind the board and the slots, as tall as the panel (which fills whatever the battlefield leaves
 * below it): the canvas picture stretched over it (paper colour underneath until it arrives), and the backpack
 * frame picture around the board. Laid out again when the panel changes size.
 */
export class BoardBackdrop extends Component {
  /** Height of the board's bottom edge above the panel's bottom. */
  boardY = 0;
  private _panel: Node | null = null;
  private _frame: Node | null = null;
  private readonly _redraw = (): void => this.draw();

  override onLoad(): void {
    this._panel = this._picture('panelBg', PANEL_PICTURE, 0, 0);
    this._frame = this._picture('boardFrame', FRAME_PICTURE, BoardGeometry.WIDTH + 2 * FRAME_RIM, BoardGeometry.HEIGHT + 2 * FRAME_RIM);
    this.node.parent?.on('size-changed', this._redraw, this);
    this.draw();
  }

  /** A picture child; made while the panel is already alive, so its picture is put on here. */
  private _picture(name: string, path: string, width: number, height: number): Node {
    const node = addSprite(this.node, name, path, width, height);
    const sprite = node.getComponent(Sprite);
    if (sprite && !sprite.spriteFrame) GridArt.setPicture(sprite, path);
    return node;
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
    g.clear();
    g.fillColor = GridStyle.PAPER;
    g.rect(-width / 2, 0, width, height);
    g.fill();
    this._panel?.setContentSize(width, height);
    this._panel?.setPosition(0, height / 2);
    this._frame?.setPosition(0, this.boardY + BoardGeometry.HEIGHT / 2);
  }
}
