import { Container, Text } from 'pixi.js';
import type { RenderComponent } from '../engine/components/RenderComponent';
import type { RichText } from '../engine/components/RichText';
import type { Node } from '../engine/Node';
import { CJK_FONT_STACK } from './FontStack';
import type { NodeContent } from './NodeContent';
import type { RenderContext } from './RenderContext';

/**
 * Rich text: one Pixi text per run of one style, placed where the component laid it out (lines from the
 * top of the box, runs from the left, each centred on its line). Texts are reused run by run.
 */
export class RichTextContent implements NodeContent {
  readonly display = new Container();
  readonly canBeLeaf = false;
  private readonly _texts: Text[] = [];
  private _revision = -1;
  private _color = -1;
  private _resolution = -1;

  constructor(private readonly _context: RenderContext) {}

  sync(node: Node, component: RenderComponent, _scaleX: number, _scaleY: number): void {
    const rich = component as RichText;
    const color = node.color.toNumber();
    const resolution = this._context.pixelsPerUnit;
    if (this._revision !== component.revision || this._color !== color || this._resolution !== resolution) {
      this._revision = component.revision;
      this._color = color;
      this._resolution = resolution;
      this._layout(rich, color, resolution);
    }
    this.display.renderable = component.enabledInHierarchy;
    this.display.position.set(-node.anchorX * node.width, (1 - node.anchorY) * node.height);
  }

  private _layout(rich: RichText, color: number, resolution: number): void {
    const runs = rich.runs;
    while (this._texts.length < runs.length) {
      const text = new Text({ text: '' });
      text.anchor.set(0, 0.5);
      text.scale.y = -1;
      this._texts.push(text);
      this.display.addChild(text);
    }
    for (let i = 0; i < this._texts.length; i++) {
      const text = this._texts[i]!;
      const run = runs[i];
      text.visible = !!run;
      if (!run) continue;
      const style = text.style;
      style.fontFamily = CJK_FONT_STACK;
      style.fontSize = run.size;
      style.fontWeight = run.bold ? 'bold' : 'normal';
      style.fill = run.color ? run.color.toNumber() : color;
      style.stroke = run.outlineColor ? { color: run.outlineColor.toNumber(), width: run.outlineWidth * 2, join: 'round' } : { width: 0 };
      style.padding = run.outlineWidth;
      text.text = run.text;
      text.resolution = resolution;
      // Box space runs y up from the top-left corner: line n is centred at −(n + ½) line heights.
      text.position.set(run.x, -(run.line + 0.5) * rich.lineHeight);
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
