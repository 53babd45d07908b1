import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { Layout } from '../engine/components/Layout';
import { RichText } from '../engine/components/RichText';
import { Sprite } from '../engine/components/Sprite';
import { Widget } from '../engine/components/Widget';
import { Color } from '../engine/math/Color';
import { Node } from '../engine/Node';
import { Tips } from './Tips';

/** Height of one tip strip, in design units (the height of its picture). */
const STRIP_HEIGHT = 80;
/** The strip's rounded ends, kept unstretched. */
const STRIP_END = 40;

/** The tips layer: a full-screen node (no touches taken) with a column of tips a little above the middle. */
registerPrefab('Res', 'uis/popup/Tips', () => {
  const root = new Node('Tips');
  const widget = root.addComponent(Widget);
  widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
  const tips = root.addComponent(Tips);

  const view = new Node('view');
  view.setPosition(0, 160);
  view.setContentSize(750, 0);
  const layout = view.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingY = 12;
  root.addChild(view);

  const item = new Node('tipItem');
  item.setContentSize(750, STRIP_HEIGHT);
  const bg = new Node('Bg');
  bg.setContentSize(300, STRIP_HEIGHT);
  const strip = bg.addComponent(Sprite);
  strip.type = Sprite.Type.SLICED;
  strip.sizeMode = Sprite.SizeMode.CUSTOM;
  strip.insetLeft = strip.insetRight = STRIP_END;
  item.addChild(bg);
  const desc = new Node('Desc');
  desc.color = new Color(255, 246, 224);
  const text = desc.addComponent(RichText);
  text.fontSize = 36;
  text.lineHeight = 44;
  item.addChild(desc);
  item.active = false;
  root.addChild(item);

  tips.bgPicture = ['Game', 'textures/ui/panel/tip_bg'];
  tips.nView = view;
  tips.nTipsItem = item;
  return root;
});
