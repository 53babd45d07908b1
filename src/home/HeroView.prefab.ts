/*
 * Registers the node trees of the hero screen: the list entry, the skill card, the skill popup and
 * the view itself. Each factory builds nodes and hands the ones that change at run time to its
 * component's fields, while texts, prices and visibility are filled in later by that component.
 * The view keeps the entry prefab and copies it per hero; the popup gives its list the path of the
 * skill card. Node names matter here, because click handlers and child lookups go by them.
 */
import { registerPrefab, PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Label } from '../engine/components/Label';
import { Layout } from '../engine/components/Layout';
import { Node } from '../engine/Node';
import { HeroSkillItem } from './HeroSkillItem';
import { HeroSkillPopup } from './HeroSkillPopup';
import { HeroView } from './HeroView';
import { HeroViewItem } from './HeroViewItem';
import { box, label, picture, tappable, wideButton, HOME_CREAM, HOME_GOLD, HOME_WHITE, viewRoot, popupRoot, popupPanel, scrollList } from './HomeParts';

/**
 * One constant serves both the registration and the lookup in the view's factory, so the two paths
 * cannot drift apart.
 */
const ITEM_PREFAB = 'prefabs/home/item/HeroViewItem';
const SKILL_ITEM_PREFAB = 'prefabs/home/item/HeroSkillItem';

/** A star-stone price group "layout" with its "price" label. */
function starPrice(parent: Node, y: number, size = 28): Node {
  // HeroView.setHeroInfo finds the price through the names "layout" and "price", so renaming
  // either node leaves the price at its initial 0.
  const layout = box('layout', parent, { y });
  picture('icon', 'textures/public/icon_xingyaoshi', layout, { x: -44, width: 40, height: 40 });
  label('price', '0', size, layout, { x: 16, width: 100, color: HOME_WHITE, outline: 3 });
  return layout;
}

registerPrefab('Game', ITEM_PREFAB, () => {
  const node = new Node('HeroViewItem');
  node.setContentSize(136, 210);
  tappable(node);
  const item = node.addComponent(HeroViewItem);
  picture('bg', 'textures/public/pic_jueseka_3', node, { width: 136, height: 190, y: 10 });
  item.mSelectBg = picture('selectBg', 'textures/ui/tab/tab_selected', node, { y: 10, width: 148, height: 206 }).node;
  // Lies behind its siblings; at 148 by 206 against the card's 136 by 190 it stands out as a rim
  // of 6 units at the sides and 8 at top and bottom.
  item.mSelectBg.zIndex = -1;
  const root = box('heroRoot', node, { y: -40 });
  root.setScale(0.7);
  item.mHeroRoot = root;
  item.mHeroName = label('name', '', 24, node, { y: -62, width: 128, color: HOME_WHITE, outline: 3 });
  item.mUnlockMask = picture('lockMask', 'textures/ui/common/lock', node, { y: 30, width: 56, height: 64 }).node;
  const badge = picture('priceBadge', 'textures/ui/panel/chip', node, { y: -96, width: 130, height: 44 }).node;
  // The label must stay a direct child of the badge: HeroViewItem hides the badge through the
  // label's parent node.
  item.mPriceNum = label('price', '0', 24, badge, { x: 16, width: 80, color: HOME_WHITE, outline: 3 });
  picture('icon', 'textures/public/icon_xingyaoshi', badge, { x: -42, width: 36, height: 36 });
  const use = picture('useTips', 'textures/ui/panel/chip', node, { y: 96, width: 120, height: 40 }).node;
  label('lab', '已上阵', 24, use, { width: 110, color: HOME_GOLD, outline: 3 });
  item.mUseTips = use;
  return node;
});

registerPrefab('Game', SKILL_ITEM_PREFAB, () => {
  const node = new Node('HeroSkillItem');
  node.setContentSize(200, 280);
  const item = node.addComponent(HeroSkillItem);
  item.mFrame = picture('frame', 'textures/public/pic_jinengka_Lv0', node, { width: 200, height: 280 });
  item.mIcon = picture('icon', 'textures/skillIcon/icon_skill1', node, { y: 82, width: 84, height: 84 });
  item.mName = label('name', '', 26, node, { y: 20, width: 180, color: HOME_WHITE, outline: 3 });
  // Four lines fit between the name and the frame's foot: the longest description takes four.
  const des = label('des', '', 22, node, { width: 176, wrap: true, color: HOME_CREAM, outline: 2, bold: false });
  // With the anchor at the top edge, a longer description grows downwards and does not run into
  // the name above.
  des.node.anchorY = 1;
  des.node.y = -4;
  item.mDes = des;
  const video = picture('videoIcon', 'textures/ui/common/video_badge', node, { x: 70, y: 115, width: 56, height: 42 }).node;
  // Hidden until HeroSkillItem.init decides; it returns early for an unknown skill id, which then
  // leaves the mark off.
  video.active = false;
  item.mVideoIcon = video;
  return node;
});

