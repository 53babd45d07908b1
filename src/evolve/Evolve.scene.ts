import { userDataProxy } from '../data/UserDataProxy';
import { DataManager } from '../data/DataManager';
import { Button } from '../engine/components/Button';
import { Graphics } from '../engine/components/Graphics';
import { Sprite } from '../engine/components/Sprite';
import { Widget } from '../engine/components/Widget';
import { Director } from '../engine/Director';
import { Color } from '../engine/math/Color';
import { Node } from '../engine/Node';
import { BOARD_PANEL, buildBoardView } from '../grid/BoardView.prefab';
import { BoardGeometry } from '../grid/BoardGeometry';
import { speedButton } from '../grid/GameUI.prefab';
import { ROW_MAX } from '../grid/GridConst';
import { addLabel, addNode, addSprite } from '../grid/GridNodes';
import { GridStyle } from '../grid/GridStyle';
import { mountBoard } from '../grid/mountBoard';
import { SafeArea } from '../kit/SafeArea';
import { SafeAreaFit } from '../kit/SafeAreaFit';
import { SceneManager } from '../kit/SceneManager';
import { qorv } from '../data/GameConfig';
import { GameUIManager } from '../ui/GameUIManager';
import { ShimmerWhite } from '../ui/ShimmerWhite';
import { EffectSkeleton } from './EffectSkeleton';
import { EvolveBattleView } from './EvolveBattleView';
import { EvolveBoardView } from './EvolveBoardView';
import { EvolveGameUI } from './EvolveGameUI';
import { EvolveScene } from './EvolveScene';
import { EvolveTopUI } from './EvolveTopUI';

const FIELD_WIDTH = 750;
/** The top bar over the field, and the experience bar between the field and the board. */
const TOP_HEIGHT = 118;
const EXP_HEIGHT = 64;
/** Houses stand this far in from the sides. */
const HOUSE_X = 285;
const HOUSE_SIZE = { width: 150, height: 164 };

/**
 * The Evolve scene: the battlefield at the top (the two houses and the crowds between them), the battle
 * screen below (board, out conveyor, experience bar, top bar, speed-up), and over the board the layer the
 * soldiers walk up on from the out conveyor to the house.
 */
function buildEvolveScene(canvas: Node): void {
  EvolveScene.prepareRun();
  const scene = canvas.addComponent(EvolveScene);
  child('GameUIManager', canvas).addComponent(GameUIManager);
  // The board keeps to the bottom of the safe area, the bars to its top; the landscape runs under the notch.
  const insets = SafeArea.insets;
  const safeHeight = Director.instance.view.visibleHeight - insets.top - insets.bottom;
  const fieldHeight = Math.max(TOP_HEIGHT + EXP_HEIGHT + 260, safeHeight - BOARD_PANEL.HEIGHT);

  const field = addNode(canvas, 'battlefield', FIELD_WIDTH, fieldHeight + insets.top);
  alignTop(field, 0);
  landscape(field, fieldHeight + insets.top);

  const groundHeight = fieldHeight - TOP_HEIGHT - EXP_HEIGHT;
  const groundY = (fieldHeight + insets.top) / 2 - insets.top - TOP_HEIGHT - groundHeight / 2;
  const viewNode = addNode(field, 'EvolveBattleView', FIELD_WIDTH, groundHeight, 0, groundY);
  const view = viewNode.addComponent(EvolveBattleView);
  view.mUnitLayer = addNode(viewNode, 'units', FIELD_WIDTH, groundHeight);
  view.mEffectLayer = addNode(viewNode, 'effects', FIELD_WIDTH, groundHeight);
  view.mEffectLayer.zIndex = 5000;
  houses(view, viewNode);
  ground(field, groundY, groundHeight);
  scene.mBattleView = view;

  scene.mGameUI = screen(canvas, view, insets.bottom);
  // The soldiers walk over the board, in the battlefield's frame (the scene puts the layer in place).
  scene.mWalkLayer = child('walkLayer', canvas);
}

