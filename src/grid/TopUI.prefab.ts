/*
 * Builds the node tree of the battle's top bar in code and hands the nodes and labels to the TopUI
 * component, which later fills in texts and switches parts on and off. Importing the module
 * registers the builder under its bundle and path. Positions count from the middle of the top
 * edge, so y runs negative downwards.
 */
import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { Node } from '../engine/Node';
import { qorv } from '../data/GameConfig';
import { userDataProxy } from '../data/UserDataProxy';
import { GAME_BUNDLE } from './GridArt';
import { addLabel, addNode, addSprite } from './GridNodes';
import { GridStyle } from './GridStyle';
import { TopUI } from './TopUI';

export const TOP_UI_PREFAB = 'uis/root/TopUI';
const SETTING_POPUP = 'prefabs/home/popup/SettingPopup';
/** The bar's size: the counters above, the wave display below. */
export const TOP_BAR = { WIDTH: 750, HEIGHT: 170, BAR_WIDTH: 360 } as const;

/** The top bar, its anchor at the middle of its top edge. */
export function buildTopUI(): Node {
  const T = TOP_BAR;
  const root = new Node('TopUI');
  root.setContentSize(T.WIDTH, T.HEIGHT);
  root.setAnchorPoint(0.5, 1);
  const top = root.addComponent(TopUI);
  // Read once at build time: without a test or GM configuration the counters get no Button at all,
  // and TopUI.onBtnClick checks the same flags again.
  const cheats = qorv.gameConfig.isTest || qorv.gameConfig.isGM;
  addSprite(root, 'bg', 'textures/ui/panel/topbar', T.WIDTH + 8, T.HEIGHT + 10, 0, -T.HEIGHT / 2 - 5);

  const stage = addSprite(root, 'stage', 'textures/ui/panel/chip', 150, 56, -280, -44);
  top.mStageName = addLabel(stage, 'stageName', '', { size: 28, color: GridStyle.WHITE, outline: GridStyle.INK });
  const counter = (name: string, icon: string, x: number): [Node, ReturnType<typeof addLabel>] => {
    const node = addSprite(root, name, 'textures/ui/panel/chip', 190, 56, x, -44);
    addSprite(node, 'icon', icon, 56, 56, -80, 0);
    const num = addLabel(node, 'num', '0', { size: 28, color: GridStyle.WHITE, outline: GridStyle.INK }, 10, 0);
    if (cheats) node.addComponent(Button);
    return [node, num];
  };
  // The node names matter: TopUI.onBtnClick chooses its action by them.
  [top.mGoldNode, top.mGoldNum] = counter('goldNode', 'textures/public/icon_jingbi', -80);
  // Shares the place of the gold counter, so only one of the two may be active;
  // TopUI.setIsShowStar swaps them.
  [top.mStarNode, top.mStarNum] = counter('starNode', 'textures/public/icon_xingyaoshi', -80);
  top.mStarNode.active = false;
  [top.mDiamondNode, top.mDiamondNum] = counter('diamondNode', 'textures/public/icon_zuanshi', 130);
  // Looked up while the bar is built, so the popup's prefab has to be registered before that;
  // otherwise mBtnSetting stays null.
  if (PrefabRegistry.get(GAME_BUNDLE, SETTING_POPUP)) {
    top.mBtnSetting = addSprite(root, 'btnSetting', 'textures/ui/button/btn_round_blue_normal', 72, 72, 320, -44);
    top.mBtnSetting.addComponent(Button);
    addLabel(top.mBtnSetting, 'label', '设置', { size: 22, color: GridStyle.WHITE, outline: GridStyle.INK });
  }

  const info = addNode(root, 'checkpointInfo', T.WIDTH, 70, 0, -126);
  top.mCheckpointInfo = info;
  top.mWaveInfo = addNode(info, 'waveInfo', 120, 56, -268, 0);
  top.mWaveNum = addLabel(top.mWaveInfo, 'waveNum', '1', { size: 40, color: GridStyle.GOLD, outline: GridStyle.INK, outlineWidth: 4 }, -12, 0);
  top.mMaxWaveNum = addLabel(top.mWaveInfo, 'maxWaveNum', '/1', { size: 30, color: GridStyle.WHITE, outline: GridStyle.INK }, 22, -4);
  const bar = addSprite(info, 'waveBar', 'textures/ui/panel/bar_bg', T.BAR_WIDTH, 30, 10, 0);
  top.mWaveBar = bar;
  addSprite(bar, 'fill', 'textures/ui/panel/bar_progress', T.BAR_WIDTH - 8, 22);
  // Starts at x -180, the bar's left end, which is progress 0; TopUI moves it up to 180 for
  // progress 1. The portrait is that of the hero in use at build time.
  top.mRoleMark = addSprite(bar, 'roleMark', `textures/heroIcon/pic_head_hero${userDataProxy.userData.useRoleId}`, 56, 56, -T.BAR_WIDTH / 2, 4);
  // The bar is centred on x 10 and reaches 180 further, to 190; another 50 puts the icon's centre
  // at 240.
  const iconX = 10 + T.BAR_WIDTH / 2 + 50;
  top.mMiniBox = addSprite(info, 'miniBox', 'textures/ui/common/box_closed', 64, 64, iconX, 0);
  top.mTrophy = addSprite(info, 'trophy', 'textures/ui/common/trophy', 56, 64, iconX, 0);
  top.mBigBox = addSprite(info, 'bigBox', 'textures/ui/common/box_closed', 110, 110, 0, -10);
  // No icon shows until one of TopUI's show methods picks it.
  top.mMiniBox.active = top.mTrophy.active = top.mBigBox.active = false;
  return root;
}

registerPrefab(GAME_BUNDLE, TOP_UI_PREFAB, buildTopUI);
