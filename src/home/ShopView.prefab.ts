/*
 * Builds the node tree of the shop view and registers it as a prefab factory, so nothing here runs
 * until the prefab is requested. ShopView looks most of these nodes up by name, so the names of
 * steps, connectors and their children are a contract with it. Texts and visibility set here are
 * only the starting state, which ShopView overwrites from the saved shop record and the shop
 * table.
 */
import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { Label } from '../engine/components/Label';
import type { Node } from '../engine/Node';
import { box, label, picture, redDot, tappable, viewRoot, HOME_GOLD, HOME_GREEN, HOME_WHITE, ribbon } from './HomeParts';
import { ShopView } from './ShopView';

const STEP_SPACING = 144;

/** A ladder step: stars, the video mark, the claimed tick, the cover of steps not due, the red dot. */
function ladderStep(index: number, parent: Node): void {
  // Step 3 sits at the centre: index 1 gives x = -288, index 5 gives 288. At 120 wide, steps leave
  // a gap of 24.
  const item = box(`item${index}`, parent, { x: (index - 3) * STEP_SPACING, width: 120, height: 170 });
  tappable(item);
  picture('bg', 'textures/ui/panel/panel_inner', item, { width: 120, height: 170 });
  picture('star', 'textures/public/icon_xingyaoshi', item, { y: 28, width: 72, height: 72 });
  label('awardNum', '', 30, item, { y: -34, width: 110 });
  picture('adIcon', 'textures/ui/common/video_badge', item, { y: -70, width: 50, height: 38 }).node.active = false;
  // ShopView lifts this cover from the due step only, so claimed steps stay covered too and
  // "complete" tells them apart.
  const mask = picture('mask', 'textures/ui/common/mask_rect', item, { width: 120, height: 170 }).node;
  mask.color.set(42, 31, 61);
  mask.opacity = 120;
  const complete = label('complete', '已领取', 26, item, { y: -70, width: 110, color: HOME_GREEN, outline: 3 }).node;
  complete.active = false;
  redDot(item, 50, 76);
}

/** The connector after a step, lit once the step is claimed. */
function connector(index: number, parent: Node): void {
  // Midway between two steps: index 1 gives x = -216, between -288 and -144, and the width of 24
  // fills the gap.
  const line = box(`line${index}`, parent, { x: (index - 2.5) * STEP_SPACING, width: 24, height: 10 });
  picture('dark', 'textures/ui/panel/bar_bg', line, { width: 24, height: 10 });
  picture('bright', 'textures/ui/panel/bar_progress', line, { width: 24, height: 10 }).node.active = false;
}

/** An offer row: its stars, the video progress "layout"/"needNum", and the rest countdown. */
function offer(index: number, parent: Node, y: number): void {
  // ShopView pairs offers with shop rows by their position among the parent's children, not by
  // name, so creation order matters.
  const item = box(`offer${index}`, parent, { y, width: 700, height: 150 });
  tappable(item);
  picture('bg', 'textures/ui/panel/panel_inner', item, { width: 700, height: 150 });
  picture('star', 'textures/public/icon_xingyaoshi', item, { x: -270, width: 88, height: 88 });
  label('shopNum', '', 40, item, { x: -140, width: 160, color: HOME_GOLD, outline: 3 });
  picture('btn', 'textures/ui/button/btn_green_normal', item, { x: 200, width: 240, height: 96 });
  const layout = box('layout', item, { x: 200 });
  picture('video', 'textures/ui/common/video_badge', layout, { x: -60, width: 50, height: 38 });
  label('needNum', '0/1', 30, layout, { x: 20, width: 110, color: HOME_WHITE, outline: 3 });
  // Shares the button's spot with "layout"; ShopView shows one or the other.
  const countDown = label('countDown', '00:00', 32, item, { x: 200, width: 200, color: HOME_WHITE, outline: 3 }).node;
  countDown.active = false;
}

registerPrefab('Game', 'prefabs/view/ShopView', () => {
  const node = viewRoot('ShopView');
  const view = node.addComponent(ShopView);
  const content = box('content', node);
  ribbon('freeTitle', '每日免费', content, 440);
  const free = box('mFreeRoot', content, { y: 270 });
  for (let i = 1; i <= 4; i++) connector(i, free);
  for (let i = 1; i <= 5; i++) ladderStep(i, free);
  // ShopView draws no ladder while this reference is null; the same holds for mShopRoot and the
  // offers.
  view.mFreeRoot = free;
  label('freeHint', '依次领取，第2份起观看视频领取', 24, content, { y: 155, width: 640, color: HOME_WHITE, outline: 3, align: Label.HorizontalAlign.CENTER });

  ribbon('shopTitle', '视频商店', content, 60);
  const shop = box('mShopRoot', content);
  [0, 1, 2].forEach((i) => offer(i + 1, shop, -90 - i * 165));
  view.mShopRoot = shop;
  return node;
});