function houses(view: EvolveBattleView, parent: Node): void {
  const mine = addNode(parent, 'myHouse', HOUSE_SIZE.width, HOUSE_SIZE.height, -HOUSE_X, 0);
  const picture = addSprite(mine, 'houseImg', 'textures/ui/common/house_player', HOUSE_SIZE.width, HOUSE_SIZE.height);
  view.mMyHouseImg = picture.addComponent(ShimmerWhite);
  const bar = addSprite(mine, 'hpBarBg', 'textures/ui/panel/bar_bg', 150, 22, 0, HOUSE_SIZE.height / 2 + 16);
  const fill = addSprite(bar, 'hpBar', 'textures/ui/panel/bar_hp', 142, 14).getComponent(Sprite)!;
  fill.type = Sprite.Type.FILLED;
  fill.fillType = Sprite.FillType.HORIZONTAL;
  fill.fillRange = 1;
  view.mMyHouseHpBar = fill;
  view.mMyHouseHpLab = addLabel(bar, 'hpLab', '0', { size: 24, color: GridStyle.WHITE, outline: GridStyle.INK });
  view.mMyHouse = mine;

  const enemy = addNode(parent, 'enemyHouse', HOUSE_SIZE.width, HOUSE_SIZE.height, HOUSE_X, 0);
  const img = addNode(enemy, 'houseImg', HOUSE_SIZE.width, HOUSE_SIZE.height).addComponent(Sprite);
  img.sizeMode = Sprite.SizeMode.CUSTOM;
  view.mEnemyHouseImg = img;
  view.mEnemyEvolve = effect(enemy, 'enemyEvolve', 'prefab/effect/EnemyHouseEvolve');
  view.mEnemyHouse = enemy;
  const warning = effect(parent, 'bossIncoming', 'prefab/effect/BossIncoming');
  warning.node.zIndex = 6000;
  view.mBossIncoming = warning;
}

/** A one-shot effect of bundle "evolve" (its rig is loaded when the run starts; until then it shows nothing). */
function effect(parent: Node, name: string, rig: string): EffectSkeleton {
  const node = child(name, parent);
  const skeleton = node.addComponent(EffectSkeleton);
  skeleton.rigPath = rig;
  return skeleton;
}

function landscape(field: Node, height: number): void {
  const map = DataManager.instance.eData.datachapter[userDataProxy.userData.stageNumber]?.map ?? 'map_01';
  addSprite(field, 'bg', `textures/bg/pic_${map}_BG`, FIELD_WIDTH, Math.max(600, height));
}

/** A darker trodden ground under the fight, behind the units. */
function ground(field: Node, y: number, height: number): void {
  const node = addNode(field, 'ground', FIELD_WIDTH, height, 0, y);
  node.setSiblingIndex(1);
  const g = node.addComponent(Graphics);
  g.fillColor = new Color(60, 40, 30, 60);
  g.roundRect(-FIELD_WIDTH / 2 + 20, -height / 2 - 10, FIELD_WIDTH - 40, height + 20, 30);
  g.fill();
}

