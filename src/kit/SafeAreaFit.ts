/*
 * Stretches the node to its parent's four edges with the current safe-area insets as margins, and
 * does so again on each resize event while enabled.
 */
import { Component } from '../engine/Component';
import { Widget } from '../engine/components/Widget';
import { Director } from '../engine/Director';
import { SafeArea } from './SafeArea';

/** Keeps its node covering its parent minus the safe-area insets (the node needs no Widget of its own). */
export class SafeAreaFit extends Component {
  override onLoad(): void {
    const widget = this.node.getComponent(Widget) ?? this.node.addComponent(Widget);
    widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
    this._fit();
  }

  override onEnable(): void {
    Director.instance.on(Director.EVENT_RESIZE, this._fit, this);
    // Resize events that came while the component was disabled were not heard, so the margins are
    // read afresh here.
    this._fit();
  }

  override onDisable(): void {
    Director.instance.off(Director.EVENT_RESIZE, this._fit, this);
  }

  private _fit(): void {
    const widget = this.node.getComponent(Widget);
    if (!widget) return;
    const { top, right, bottom, left } = SafeArea.insets;
    Object.assign(widget, { top, right, bottom, left });
    widget.updateAlignment();
  }
}
