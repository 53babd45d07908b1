/*
 * Builds the node trees of three Evolve popups in code: the start popup with its ranking, the
 * result of a run, and the step to a new world. Importing the module only registers a builder for
 * each path; the nodes are made when a builder runs. Each builder creates a root with the popup
 * component, hangs a panel under it and stores the parts that change in the component's fields,
 * while fixed captions are just added. Positions count from the parent's centre with y upwards,
 * and node names matter because some parts are looked up by name.
 */
import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { Graphics } from '../engine/components/Graphics';
import { Color } from '../engine/math/Color';
import { Node } from '../engine/Node';
import { GAME_BUNDLE } from '../grid/GridArt';
import { addLabel, addNode, addSprite } from '../grid/GridNodes';
import { GridStyle } from '../grid/GridStyle';
import { PopupParts } from '../grid/PopupParts';
import { EvolutionPopup } from './EvolutionPopup';
import { EvolveResultPopup } from './EvolveResultPopup';
import { RankItem } from './RankItem';
import { StartEvolvePopup } from './StartEvolvePopup';

/**
 * The last part of each path is also the name of the root node its builder creates, so the two
 * should be renamed together.
 */
export const START_EVOLVE_POPUP = 'prefabs/popup/StartEvolvePopup';
export const EVOLVE_RESULT_POPUP = 'prefabs/popup/EvolveResultPopup';
export const EVOLUTION_POPUP = 'prefabs/home/popup/EvolutionPopup';
/** Lines of the ranking on the start popup. */
const RANK_LINES = 5;
/**
 * Fills for places 1, 2 and 3 in that order; the length of the list also decides how many badges a
 * ranking line gets.
 */
const BADGE_COLOURS = ['#ffc21a', '#c9d3e0', '#d9894a'];

/**
 * No field of the popup receives this button, so the node name "btnClose" is what identifies it.
 */
function closeButton(parent: Node, x: number, y: number): void {
  const close = addSprite(parent, 'btnClose', 'textures/ui/button/btn_close', 96, 96, x, y);
  close.addComponent(Button);
}

/** One line of the ranking: badges "top1" … "top3" or the place, the head, the name, the wave. */
function rankLine(parent: Node, name: string, y: number, own: boolean): RankItem {
  const line = addNode(parent, name, 560, 78, 0, y);
  const back = line.addComponent(Graphics);
  back.fillColor = own ? Color.fromHex('#ffe9a8') : Color.fromHex('#fff6e0');
  // Centred on the line: 72 high inside a node of 78, which leaves 3 free above and below.
  back.roundRect(-280, -36, 560, 72, 18);
  back.fill();
  const item = line.addComponent(RankItem);
  BADGE_COLOURS.forEach((colour, i) => {
    const badge = addNode(line, `top${i + 1}`, 56, 56, -236, 0);
    const g = badge.addComponent(Graphics);
    g.fillColor = Color.fromHex(colour);
    g.circle(0, 0, 26);
    g.fill();
    addLabel(badge, 'num', String(i + 1), { size: 30, color: GridStyle.WHITE, outline: GridStyle.INK });
    // The badges lie on top of each other at x -236, so they start hidden and at most one should
    // be switched on. Index 0 of mBadges belongs to place 1.
    badge.active = false;
    item.mBadges.push(badge);
  });
  // Takes the same spot as the badges: a line shows either a badge or this number.
  item.mRankLab = addLabel(line, 'rank', '', { size: 32, color: GridStyle.INK }, -236, 0);
  addSprite(line, 'head', 'textures/heroIcon/pic_head_hero1', 56, 56, -160, 0);
  item.mNameLab = addLabel(line, 'nickName', '', { size: 28, color: GridStyle.INK, bold: false }, -20, 0);
  item.mValueLab = addLabel(line, 'value', '0', { size: 30, color: GridStyle.INK }, 220, 0);
  return item;
}

registerPrefab(GAME_BUNDLE, START_EVOLVE_POPUP, () => {
  const root = new Node('StartEvolvePopup');
  const popup = root.addComponent(StartEvolvePopup);
  const panel = PopupParts.panel(root, 660, 980, '无尽模式', 0);
  closeButton(panel, 300, 460);
  // The text sits inside the inner frame, clear of its scalloped top edge.
  PopupParts.text(panel, 'des', '两座基地对峙，传送带把士兵送上战场。抵御一波又一波尸潮，坚持的波次越多，星耀石越多！', 26, 560, 298);
  addLabel(panel, 'rankTitle', '排行榜', { size: 32, color: GridStyle.WOOD_DARK }, 0, 228);
  for (let i = 0; i < RANK_LINES; i++) popup.mRankItems.push(rankLine(panel, `rankItem${i + 1}`, 170 - i * 84, false));
  // Lies across the middle of the list, right over the third line, so it and filled lines exclude
  // each other.
  popup.mEmptyTip = addLabel(panel, 'emptyTip', '暂无排行数据，快来创造第一个纪录吧！', { size: 26, color: GridStyle.WOOD_DARK, bold: false }, 0, 0);
  addLabel(panel, 'ownTitle', '我的最高波次', { size: 26, color: GridStyle.WOOD_DARK }, -190, -214);
  // Kept apart from mRankItems, so filling the list does not touch the player's own line.
  popup.mOwnItem = rankLine(panel, 'ownItem', -272, true);
  popup.mTimesLab = addLabel(panel, 'timesLab', '', { size: 28, color: GridStyle.INK }, 0, -342);
  popup.mBtnStart = PopupParts.button(panel, 'btnStart', 'green', '开始挑战', 0, -410, 300, true);
  // PopupParts.button makes this child. The `!` is only a promise to the compiler: if the child
  // were renamed there, the field would silently hold null.
  popup.mVideoIcon = popup.mBtnStart.getChildByName('videoIcon')!;
  return root;
});