/** The battle screen over the canvas: the board at the bottom with its out conveyor, the bars, the speed-up. */
function screen(canvas: Node, view: EvolveBattleView, bottomInset: number): EvolveGameUI {
  // Fitted to the safe area: the bars and buttons stay clear of the notch and the home indicator.
  const root = addNode(canvas, 'GameUI', canvas.width, canvas.height);
  root.addComponent(SafeAreaFit);

  // The board's holder lies on the canvas under the screen's other parts, as in the main battle.
  const holder = addNode(canvas, 'battleScreen', BOARD_PANEL.WIDTH, BOARD_PANEL.HEIGHT);
  holder.setSiblingIndex(root.getSiblingIndex());
  alignBottom(holder, bottomInset);
  let out: Node | null = null;
  const board = mountBoard(holder, view, () => {
    const node = buildBoardView(EvolveBoardView);
    out = outConveyor(node);
    node.getComponent(EvolveBoardView)!.mOutConveyor = out;
    lockMasks(node);
    return node;
  }) as EvolveBoardView;

  const top = topBar(root);
  alignTop(top.node, 0);

  const exp = addNode(root, 'expBar', 520, 48);
  exp.x = -40;
  alignBottom(exp, BOARD_PANEL.HEIGHT + 8);
  addSprite(exp, 'bg', 'textures/ui/panel/bar_bg', 420, 30, 40, 0);
  const fill = addSprite(exp, 'fill', 'textures/ui/panel/bar_exp', 410, 22, 40, 0).getComponent(Sprite)!;
  fill.type = Sprite.Type.FILLED;
  fill.fillType = Sprite.FillType.HORIZONTAL;
  fill.fillRange = 0;
  const levelChip = addSprite(exp, 'levelChip', 'textures/ui/panel/chip', 130, 48, -215, 0);
  const level = addLabel(levelChip, 'mLevel', 'Lv.1', { size: 28, color: GridStyle.GOLD, outline: GridStyle.INK });

  // The speed-up at the right end of the experience bar, clear of the houses and the fight.
  const speed = speedButton(root);
  const spdWidget = speed.addComponent(Widget);
  spdWidget.isAlignBottom = spdWidget.isAlignRight = true;
  spdWidget.bottom = BOARD_PANEL.HEIGHT + 2;
  spdWidget.right = 18;
  spdWidget.updateAlignment();
  // Its time left shows above it, off the board.
  speed.getChildByName('spdTime')!.y = 70;

  const ui = root.addComponent(EvolveGameUI);
  ui.mBoard = board;
  ui.mLevel = level;
  ui.mExpBar = fill;
  ui.mOutConveyor = out!;
  ui.mBtnGameSpd = speed;
  ui.mSpdTime = speed.getChildByName('spdTime')!.getComponent('Label')!;
  return ui;
}

/** The out conveyor: a belt up the left of the board where the runs end and the soldiers step off. */
function outConveyor(board: Node): Node {
  const height = BoardGeometry.HEIGHT;
  const belt = addNode(board, 'outConveyor', 70, height, BOARD_PANEL.ROLE_X, BOARD_PANEL.BOARD_Y + height / 2);
  const g = belt.addComponent(Graphics);
  g.fillColor = GridStyle.WOOD_DARK;
  g.roundRect(-35, -height / 2, 70, height, 18);
  g.fill();
  g.fillColor = new Color(100, 109, 130);
  g.roundRect(-20, -height / 2 + 10, 40, height - 20, 14);
  g.fill();
  for (let i = 0; i < 6; i++) addLabel(belt, `arrow${i}`, '▲', { size: 26, color: GridStyle.GOLD }, 0, -height / 2 + 46 + i * 93);
  return belt;
}

/** "LockConveyorMask" + row over each row but the first: a shade, the lock, the price and its coin. */
function lockMasks(board: Node): void {
  const component = board.getComponent(EvolveBoardView)!;
  for (let row = 0; row < ROW_MAX; row++) {
    const mask = addNode(board, `LockConveyorMask${row}`, BoardGeometry.WIDTH, 88, 0, BOARD_PANEL.BOARD_Y + BoardGeometry.cellY(row));
    mask.zIndex = 7;
    const g = mask.addComponent(Graphics);
    g.fillColor = new Color(42, 31, 61, 170);
    g.roundRect(-BoardGeometry.WIDTH / 2 + 4, -42, BoardGeometry.WIDTH - 8, 84, 16);
    g.fill();
    mask.addComponent(Button);
    addSprite(mask, 'lock', 'textures/ui/common/lock', 52, 52, -90, 0);
    addSprite(mask, 'coin', 'textures/public/icon_jingbi', 40, 40, -30, 0);
    addLabel(mask, 'price', '0', { size: 32, color: GridStyle.WHITE, outline: GridStyle.INK }, 40, 0);
    const shade = addNode(mask, 'notBg', BoardGeometry.WIDTH, 88);
    const s = shade.addComponent(Graphics);
    s.fillColor = new Color(0, 0, 0, 90);
    s.roundRect(-BoardGeometry.WIDTH / 2 + 4, -42, BoardGeometry.WIDTH - 8, 84, 16);
    s.fill();
    mask.active = false;
    component.mLockMasks.push(mask);
  }
}

