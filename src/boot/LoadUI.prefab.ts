import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { BlockInput } from '../engine/components/BlockInput';
import { Graphics } from '../engine/components/Graphics';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { Widget } from '../engine/components/Widget';
import { Color } from '../engine/math/Color';
import { Node } from '../engine/Node';
import { LoadUI } from './LoadUI';
import { button, CREAM, GOLD, INK, panel, picture, shade, stretched, text } from './ScreenParts';

const LOAD = 'Load';

/**
 * The loading screen: the picture, the logo in the upper part, the bar with its marker and the progress line
 * near the bottom, and the dialog that asks to try again when loading keeps failing.
 */
registerPrefab(LOAD, 'uis/LoadUI', () => {
  const root = stretched('LoadUI');
  const view = root.addComponent(LoadUI);
  view.background = picture('bg', LOAD, 'textures/load_bg', root).node;

  const logo = picture('logo', LOAD, 'textures/logo', root);
  const logoWidget = logo.node.addComponent(Widget);
  logoWidget.isAlignTop = true;
  logoWidget.top = 210;
  // The game's name on the logo's ribbon.
  text('title', '勇者远征', 46, logo.node, -86, CREAM, 5);

  const progress = new Node('progress');
  progress.setContentSize(520, 48);
  root.addChild(progress);
  const progressWidget = progress.addComponent(Widget);
  progressWidget.isAlignBottom = true;
  progressWidget.bottom = 250;
  picture('barBg', LOAD, 'textures/bar_bg', progress);
  const bar = picture('progressBar', LOAD, 'textures/bar_fill', progress);
  bar.type = Sprite.Type.FILLED;
  bar.fillType = Sprite.FillType.HORIZONTAL;
  bar.fillRange = 0;
  bar.node.setContentSize(500, 28);
  view.progressBar = bar;
  view.progressBlock = marker(progress);
  view.progressLabel = text('progressLabel', '加载中...', 32, progress, -70, CREAM, 4);

  view.dialog = dialog(root);
  return root;
});

/** A glowing bead that rides on the bar's fill edge. */
function marker(parent: Node): Node {
  const node = new Node('progressBlock');
  node.setContentSize(44, 44);
  parent.addChild(node);
  const g = node.addComponent(Graphics);
  g.fillColor = new Color(255, 246, 224, 110);
  g.circle(0, 0, 22);
  g.fill();
  g.fillColor = CREAM;
  g.strokeColor = INK;
  g.lineWidth = 4;
  g.circle(0, 0, 14);
  g.fill();
  g.stroke();
  g.fillColor = GOLD;
  g.circle(0, 0, 7);
  g.fill();
  return node;
}

/** The dialog over a shade that takes every touch: the message and the retry button. */
function dialog(root: Node): Node {
  const node = stretched('dialog', root);
  node.addComponent(BlockInput);
  shade(node, 170);
  const box = panel('panel', 600, 400, CREAM, node);
  const msg = text('msg', '网络不给力，资源加载失败\n请检查网络后重试', 34, box, 50, INK);
  msg.overflow = Label.Overflow.RESIZE_HEIGHT;
  msg.node.width = 520;
  msg.horizontalAlign = Label.HorizontalAlign.CENTER;
  button('btnRetry', '重试', box, -110);
  node.active = false;
  return node;
}
