import { registerPrefab } from '../engine/assets/PrefabRegistry';
import type { Sprite } from '../engine/components/Sprite';
import { Node } from '../engine/Node';
import { userDataProxy } from '../data/UserDataProxy';
import { GAME_BUNDLE } from './GridArt';
import { addLabel, addSprite } from './GridNodes';
import { GridStyle } from './GridStyle';
import { PopupParts } from './PopupParts';
import { ResurgencePopup } from './ResurgencePopup';

export const RESURGENCE_POPUP = 'prefabs/popup/ResurgencePopup';

registerPrefab(GAME_BUNDLE, RESURGENCE_POPUP, () => {
  const root = new Node('ResurgencePopup');
  const popup = root.addComponent(ResurgencePopup);
  const panel = PopupParts.panel(root, 600, 620, '英雄倒下了');
  addSprite(panel, 'hero', `textures/heroIcon/pic_head_hero${userDataProxy.userData.useRoleId}`, 150, 150, 0, 120);
  addLabel(panel, 'tip', '看视频立即复活，满血再战！', { size: 30, color: GridStyle.INK, bold: false }, 0, 10);
  const count = addSprite(panel, 'timeSpr', 'textures/ui/font/num_5', 80, 100, 0, -90);
  popup.mTimeSpr = count.getComponent('Sprite') as Sprite;
  popup.mTimeFrame = [4, 3, 2, 1].map((n) => `textures/ui/font/num_${n}`);
  PopupParts.button(panel, 'btnResurgence', 'green', '立即复活', 0, -200, 300, true);
  const close = PopupParts.button(panel, 'btnClose', 'red', '放弃', 0, -310, 200);
  close.scale = 0.8;
  return root;
});