registerPrefab(GAME_BUNDLE, EVOLVE_RESULT_POPUP, () => {
  const root = new Node('EvolveResultPopup');
  const popup = root.addComponent(EvolveResultPopup);
  const panel = PopupParts.panel(root, 620, 760, '挑战结束', 0);
  // The panel helper creates the heading, so it is fetched by name, node by node. A renamed node
  // on the way makes the builder throw here.
  popup.mTitle = panel.getChildByName('title')!.getChildByName('label')!.getComponent('Label')!;
  popup.mTipsLab = addLabel(panel, 'tipsLab', '恭喜通关！', { size: 36, color: GridStyle.GOLD, outline: GridStyle.INK }, 0, 250);
  const evolve = addNode(panel, 'mEvolve', 560, 120, 0, 160);
  popup.mWaveNum = addLabel(evolve, 'waveNum', '0', { size: 56, color: GridStyle.GOLD, outline: GridStyle.INK, outlineWidth: 4 }, 90, 10);
  addLabel(evolve, 'caption', '本次波次：', { size: 32, color: GridStyle.INK }, -80, 10);
  popup.mBestLab = addLabel(evolve, 'best', '最高波次：0', { size: 26, color: GridStyle.WOOD_DARK }, 0, -46);
  popup.mHeroImg = addSprite(panel, 'mHeroImg', 'textures/heroIcon/pic_head_hero5', 150, 150, 0, 10);
  // A child of the hero picture, so hiding the picture hides this caption as well.
  addLabel(popup.mHeroImg, 'tip', '解锁新英雄！', { size: 28, color: GridStyle.WHITE, outline: GridStyle.INK }, 0, -92);
  const award = addSprite(panel, 'awardFrame', 'textures/ui/panel/chip', 300, 80, 0, -140);
  popup.mIconS = addSprite(award, 'mIconS', 'textures/public/icon_xingyaoshi', 64, 64, -80, 0);
  popup.mAwardNum = addLabel(award, 'mAwardNum', '0', { size: 40, color: GridStyle.WHITE, outline: GridStyle.INK }, 30, 0);
  popup.mBtnBack = PopupParts.button(panel, 'btnBack', 'blue', '返回主页', -150, -290, 250);
  popup.mBtnDouble = PopupParts.button(panel, 'btnDouble', 'green', '奖励x2', 150, -290, 250, true);
  return root;
});

registerPrefab(GAME_BUNDLE, EVOLUTION_POPUP, () => {
  const root = new Node('EvolutionPopup');
  const popup = root.addComponent(EvolutionPopup);
  const panel = PopupParts.panel(root, 700, 1000, '世界进阶', 0);
  closeButton(panel, 320, 470);
  popup.mTitle = addLabel(panel, 'mTitle', '', { size: 34, color: GridStyle.WOOD_DARK }, 0, 370);
  // Both worlds use the same child names, "worldName", "partner1" and "partner2", so one piece of
  // code can fill either card. The partner nodes are bare slots at x -150 and 150.
  const world = (name: string, y: number): Node => {
    const bg = addSprite(panel, name, '', 600, 230, 0, y);
    addLabel(bg, 'worldName', '', { size: 34, color: GridStyle.WHITE, outline: GridStyle.INK, outlineWidth: 4 }, 0, 86);
    for (let i = 1; i <= 2; i++) addNode(bg, `partner${i}`, 140, 160, i === 1 ? -150 : 150, -20);
    return bg;
  };
  popup.mWorldBg1 = world('mWorldBg1', 210);
  // The upper card ends at 210 - 115 = 95 and the lower one begins at -90 + 115 = 25, so 62 puts
  // the arrow about midway in the gap.
  addLabel(panel, 'arrow', '▼', { size: 48, color: GridStyle.GOLD, outline: GridStyle.INK }, 0, 62);
  popup.mWorldBg2 = world('mWorldBg2', -90);
  const awards = addNode(panel, 'mAwardRoot', 600, 90, 0, -255);
  for (let i = 1; i <= 2; i++) {
    const layout = addSprite(awards, `awardLayout${i}`, 'textures/ui/panel/chip', 240, 80, i === 1 ? -140 : 140, 0);
    addSprite(layout, 'awardIcon', i === 1 ? 'textures/public/icon_xingyaoshi' : 'textures/ui/common/star', 60, 60, -70, 0);
    addLabel(layout, 'awardNum', '0', { size: 32, color: GridStyle.WHITE, outline: GridStyle.INK }, 30, 0);
    // Hidden at first, so a slot nobody fills does not show a reward of 0.
    layout.active = false;
  }
  popup.mAwardRoot = awards;
  popup.mBtnEvolution = PopupParts.button(panel, 'btnEvolution', 'yellow', '前往新世界', 130, -365, 300);
  // A node without size that only carries the offset: icon and number hang 66 below the button's
  // centre and move with it.
  const price = addNode(popup.mBtnEvolution, 'price', 0, 0, 0, -66);
  addSprite(price, 'icon', 'textures/public/icon_zuanshi', 40, 40, -50, 0);
  popup.mPriceNum = addLabel(price, 'mPriceNum', '0', { size: 28, color: GridStyle.INK }, 20, 0);
  popup.mEvolveRedDot = addSprite(popup.mBtnEvolution, 'redDot', 'textures/ui/common/red_dot', 30, 30, 140, 40);
  PopupParts.button(panel, 'btnBack', 'blue', '返回', -190, -365, 200);
  return root;
});
