/*
 * Registers, as the module loads, the builder of the revive popup's node tree, and gives the
 * countdown sprite and pictures to its component. The button names are the strings that
 * ResurgencePopup.onBtnClick compares, so they must change together.
 */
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
/** The countdown's pictures: 5 as it opens, then 4 to 1. */
export const RESURGENCE_COUNTS = [5, 4, 3, 2, 1].map((n) => `textures/ui/font/num_${n}`);

registerPrefab(GAME_BUNDLE, RESURGENCE_POPUP, () => {
  const root = new Node('ResurgencePopup');
  const popup = root.addComponent(ResurgencePopup);
  const panel = PopupParts.panel(root, 600, 660, '英雄倒下了');
  addSprite(panel, 'hero', `textures/heroIcon/pic_head_hero${userDataProxy.userData.useRoleId}`, 150, 150, 0, 150);
  addLabel(panel, 'tip', '看视频立即复活，满血再战！', { size: 30, color: GridStyle.INK, bold: false }, 0, 45);
  const count = addSprite(panel, 'timeSpr', RESURGENCE_COUNTS[0]!, 80, 100, 0, -55);
  popup.mTimeSpr = count.getComponent('Sprite') as Sprite;
  // The picture of 5 is already on the sprite. The component picks index 4 minus count, so count 4
  // shows the picture of 4 and count 1 the last one.
  popup.mTimeFrame = RESURGENCE_COUNTS.slice(1);
  PopupParts.button(panel, 'btnResurgence', 'green', '立即复活', 0, -165, 300, true);
  const close = PopupParts.button(panel, 'btnClose', 'red', '放弃', 0, -265, 200);
  close.scale = 0.8;
  return root;
});