/** The Evolve top bar: "无尽模式", the gold, "波次" and the wave on a bar of 100 waves, the settings button. */
function topBar(root: Node): EvolveTopUI {
  const node = addNode(root, 'EvolveTopUI', FIELD_WIDTH, TOP_HEIGHT);
  node.setAnchorPoint(0.5, 1);
  const top = node.addComponent(EvolveTopUI);
  const bg = node.addComponent(Graphics);
  bg.fillColor = new Color(42, 31, 61, 140);
  bg.roundRect(-FIELD_WIDTH / 2, -TOP_HEIGHT, FIELD_WIDTH, TOP_HEIGHT, 0);
  bg.fill();
  addLabel(node, 'title', '无尽模式', { size: 30, color: GridStyle.GOLD, outline: GridStyle.INK }, -290, -36);
  // The gold counter: a chip in a finger-sized box (a tap adds gold in a test configuration).
  const gold = addNode(node, 'goldNode', 200, 88, -70, -36);
  addSprite(gold, 'chip', 'textures/ui/panel/chip', 190, 52);
  if (qorv.gameConfig.isTest || qorv.gameConfig.isGM) gold.addComponent(Button);
  addSprite(gold, 'icon', 'textures/public/icon_jingbi', 50, 50, -74, 0);
  top.mGoldNum = addLabel(gold, 'num', '0', { size: 28, color: GridStyle.WHITE, outline: GridStyle.INK }, 12, 0);
  const setting = addSprite(node, 'btnSetting', 'textures/ui/button/btn_round_blue_normal', 88, 88, 312, -46);
  setting.addComponent(Button);
  addLabel(setting, 'label', '设置', { size: 22, color: GridStyle.WHITE, outline: GridStyle.INK });

  addLabel(node, 'waveTitle', '波次', { size: 26, color: GridStyle.WHITE, outline: GridStyle.INK }, -300, -90);
  top.mWaveNum = addLabel(node, 'mWaveNum', '1', { size: 34, color: GridStyle.GOLD, outline: GridStyle.INK, outlineWidth: 4 }, -240, -90);
  const bar = addSprite(node, 'waveBar', 'textures/ui/panel/bar_bg', 440, 24, 40, -90);
  // The bar fills as the run goes: wave 50 is half of it.
  const fill = addSprite(bar, 'fill', 'textures/ui/panel/bar_progress', 432, 16).getComponent(Sprite)!;
  fill.type = Sprite.Type.FILLED;
  fill.fillType = Sprite.FillType.HORIZONTAL;
  top.mWaveFill = fill;
  top.mWaveBar = bar;
  top.mRoleIcon = addSprite(bar, 'roleIcon', 'textures/ui/common/house_player', 40, 44, -220, 6);
  return top;
}

function child(name: string, parent: Node): Node {
  const node = new Node(name);
  parent.addChild(node);
  return node;
}

function alignTop(node: Node, top: number): void {
  const widget = node.addComponent(Widget);
  widget.isAlignTop = true;
  widget.top = top;
  widget.updateAlignment();
}

function alignBottom(node: Node, bottom: number): void {
  const widget = node.addComponent(Widget);
  widget.isAlignBottom = true;
  widget.bottom = bottom;
  widget.updateAlignment();
}

SceneManager.register('EvolveScene', buildEvolveScene);
