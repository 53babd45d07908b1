import { Sprite } from '../engine/components/Sprite';
import { Component } from '../engine/Component';
import { GridArt } from './GridArt';

/**
 * The picture a sprite of the board shows, by path. It is put on when the node first comes alive (at once
 * when loaded, else when it arrives), so a copy of a node (the board's cells are copies of one template)
 * gets its own picture.
 */
export class GridPicture extends Component {
  path = '';

  override onLoad(): void {
    const sprite = this.getComponent(Sprite);
    if (sprite && !sprite.spriteFrame) GridArt.setPicture(sprite, this.path);
  }
}
