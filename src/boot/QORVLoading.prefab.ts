import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { BlockInput } from '../engine/components/BlockInput';
import { CREAM, shade, stretched, text } from './ScreenParts';

/** The full-screen loading cover: a shade that takes every touch and a line of text. */
registerPrefab('Res', 'uis/QORVLoading', () => {
  const root = stretched('QORVLoading');
  root.addComponent(BlockInput);
  shade(root, 150);
  text('label', '加载中...', 36, root, 0, CREAM, 4);
  return root;
});
