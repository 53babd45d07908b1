/*
 * Builds the node trees of the card screens in code and registers each under the path it is
 * fetched by. Each builder makes its nodes, adds the screen's component and hands it the sprites,
 * labels and nodes it will fill in, so texts and pictures set here are mostly starting values. The
 * rest of the link is by node name: the draw prices, the chance columns and several buttons are
 * found by the strings given here, so renaming one means changing its reader too. Entry prefabs
 * are registered above the screens that fetch them.
 */
import { PrefabRegistry, registerPrefab } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { Layout } from '../engine/components/Layout';
import { Sprite } from '../engine/components/Sprite';
import { Node } from '../engine/Node';
import { SafeAreaFit } from '../kit/SafeAreaFit';
import { AcquireCardItem } from './AcquireCardItem';
import { AcquireCardPopup } from './AcquireCardPopup';
import { CardInfoPopup } from './CardInfoPopup';
import type { CardItemBase } from './CardItemBase';
import { CardRatePopup } from './CardRatePopup';
import { CardView } from './CardView';
import { HaveCardItem } from './HaveCardItem';
import { box, label, picture, tappable, wideButton, HOME_CREAM, HOME_GREEN, HOME_WHITE, viewRoot, popupRoot, popupPanel, ribbon, scrollList } from './HomeParts';
import { WearCardItem } from './WearCardItem';

/**
 * Each path is used twice, once to register the entry and once to fetch it or name it to a list,
 * so the constant keeps both sides equal.
 */
const HAVE_ITEM = 'prefabs/home/item/HaveCardItem';
const WEAR_ITEM = 'prefabs/home/item/WearCardItem';
const ACQUIRE_ITEM = 'prefabs/home/item/AcquireCardItem';
const RATE_LINE = 'prefabs/home/item/CardRateLine';

/** The card face: frame, icon, attribute icon and level, in a 160 × 200 box. */
function cardFace(parent: Node, item: CardItemBase, y: number): Node {
  const face = box('face', parent, { y, width: 160, height: 200 });
  // The grade 1 frame, the icon and the attribute picture are replaced by showCardLook, and the
  // level text by setCardItemInfo, once the entry gets a card.
  item.mGradeBg = picture('frame', 'textures/public/pic_jueseka_1', face, { width: 160, height: 200 });
  item.mCradIcon = picture('icon', 'textures/cardIcon/icon_hero_atk', face, { y: 18, width: 100, height: 100 });
  item.mPropertyIcon = picture('property', 'textures/public/icon_attack', face, { x: -54, y: 74, width: 40, height: 40 });
  item.mLevel = label('level', '等级1', 24, face, { y: -64, width: 140, color: HOME_WHITE, outline: 3 });
  return face;
}

/** The copies toward the next level: a filled bar with "have/need" over it, and the level-up arrow. */
function copiesBar(parent: Node, item: CardItemBase, y: number): void {
  const bar = box('bar', parent, { y, width: 156, height: 30 });
  picture('bg', 'textures/ui/panel/bar_bg', bar, { width: 156, height: 30 });
  const fill = picture('fill', 'textures/ui/panel/bar_progress', bar, { width: 148, height: 22 });
  // setCardItemInfo shows progress through fillRange alone: 3 copies of 4 needed give 0.75, and a
  // surplus stays at 1. The fill starts at 0 for an entry not yet given a card.
  fill.type = Sprite.Type.FILLED;
  fill.fillType = Sprite.FillType.HORIZONTAL;
  fill.fillRange = 0;
  item.mBar = fill;
  item.mNeedNum = label('need', '0/0', 24, bar, { width: 150, color: HOME_WHITE, outline: 3 });
  // The arrow hangs on the entry, not on the bar, so it is placed in the parent's coordinates: a
  // bar at -105 puts it at 45, over the face. The first setCardItemInfo call remembers this height
  // as the resting place, and the arrow then bobs from 45 to 55 and back.
  const up = picture('up', 'textures/ui/common/arrow', parent, { x: 62, y: y + 150, width: 44, height: 44 }).node;
  up.angle = 90;
  // Hidden until setCardItemInfo finds enough copies for the next level.
  up.active = false;
  item.mUpIcon = up;
}

registerPrefab('Game', HAVE_ITEM, () => {
  const node = new Node('HaveCardItem');
  node.setContentSize(160, 250);
  tappable(node);
  const item = node.addComponent(HaveCardItem);
  // Measured from the centre of the 160 × 250 entry, the face reaches from -75 to 125 and the bar
  // from -120 to -90, which leaves 15 between them.
  cardFace(node, item, 25);
  copiesBar(node, item, -105);
  return node;
});

