/*
 * Builds the node tree of the world map in code and hands its parts to the `WorldView` component.
 * The landscape hangs from the top and carries the figures, names and sidebar button; the panel
 * sits at the bottom with the level row, reward and start buttons. Node names matter here, because
 * the view finds the figure roots and tells its buttons apart by them. Positions count from the
 * parent's centre, with y pointing up.
 */
import { Sprite } from '../engine/components/Sprite';
import { Widget } from '../engine/components/Widget';
import { Label } from '../engine/components/Label';
import type { Node } from '../engine/Node';
import { BackgroundView } from '../battle/BackgroundView';
import { box, label, picture, roundButton, wideButton, HOME_GOLD, HOME_WHITE, ribbon } from './HomeParts';
import { WorldView } from './WorldView';

/** The landscape pictures: 750 × 600, tiling left to right. */
const LAND_WIDTH = 750;
const LAND_HEIGHT = 600;
/** Where the figures walk: the trail of the near layer, from the landscape's top. */
const TRAIL_DEPTH = 430;
const PANEL_HEIGHT = 430;
const PANEL_MARGIN = 8;

/**
 * Pins all four edges, so the node follows its parent's size.
 */
function stretch(node: Node): Widget {
  const widget = node.addComponent(Widget);
  widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
  return widget;
}

function alignTop(node: Node, top: number): void {
  const widget = node.addComponent(Widget);
  widget.isAlignTop = true;
  widget.top = top;
}

function alignBottom(node: Node, bottom: number): void {
  const widget = node.addComponent(Widget);
  widget.isAlignBottom = true;
  widget.bottom = bottom;
}

/** Three landscape pictures side by side, the rightmost last (the background view recycles them). */
function landscapeLayer(name: string, parent: Node): Node {
  const root = box(name, parent);
  for (let i = 0; i < 3; i++) {
    // The pictures land at x -750, 0 and 750, edge to edge around the centre.
    const sprite = box(`pic${i}`, root, { x: (i - 1) * LAND_WIDTH, width: LAND_WIDTH, height: LAND_HEIGHT }).addComponent(Sprite);
    // Keeps the 750 × 600 box whatever size the assigned picture has; gaps or overlaps would break
    // the tiling.
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  }
  return root;
}

/**
 * The world map, part of the Home scene: the drifting landscape with the walking figures at the top, the
 * world's names on a ribbon, and below it the level stepper, the level reward and the two ways into battle.
 */
export function buildWorldView(parent: Node): WorldView {
  const node = box('WorldView', parent, { width: 750, height: 1034 });
  stretch(node);
  const view = node.addComponent(WorldView);

  const land = box('BackgroundView', node, { width: LAND_WIDTH, height: LAND_HEIGHT });
  alignTop(land, 0);
  const background = land.addComponent(BackgroundView);
  // Far is added before near, and the figures after both, so each later one draws in front.
  background.mFarRoot = landscapeLayer('far', land);
  background.mNearRoot = landscapeLayer('near', land);
  view.mBackgroundView = background;

  // 300 - 430 puts the walkers at y -130, on the trail. As children of the landscape they grow
  // with it and stay there on tall screens.
  const roleRoot = box('roleRoot', land, { x: 60, y: LAND_HEIGHT / 2 - TRAIL_DEPTH });
  roleRoot.setScale(1.4);
  box('heroRoot', roleRoot);
  // Offsets are multiplied by the root's 1.4 scale: -120 becomes 168 to the left of the hero, and
  // -230 becomes 322.
  box('partnerRoot1', roleRoot, { x: -120, y: 6 });
  box('partnerRoot2', roleRoot, { x: -230, y: 12 });
  view.mRoleRoot = roleRoot;

  const names = ribbon('ribbon', '', land, LAND_HEIGHT / 2 - 80, 460);
  // The ribbon's own caption serves as the world name. The rename must come before the lookup
  // below, which uses the new name.
  names.getChildByName('lab')!.name = 'mWorldName';
  view.mWorldName = names.getChildByName('mWorldName')!.getComponent(Label);
  view.mChapterName = label('mChapterName', '', 32, land, { y: LAND_HEIGHT / 2 - 170, width: 500, color: HOME_WHITE, outline: 4 });

  view.mSidebarBtn = roundButton('btn_tt_sidebar', '侧边栏', land, 'green', { x: -300, y: LAND_HEIGHT / 2 - 80 });
  // Hidden until `handlePublicize` decides whether it applies.
  view.mSidebarBtn.active = false;

  const panel = picture('panel', 'textures/ui/panel/panel', node, { width: 720, height: PANEL_HEIGHT }).node;
  alignBottom(panel, PANEL_MARGIN);
  // 438 in all. The view subtracts this from its height to scale the landscape: at 1034 the
  // remaining 596 is under 600, so the scale stays 1, while 1338 leaves 900 and gives 1.5.
  view.mPanelRoom = PANEL_HEIGHT + PANEL_MARGIN;
  const levelRow = box('levelRow', panel, { y: 130 });
  view.mBtnLeft = roundButton('btnLeft', '', levelRow, 'yellow', { x: -220 });
  // Both buttons share one arrow picture, mirrored here to point the other way.
  picture('arrow', 'textures/ui/common/arrow', view.mBtnLeft, { width: 56, height: 56 }).node.scaleX = -1;
  view.mBtnRight = roundButton('btnRight', '', levelRow, 'yellow', { x: 220 });
  picture('arrow', 'textures/ui/common/arrow', view.mBtnRight, { width: 56, height: 56 });
  view.mLevelName = label('mLevelName', '', 56, levelRow, { width: 300, outline: 0 });

  const award = box('award', panel, { y: 40 });
  label('awardTitle', '通关奖励', 30, award, { x: -110, width: 150 });
  view.mAwardIcon = picture('mAwardIcon', 'textures/public/icon_zuanshi', award, { x: 10, width: 56, height: 56 }).node;
  view.mAwardNum = label('mAwardNum', '0', 36, award, { x: 110, width: 140, color: HOME_GOLD, outline: 3 });

  wideButton('btnStart', '开始游戏', panel, 'yellow', { x: -100, y: -90, width: 360, height: 112 });
  view.mBtnEvolve = wideButton('btnEvolve', '尸潮挑战', panel, 'blue', { x: 215, y: -90, width: 220, height: 96 });
  return view;
}
