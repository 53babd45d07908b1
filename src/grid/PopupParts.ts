import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { Node } from '../engine/Node';
import { addLabel, addNode, addSprite } from './GridNodes';
import { GridStyle } from './GridStyle';

/** Pieces the battle's popups are built from, in the board's style. */
export class PopupParts {
  /** The framed panel in the middle of a popup, with its title strip when a title is given. */
  static panel(root: Node, width: number, height: number, title = '', y = 0): Node {
    const panel = addSprite(root, 'panel', 'textures/ui/panel/panel', width, height, 0, y);
    if (title) {
      const strip = addSprite(panel, 'title', 'textures/ui/panel/panel_title', Math.min(width - 40, 460), 100, 0, height / 2 - 10);
      addLabel(strip, 'label', title, { size: 40, color: GridStyle.WHITE, outline: GridStyle.INK, outlineWidth: 4 }, 0, 6);
    }
    return panel;
  }

  /** A wide button of a colour ("green", "yellow", "blue", "red") with its text; a video badge when asked. */
  static button(parent: Node, name: string, colour: string, text: string, x: number, y: number, width = 240, video = false): Node {
    const node = addSprite(parent, name, `textures/ui/button/btn_${colour}_normal`, width, 96, x, y);
    node.addComponent(Button);
    const label = addLabel(node, 'label', text, { size: 34, color: GridStyle.WHITE, outline: GridStyle.INK }, video ? 18 : 0, 0);
    if (video) addSprite(node, 'videoIcon', 'textures/ui/common/video_badge', 48, 36, -label.node.width / 2 - 16, 0);
    return node;
  }

  /** A text wrapped at a width. */
  static text(parent: Node, name: string, text: string, size: number, width: number, y = 0): Label {
    const label = addLabel(parent, name, '', { size, color: GridStyle.INK, bold: false }, 0, y);
    label.node.width = width;
    label.overflow = Label.Overflow.RESIZE_HEIGHT;
    label.string = text;
    return label;
  }

  /** A plain holder of a size at a place. */
  static group(parent: Node, name: string, width: number, height: number, x = 0, y = 0): Node {
    return addNode(parent, name, width, height, x, y);
  }
}
