/*
 * Draws lines that the label has already wrapped, joined with line breaks into one Pixi text.
 * Style, text and anchor are rebuilt when the component, colour or node height changes; resolution
 * follows the view's scale separately, and position is set on every sync. The anchor and the
 * position use the same alignment, so the text grows away from the edge it is aligned to.
 */
import { Text } from 'pixi.js';
import { type Label, LabelHorizontalAlign, LabelOverflow, LabelVerticalAlign } from '../engine/components/Label';
import type { RenderComponent } from '../engine/components/RenderComponent';
import type { Node } from '../engine/Node';
import { fontFamilies } from './FontStack';
import type { NodeContent } from './NodeContent';
import type { RenderContext } from './RenderContext';

/**
 * Indexed by the label's horizontal alignment number, so the order must match that enum.
 */
const ALIGN = ['left', 'center', 'right'] as const;

/** A label's wrapped lines in the device's CJK fonts, with the node's colour and an optional outline. */
export class LabelContent implements NodeContent {
  readonly display = new Text({ text: '' });
  readonly canBeLeaf = false;
  private _revision = -1;
  private _color = -1;
  private _resolution = -1;
  private _height = -1;

  constructor(private readonly _context: RenderContext) {
    this.display.scale.y = -1;
  }

  sync(node: Node, component: RenderComponent, _scaleX: number, _scaleY: number): void {
    const text = this.display;
    const label = component as Label;
    const color = node.color.toNumber();
    // Height counts as a change because it decides how many lines a clamped label keeps.
    if (this._revision !== component.revision || this._color !== color || this._height !== node.height) {
      this._revision = component.revision;
      this._color = color;
      this._height = node.height;
      const style = text.style;
      const size = label.drawnFontSize;
      style.fontFamily = fontFamilies(label.fontFamily);
      style.fontSize = size;
      style.fontWeight = label.isBold ? 'bold' : 'normal';
      // Line height shrinks with the drawn size: 40 at font size 32, drawn at 24, gives 30. A font
      // size of zero skips the division.
      style.lineHeight = label.fontSize > 0 ? (label.lineHeight * size) / label.fontSize : label.lineHeight;
      style.align = ALIGN[label.horizontalAlign] ?? 'center';
      style.fill = color;
      // The outline lies outside the glyphs: a stroke centred on their edge, twice as wide.
      style.stroke = label.outlineWidth > 0
        ? { color: label.outlineColor.toNumber(), width: label.outlineWidth * 2, join: 'round' }
        : { width: 0 };
      // Widens the text's own canvas so the outline is not cut off at its edges.
      style.padding = label.outlineWidth;
      text.text = visibleLines(label, node.height, style.lineHeight).join('\n');
      // Halving turns alignment 0, 1 and 2 into anchors 0, 0.5 and 1.
      text.anchor.set(label.horizontalAlign / 2, label.verticalAlign / 2);
    }
    if (this._resolution !== this._context.pixelsPerUnit) {
      this._resolution = this._context.pixelsPerUnit;
      text.resolution = this._resolution;
    }
    text.renderable = component.enabledInHierarchy;
    const left = -node.anchorX * node.width;
    // The top edge in y-up space: a 60 high node with anchorY 0.5 has it at 30.
    const top = (1 - node.anchorY) * node.height;
    const x = label.horizontalAlign === LabelHorizontalAlign.LEFT ? left
      : label.horizontalAlign === LabelHorizontalAlign.RIGHT ? left + node.width : left + node.width / 2;
    const y = label.verticalAlign === LabelVerticalAlign.TOP ? top
      : label.verticalAlign === LabelVerticalAlign.BOTTOM ? top - node.height : top - node.height / 2;
    text.position.set(x, y);
  }

  destroy(): void {
    this.display.destroy();
  }
}

/** The lines drawn: all of them, except that CLAMP keeps only those whose line fits in the box. */
function visibleLines(label: Label, height: number, lineHeight: number): readonly string[] {
  const lines = label.lines;
  if (label.overflow !== LabelOverflow.CLAMP || !(lineHeight > 0)) return lines;
  // A height of 100 with lines of 30 keeps 3. The small addition saves a line when rounding puts
  // an exact fit just below a whole number, and at least one line stays even in a box too low for
  // it.
  const fit = Math.max(1, Math.floor(height / lineHeight + 1e-6));
  return lines.length > fit ? lines.slice(0, fit) : lines;
}