registerPrefab('Game', WEAR_ITEM, () => {
  const node = new Node('WearCardItem');
  node.setContentSize(160, 250);
  const item = node.addComponent(WearCardItem);
  item.mSlotButton = tappable(node);
  item.mSlotButton.autoGrey = false;
  item.mEmptyBg = picture('emptyBg', 'textures/ui/panel/panel_inner', node, { y: 25, width: 156, height: 196 }).node;
  // The caption is a child of the empty background, so hiding the background hides both.
  item.mEmptyLab = label('lab', '空位', 26, item.mEmptyBg, { y: 40, color: HOME_CREAM, outline: 3 });
  // Face, bar and arrow share this one parent, so the whole card can be shown or hidden over the
  // empty slot with a single flag.
  const info = box('cardInfo', node);
  cardFace(info, item, 25);
  copiesBar(info, item, -105);
  item.mCardInfo = info;
  const unlock = wideButton('btnUnlock', '', node, 'green', { y: -10, width: 150, height: 96 });
  picture('video', 'textures/ui/common/video_badge', unlock, { x: -38, width: 50, height: 38 });
  // The button's own caption becomes the video counter. It has to be looked up as "lab" before the
  // renaming, and it moves right to make room for the badge at -38.
  const count = unlock.getChildByName('lab')!;
  count.name = 'videoCount';
  count.x = 26;
  count.width = 90;
  item.mVideoCount = count.getComponent(Label);
  item.mBtnUnlock = unlock.getComponent(Button);
  item.mUnlockTips = label('unlockTips', '看视频解锁', 24, node, { y: -90, width: 150, color: HOME_WHITE, outline: 3 }).node;
  const replace = wideButton('btnReplace', '替换', node, 'yellow', { y: -80, width: 150, height: 88 });
  // Hidden until CardView has a card waiting with no open slot free; it then shows the button on
  // unlocked slots that hold a card.
  replace.active = false;
  item.mBtnReplace = replace;
  return node;
});

/** A draw button: its caption and the star-stone price "layout"/"priceNum". */
function drawButton(name: string, caption: string, parent: Node, x: number, y: number): Button {
  const node = wideButton(name, caption, parent, 'yellow', { x, y, width: 300, height: 110 });
  // The caption moves up to leave the lower half of the button to the price row.
  node.getChildByName('lab')!.y = 20;
  // CardView walks "layout" then "priceNum" to write the price and colour it. If either name
  // differs the lookup gives null and the price silently stays "0".
  const layout = box('layout', node, { y: -24 });
  picture('icon', 'textures/public/icon_xingyaoshi', layout, { x: -40, width: 40, height: 40 });
  label('priceNum', '0', 28, layout, { x: 24, width: 100, color: HOME_WHITE, outline: 3 });
  return node.getComponent(Button)!;
}

registerPrefab('Game', 'prefabs/view/CardView', () => {
  const node = viewRoot('CardView');
  const view = node.addComponent(CardView);
  const content = box('content', node);
  // Must stay without children here: CardView.init creates the slots only while this node is
  // empty. Four slots of 160 with gaps of 16 take 688 of the 700 width.
  const wear = box('mWearContent', content, { y: 362, width: 700, height: 250 });
  const row = wear.addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  row.resizeMode = Layout.ResizeMode.CONTAINER;
  row.spacingX = 16;
  view.mWearContent = wear;
  view.mWearItemPb = PrefabRegistry.get('Game', WEAR_ITEM);

  const header = box('header', content, { y: 190 });
  label('title', '我的卡牌', 32, header, { x: -220, width: 200, color: HOME_WHITE, outline: 3 });
  // Not kept in a field; CardView.onBtnClick recognises this button by its name.
  wideButton('btnRate', '概率公示', header, 'blue', { x: 240, width: 190, height: 88 });

  view.mMyList = scrollList('mMyList', content, { y: -125, width: 720, height: 520 }, HAVE_ITEM, 4);
  // Lies on the same spot as the list, because CardView shows it exactly when the list has no
  // entries. That includes a player whose owned cards are all worn.
  view.mNotTips = label('notTips', '未获得卡牌，可以抽奖获取', 28, content, { y: -125, width: 600, color: HOME_CREAM, outline: 3 }).node;

  view.mBtnOnce = drawButton('btnOnce', '单抽', content, -180, -450);
  view.mBtnTen = drawButton('btnTen', '十连抽', content, 180, -450);
  return node;
});

