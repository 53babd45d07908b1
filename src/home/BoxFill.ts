import { Component } from '../engine/Component';
import { Graphics } from '../engine/components/Graphics';
import { Color } from '../engine/math/Color';

/** Fills its node's box with one colour, redrawn whenever the box changes size (a stretched backing). */
export class BoxFill extends Component {
  color = new Color(255, 255, 255);

  override onLoad(): void {
    this.node.on('size-changed', this.redraw, this);
    this.redraw();
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  redraw(): void {
    const node = this.node;
    const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
    g.clear();
    g.fillColor = this.color;
    g.rect(-node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height);
    g.fill();
  }
}
