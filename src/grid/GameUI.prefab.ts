import type { BattleView } from '../battle/BattleView';
import { Button } from '../engine/components/Button';
import { Widget } from '../engine/components/Widget';
import { Node } from '../engine/Node';
import { tween } from '../engine/tween/Tween';
import { ResUtil } from '../kit/ResUtil';
import { GameUI } from './GameUI';
import { GAME_BUNDLE } from './GridArt';
import { RESURGENCE_COUNTS } from './ResurgencePopup.prefab';
import { HidePause } from './HidePause';
import { addLabel, addSprite } from './GridNodes';
import { GridStyle } from './GridStyle';
import { mountBoard } from './mountBoard';
import { TopUI } from './TopUI';
import { buildTopUI, TOP_BAR } from './TopUI.prefab';


/**
 * Puts the battle screen into a Game scene: the board into the screen node at the bottom, and over the whole
 * canvas the top bar at the top edge, the speed-up button below it and the reward box on the battlefield. The
 * battlefield gets the top bar, the box and the screen.
 */
export function mountGameUI(canvas: Node, screen: Node, battle: BattleView): GameUI {
  // The revive offer's countdown pictures, so its first count shows as it opens.
  ResUtil.preload({ bundleName: GAME_BUNDLE, paths: RESURGENCE_COUNTS, type: 'sprite' });
  const board = mountBoard(screen, battle);
  // Over the battlefield and the board: the top bar, the speed-up, the countdown after the background.
  const root = new Node('GameUI');
  root.setContentSize(canvas.width, canvas.height);
  const fit = root.addComponent(Widget);
  fit.isAlignTop = fit.isAlignBottom = fit.isAlignLeft = fit.isAlignRight = true;
  canvas.addChild(root);
  fit.updateAlignment();

  const topNode = buildTopUI();
  root.addChild(topNode);
  align(topNode, { top: 0 });
  const top = topNode.getComponent(TopUI)!;

  const speed = speedButton(root);
  align(speed, { top: TOP_BAR.HEIGHT + 20, right: 24 });

  const box = addSprite(battle.node, 'gameBox', 'textures/ui/common/box_closed', 150, 150, 120, 10);
  box.zIndex = 20;
  box.active = false;
  tween(box).by(0.5, { y: 12 }, { easing: 'sineInOut' }).by(0.5, { y: -12 }, { easing: 'sineInOut' }).repeatForever().start();

  // The 3–2–1 over the battlefield when the app comes back from the background.
  const countdown = addLabel(root, 'countdown', '', { size: 160, color: GridStyle.GOLD, outline: GridStyle.INK, outlineWidth: 8 });
  align(countdown.node, { top: TOP_BAR.HEIGHT + 140 });
  countdown.node.active = false;
  const holder = new Node('hidePause');
  holder.addComponent(HidePause).mLabel = countdown;
  root.addChild(holder);

  const ui = root.addComponent(GameUI);
  ui.mBoard = board;
  ui.mTopUI = top;
  ui.mGameBox = box;
  ui.mBtnGameSpd = speed;
  ui.mSpdTime = speed.getChildByName('spdTime')!.getComponent('Label')!;
  board.mGameBox = box;
  top.setCheckpointInfoIsShow(true);
  top.setIsShowStar(false);
  battle.mTopUI = top;
  battle.mGameBox = box;
  return ui;
}

/** "btnGameSpd": the round button with its on glow, off look, the speed text, the video badge and the time left. */
export function speedButton(parent: Node): Node {
  const button = addSprite(parent, 'btnGameSpd', 'textures/ui/button/btn_round_yellow_normal', 104, 104);
  button.addComponent(Button);
  addSprite(button, 'onBg', 'textures/ui/common/shine', 150, 150).zIndex = -1;
  const off = addSprite(button, 'offBg', 'textures/ui/button/btn_round_blue_normal', 104, 104);
  addLabel(off, 'label', '加速', { size: 28, color: GridStyle.WHITE, outline: GridStyle.INK });
  addLabel(button, 'activeSpd', 'x1.5', { size: 30, color: GridStyle.WHITE, outline: GridStyle.INK });
  addSprite(button, 'adIcon', 'textures/ui/common/video_badge', 44, 33, 36, 36);
  addLabel(button, 'spdTime', '00:00', { size: 24, color: GridStyle.WHITE, outline: GridStyle.INK }, 0, -70);
  return button;
}

function align(node: Node, edges: { top?: number; bottom?: number; right?: number }): void {
  const widget = node.addComponent(Widget);
  if (edges.top !== undefined) {
    widget.isAlignTop = true;
    widget.top = edges.top;
  }
  if (edges.bottom !== undefined) {
    widget.isAlignBottom = true;
    widget.bottom = edges.bottom;
  }
  if (edges.right !== undefined) {
    widget.isAlignRight = true;
    widget.right = edges.right;
  }
  widget.updateAlignment();
}
