/*
 * Registers a factory that builds the currency bar: background, settings button and three
 * counters. It hands the number labels and the star and gold groups to the HomeTopBar component,
 * which fills in the amounts and chooses between stars and gold. The counter groups also serve as
 * the end points of the currency animation.
 */
import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { Node } from '../engine/Node';
import { box, label, picture, roundButton, tappable, HOME_WHITE } from './HomeParts';
import { HomeTopBar } from './HomeTopBar';
import { FlyItemAnimCtrl2 } from '../ui/FlyItemAnimCtrl2';

export const TOP_UI_PREFAB = 'prefabs/ui/HomeTopBar';
/** Height of the bar in design units. */
export const TOP_UI_HEIGHT = 120;

/** A counter: the chip with its currency icon and number, tappable as a whole (88 high). */
function counter(name: string, icon: string, parent: Node, x: number): { root: Node; num: ReturnType<typeof label> } {
  // HomeTopBar.onBtnClick compares against "gold", "diamond" and "star", so a renamed counter
  // would no longer match its branch there.
  const root = box(name, parent, { x, y: 0, width: 210, height: 88 });
  tappable(root);
  picture('bg', 'textures/ui/panel/chip', root, { width: 200, height: 56 });
  picture('icon', icon, root, { x: -84, width: 64, height: 64 });
  const num = label('num', '0', 32, root, { x: 16, width: 140, color: HOME_WHITE, outline: 3 });
  return { root, num };
}

registerPrefab('Game', TOP_UI_PREFAB, () => {
  const node = new Node('TopUI');
  node.setContentSize(750, TOP_UI_HEIGHT);
  const top = node.addComponent(HomeTopBar);
  picture('bg', 'textures/ui/panel/topbar', node, { width: 750, height: TOP_UI_HEIGHT });
  roundButton('btnSetting', '设置', node, 'blue', { x: -310, y: 0 });
  const diamond = counter('diamond', 'textures/public/icon_zuanshi', node, 10);
  const star = counter('star', 'textures/public/icon_xingyaoshi', node, 240);
  // Gold sits at the same x (240) as the stars, so the two must not be active together;
  // HomeTopBar.setIsShowStar switches both at once.
  const gold = counter('gold', 'textures/public/icon_jingbi', node, 240);
  top.mDiamondNum = diamond.num;
  top.mStarNum = star.num;
  top.mStarRoot = star.root;
  top.mGoldNum = gold.num;
  top.mGoldRoot = gold.root;
  gold.root.active = false;
  // Currency gains fly to these counters.
  const fly = node.addComponent(FlyItemAnimCtrl2);
  fly.endNode1 = gold.root;
  fly.endNode2 = diamond.root;
  fly.endNode3 = star.root;
  return node;
});