registerPrefab('Game', 'prefabs/home/popup/HeroSkillPopup', () => {
  const node = popupRoot('HeroSkillPopup');
  const popup = node.addComponent(HeroSkillPopup);
  const panel = popupPanel(node, 690, 960, '英雄技能');
  popup.mList = scrollList('list', panel, { y: -20, width: 640, height: 800 }, SKILL_ITEM_PREFAB, 3, 16);
  wideButton('btnClose', '关闭', panel, 'red', { y: -470, width: 220, height: 96 });
  return node;
});

registerPrefab('Game', 'prefabs/view/HeroView', () => {
  const node = viewRoot('HeroView');
  const view = node.addComponent(HeroView);
  const content = box('content', node);
  const stage = box('stage', content, { y: 300 });
  view.mRotateBg = picture('rotateBg', 'textures/ui/common/shine', stage, { y: 20, width: 420, height: 420 }).node;
  const heroRoot = box('heroRoot', stage, { y: -110 });
  // The same kind of figure stands here at 1.6 and in the list entries at 0.7, so the scale sits
  // on the parent and not on the figure.
  heroRoot.setScale(1.6);
  view.mHeroRoot = heroRoot;

  const info = picture('info', 'textures/ui/panel/panel', content, { y: -40, width: 710, height: 340 }).node;
  view.mHeroName = label('mHeroName', '', 40, info, { y: 120, width: 400 });
  label('hpTitle', '生命倍率', 26, info, { x: -220, y: 62, width: 120 });
  view.mHpNum = label('mHpNum', '1.00', 30, info, { x: -110, y: 62, width: 100, color: HOME_GOLD, outline: 3 });
  label('atkTitle', '攻击倍率', 26, info, { x: 110, y: 62, width: 120 });
  view.mAtkNum = label('mAtkNum', '1.00', 30, info, { x: 220, y: 62, width: 100, color: HOME_GOLD, outline: 3 });
  const des = label('mHeroDes', '', 26, info, { y: 30, width: 640, wrap: true, bold: false });
  // Top anchor again: the first line stays at y 30 and further lines run down towards the buttons.
  des.node.anchorY = 1;
  des.horizontalAlign = Label.HorizontalAlign.LEFT;
  view.mHeroDes = des;
  wideButton('btnPower', '技能', info, 'blue', { x: -170, y: -100, width: 220, height: 96 });
  // The change button, the purchase button, the used label and the unlock tip share the place x
  // 140, y -100. HeroView.setHeroInfo picks what shows there from ownership and use, so a new
  // element in this place needs a condition of its own there.
  view.mBtnChange = wideButton('btnChange', '上阵', info, 'green', { x: 140, y: -100, width: 260, height: 96 });
  const purchase = wideButton('btnPurchase', '购买', info, 'yellow', { x: 140, y: -100, width: 260, height: 96 });
  // Moves the caption left to make room for the star price, which is put at x 60 on the same
  // button.
  purchase.getChildByName('lab')!.x = -60;
  purchase.getChildByName('lab')!.width = 110;
  starPrice(purchase, 0).x = 60;
  view.mBtnPurchase = purchase;
  const use = label('useLabel', '已上阵', 32, info, { x: 140, y: -100, width: 240, color: HOME_GOLD, outline: 3 });
  view.mUseLabel = use.node;
  view.mUnlockTips = label('mUnlockTips', '', 26, info, { x: 140, y: -100, width: 300, wrap: true });

  const items = box('mItemContent', content, { y: -330, height: 210 });
  const row = items.addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  // The row takes its width from its entries: five entries of 136 with four gaps of 8 make 712.
  row.resizeMode = Layout.ResizeMode.CONTAINER;
  row.spacingX = 8;
  view.mItemContent = items;
  // Looked up when the view is built; the entry prefab has been registered further up by then.
  view.mHeroViewItemPb = PrefabRegistry.get('Game', ITEM_PREFAB);
  return node;
});
