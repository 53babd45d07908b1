/*
 * Builds the win and the lose popup from one shared layout and registers each under its own path.
 * The builder takes the popup class and a won flag: the class brings the behaviour, the flag picks
 * ribbon, title and picture. The parts the class works with are stored on its fields as the tree
 * is made.
 */
import { registerPrefab } from '../engine/assets/PrefabRegistry';
import type { ComponentClass } from '../engine/Component';
import { Node } from '../engine/Node';
import { userDataProxy } from '../data/UserDataProxy';
import { GameLosePopup } from './GameLosePopup';
import type { GameResultPopup } from './GameResultPopup';
import { GameWinPopup } from './GameWinPopup';
import { GAME_BUNDLE } from './GridArt';
import { addLabel, addSprite } from './GridNodes';
import { GridStyle } from './GridStyle';
import { PopupParts } from './PopupParts';

export const GAME_WIN_POPUP = 'prefabs/popup/GameWinPopup';
export const GAME_LOSE_POPUP = 'prefabs/popup/GameLosePopup';

/** A result popup: the ribbon, the reward frame with the diamond icon and its amount, and the two buttons. */
function buildResult(name: string, kind: ComponentClass<GameResultPopup>, won: boolean): Node {
  const root = new Node(name);
  const popup = root.addComponent(kind);
  const panel = PopupParts.panel(root, 620, 680);
  const ribbon = addSprite(panel, 'ribbon', `textures/ui/common/ribbon_${won ? 'win' : 'lose'}`, 600, 120, 0, 320);
  addLabel(ribbon, 'label', won ? '挑战成功' : '挑战失败', { size: 46, color: GridStyle.WHITE, outline: GridStyle.INK, outlineWidth: 4 }, 0, 8);
  // The hero is read when the tree is built, so role 3 gives pic_head_hero3; a later change of
  // role does not alter a popup already built.
  const picture = won ? 'textures/ui/common/trophy' : `textures/heroIcon/pic_head_hero${userDataProxy.userData.useRoleId}`;
  addSprite(panel, 'picture', picture, 170, won ? 190 : 170, 0, 140);
  const layout = addSprite(panel, 'layout', 'textures/ui/panel/panel_inner', 420, 110, 0, -35);
  addLabel(layout, 'caption', '获得奖励', { size: 26, color: GridStyle.INK }, -110, 0);
  popup.mIconD = addSprite(layout, 'iconD', 'textures/public/icon_zuanshi', 64, 64, 20, 0);
  popup.mAwardNum = addLabel(layout, 'awardNum', '0', { size: 40, color: GridStyle.GOLD, outline: GridStyle.INK, outlineWidth: 4 }, 110, 0);
  popup.mBtnDouble = PopupParts.button(panel, 'btnDouble', 'green', '奖励x2', 0, -160, 300, true);
  // Unlike the double button, this one is kept on no field, so its node name is what identifies it
  // in the tree.
  PopupParts.button(panel, 'btnBack', 'blue', '返回主页', 0, -265, 240);
  return root;
}

// Class and flag must agree, as nothing else ties them together. The arrow function delays the
// build until the popup is asked for.
registerPrefab(GAME_BUNDLE, GAME_WIN_POPUP, () => buildResult('GameWinPopup', GameWinPopup, true));
registerPrefab(GAME_BUNDLE, GAME_LOSE_POPUP, () => buildResult('GameLosePopup', GameLosePopup, false));
