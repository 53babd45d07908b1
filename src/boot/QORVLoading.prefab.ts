import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { BlockInput } from '../engine/components/BlockInput';
import { Graphics } from '../engine/components/Graphics';
import { Color } from '../engine/math/Color';
import { Node } from '../engine/Node';
import { CREAM, INK, stretched, text } from './ScreenParts';

/** The full-screen loading cover: a shade that takes every touch and a line of text. */
registerPrefab('Res', 'uis/QORVLoading', () => {
  const root = stretched('QORVLoading');
  root.addComponent(BlockInput);
  const shade = new Node('shade');
  const g = shade.addComponent(Graphics);
  g.fillColor = new Color(INK.r, INK.g, INK.b, 150);
  g.rect(-1500, -3000, 3000, 6000);
  g.fill();
  root.addChild(shade);
  text('label', '加载中...', 36, root, 0, CREAM, 4);
  return root;
});