registerPrefab('Game', 'prefabs/home/popup/CardInfoPopup', () => {
  const node = popupRoot('CardInfoPopup');
  const popup = node.addComponent(CardInfoPopup);
  const panel = popupPanel(node, 600, 760, '卡牌详情');
  const root = box('cardItemRoot', panel, { y: 150 });
  // The entry prefab of the owned list is reused here, enlarged from 160 × 250 to 192 × 300.
  root.setScale(1.2);
  popup.mCardItemRoot = root;
  popup.mItemPb = PrefabRegistry.get('Game', HAVE_ITEM);
  popup.mGradeName = label('grade', '', 30, panel, { y: -40, width: 300 });
  popup.mDes = label('des', '', 32, panel, { y: -95, width: 520 });
  popup.mNextDes = label('nextDes', '', 28, panel, { y: -145, width: 300, color: HOME_GREEN });
  // Wearing and taking off share one place on the panel, so the two buttons must not be active
  // together.
  popup.mBtnWear = wideButton('btnWear', '佩戴', panel, 'green', { x: -140, y: -270, width: 230 });
  popup.mBtnDemount = wideButton('btnDemount', '卸下', panel, 'red', { x: -140, y: -270, width: 230 });
  popup.mBtnUpgrade = wideButton('btnUpgrade', '升级', panel, 'yellow', { x: 140, y: -270, width: 230 });
  // Centred near the panel's top right corner: its edges reach 306 and 386, just past the panel's
  // own 300 and 380.
  picture('btnClose', 'textures/ui/button/btn_close', panel, { x: 262, y: 342, width: 88, height: 88 }).node.addComponent(Button);
  return node;
});

/** A drawn card: its face with the grade name, and the card's name below. */
registerPrefab('Game', ACQUIRE_ITEM, () => {
  const node = new Node('AcquireCardItem');
  node.setContentSize(160, 250);
  const item = node.addComponent(AcquireCardItem);
  // The offsets are those of cardFace raised by 25: 18 becomes 43, 74 becomes 99 and -64 becomes
  // -39. A change to the face there needs the same change here to keep drawn cards looking alike.
  item.mGradeBg = picture('frame', 'textures/public/pic_jueseka_1', node, { y: 25, width: 160, height: 200 });
  item.mCradIcon = picture('icon', 'textures/cardIcon/icon_hero_atk', node, { y: 43, width: 100, height: 100 });
  item.mPropertyIcon = picture('property', 'textures/public/icon_attack', node, { x: -54, y: 99, width: 40, height: 40 });
  item.mGradeName = label('grade', '', 26, node, { y: -39, width: 140, color: HOME_WHITE, outline: 3 });
  item.mName = label('name', '', 26, node, { y: -100, width: 160, color: HOME_WHITE, outline: 3 });
  return node;
});

registerPrefab('Game', 'prefabs/home/popup/AcquireCardPopup', () => {
  const node = popupRoot('AcquireCardPopup');
  const popup = node.addComponent(AcquireCardPopup);
  // A tap anywhere on the screen's safe part closes it (once every card is revealed).
  const closeArea = box('closeArea', node, { width: 750, height: 1334 });
  closeArea.addComponent(SafeAreaFit);
  tappable(closeArea);
  popup.mItemPb = PrefabRegistry.get('Game', ACQUIRE_ITEM);
  ribbon('title', '获得卡牌', node, 460, 460);
  const once = box('OnceRoot', node);
  // A single card of 160 × 250 placed in here shows at 240 × 375.
  box('content', once).setScale(1.5);
  const ten = box('TenRoot', node, { y: -10 });
  // Room for four columns and three rows, 676 × 782, so ten cards fill two rows and half of the
  // third. The 12 and 16 must match the layout's spacing below, or a fourth card may no longer fit
  // its row.
  const grid = box('content', ten, { width: 4 * 160 + 3 * 12, height: 3 * 250 + 2 * 16 });
  const layout = grid.addComponent(Layout);
  layout.type = Layout.Type.GRID;
  layout.spacingX = 12;
  layout.spacingY = 16;
  popup.mOnceRoot = once;
  popup.mTenRoot = ten;
  popup.mCloseTips = label('closeTips', '点击空白区域关闭', 28, node, { y: -450, color: HOME_WHITE, outline: 3 }).node;
  return node;
});

registerPrefab('Game', RATE_LINE, () => {
  const node = new Node('CardRateLine');
  node.setContentSize(580, 44);
  // CardRatePopup fills the three columns by these names and skips a name it can't find. They span
  // -290 to -10, 50 to 130 and 160 to 280, so they don't overlap within the 580 width.
  label('name', '', 24, node, { x: -150, width: 280, align: Label.HorizontalAlign.LEFT, bold: false });
  label('attribute', '', 24, node, { x: 90, width: 80, bold: false });
  label('percent', '', 24, node, { x: 220, width: 120, align: Label.HorizontalAlign.RIGHT, bold: false });
  return node;
});

registerPrefab('Game', 'prefabs/home/popup/CardRatePopup', () => {
  const node = popupRoot('CardRatePopup');
  const popup = node.addComponent(CardRatePopup);
  const panel = popupPanel(node, 660, 960, '概率公示：');
  popup.mList = scrollList('list', panel, { y: 10, width: 600, height: 780 }, RATE_LINE, 1, 4);
  wideButton('btnClose', '关闭', panel, 'red', { y: -440, width: 220, height: 96 });
  return node;
});
