/*
 * Builds the node tree of the upgrade view: three weapon lines, a hit point row and the world
 * advancement button. The factory at the end creates the nodes and hands the ones the components
 * need to UpgradeView and UpgradeItem as fields. Other children, such as "lab", "layout", "num"
 * and "nextNum", are looked up by name at run time, so renaming or moving one silently stops its
 * text from updating.
 */
import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import type { Node } from '../engine/Node';
import { box, label, picture, redDot, viewRoot, wideButton, HOME_GREEN, HOME_WHITE } from './HomeParts';
import { CAPTION_Y_WITH_PRICE, UpgradeItem } from './UpgradeItem';
import { UpgradeView } from './UpgradeView';

/** A price button: the caption "lab" above the "layout" group of a diamond icon and the price. */
export function priceButton(name: string, parent: Node, x: number, y: number, icon = 'textures/public/icon_zuanshi'): { button: Button; price: Label } {
  const node = wideButton(name, '升级', parent, 'green', { x, y, width: 200, height: 110 });
  node.getChildByName('lab')!.y = CAPTION_Y_WITH_PRICE;
  // Icon and price share this group so that UpgradeItem can hide both at once at the last level,
  // when it also moves the caption to the middle.
  const layout = box('layout', node, { y: -24 });
  picture('icon', icon, layout, { x: -48, width: 40, height: 40 });
  const price = label('price', '0', 28, layout, { x: 18, width: 110, color: HOME_WHITE, outline: 3 });
  return { button: node.getComponent(Button)!, price };
}

/** A stat line: its icon, then "layout" with the value "num" and the next level's gain "nextNum". */
function statLine(name: string, icon: string, parent: Node, y: number): void {
  const line = box(name, parent, { y });
  picture('icon', icon, line, { x: -120, width: 44, height: 44 });
  // setText in UpgradeItem walks from the line through "layout" to the label, so this level of
  // nesting must stay.
  const layout = box('layout', line);
  label('num', '0', 30, layout, { x: -30, width: 120, align: Label.HorizontalAlign.LEFT });
  label('nextNum', '', 28, layout, { x: 100, width: 130, color: HOME_GREEN, align: Label.HorizontalAlign.LEFT });
}

function upgradeItem(line: number, parent: Node, y: number): UpgradeItem {
  const node = box(`upgradeItem${line}`, parent, { y, width: 700, height: 190 });
  const item = node.addComponent(UpgradeItem);
  item.mBg = picture('bg', 'textures/ui/panel/panel_inner', node, { width: 700, height: 190 });
  const icon = box('icon', node, { x: -260, y: -70 });
  icon.setScale(0.9);
  item.mIcon = icon;
  // Left visible here: the hero line hides it in initRoleItem, and partner lines set it from their
  // unlock state.
  item.mLockIcon = picture('lock', 'textures/ui/common/lock', node, { x: -260, y: 0, width: 64, height: 72 }).node;
  item.mName = label('name', '', 32, node, { x: -20, y: 60, width: 300 });
  item.mLockTips = label('lockTips', '伙伴未解锁', 30, node, { x: -20, width: 300 }).node;
  // Hidden from the start because setPropertyRoot touches this text for partner lines only; on the
  // hero line nothing else would hide it.
  item.mLockTips.active = false;
  // One parent for both stat lines, so that a locked partner hides them together.
  const property = box('property', node, { x: -20 });
  statLine('property1', 'textures/public/icon_attack', property, 0);
  statLine('property2', 'textures/public/icon_Cooldown', property, -52);
  item.mPropertyRoot = property;
  const { button, price } = priceButton('btnUpgrade', node, 230, 0);
  item.mBtnUpgrade = button;
  item.mPriceNum = price;
  return item;
}

registerPrefab('Game', 'prefabs/view/UpgradeView', () => {
  const node = viewRoot('UpgradeView');
  const view = node.addComponent(UpgradeView);
  const content = box('content', node);
  // The array index is the line number minus one. The lines sit at y 400, 195 and -10; at a height
  // of 190, the step of 205 leaves a gap of 15.
  view.mUpgradeItems = [1, 2, 3].map((line, i) => upgradeItem(line, content, 400 - i * 205));

  const hp = box('propertyItem', content, { y: -215, width: 700, height: 150 });
  picture('bg', 'textures/ui/panel/panel_inner', hp, { width: 700, height: 150 });
  label('title', '生命值', 32, hp, { x: -250, width: 150 });
  // These two labels hang directly on the row, without the "layout" group the weapon lines use.
  label('propertyNum', '0', 34, hp, { x: -70, width: 170 });
  label('propertyNextNum', '', 30, hp, { x: 80, width: 130, color: HOME_GREEN });
  const hpButton = priceButton('btnPropertyUp', hp, 230, 0);
  view.mPropertyItem = hp;
  view.mBtnPropertyUp = hpButton.button;
  view.mPropertyUpPrice = hpButton.price;

  const evolve = wideButton('btnEvolve', '世界进阶', content, 'yellow', { y: -395, width: 320, height: 100 });
  view.mBtnEvolve = evolve;
  // The dot is a child of the button, so hiding the button hides it too.
  view.mEvolveRedDot = redDot(evolve, 140, 36);
  return node;
});
