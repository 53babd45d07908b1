import { Graphics } from '../engine/components/Graphics';
import { Sprite } from '../engine/components/Sprite';
import { Widget } from '../engine/components/Widget';
import { Director } from '../engine/Director';
import { Color } from '../engine/math/Color';
import { Node } from '../engine/Node';
import { SceneManager } from '../kit/SceneManager';
import { mountGameUI } from '../grid/GameUI.prefab';
import { BackgroundView } from './BackgroundView';
import { BattleView } from './BattleView';
import { GameUIManager } from '../ui/GameUIManager';
import { GameScene } from './GameScene';
import { WindEffect } from './WindEffect';

/** Landscape pictures: 750 × 600, the near layer clear above its horizon. */
const FIELD_WIDTH = 750;
const FIELD_HEIGHT = 600;
const HORIZON = 190;
/** Room the battle screen below needs (the board panel). */
const SCREEN_HEIGHT = 830;
/** The figures' heads stand above the ground: the fighting strip keeps this much below the horizon. */
const HEAD_ROOM = 60;

/** The battlefield never grows beyond this (the landscape is scaled up to it). */
const MAX_FIELD_HEIGHT = 800;

/**
 * The Game scene: the battlefield held at the top edge (landscape, then the fighters), the battle screen
 * below it. On a short screen the battlefield gives up the bottom of its landscape to the board; on a tall
 * one the landscape is scaled up to reach the board, so no gap shows between them.
 */
function buildGameScene(canvas: Node): void {
  const scene = canvas.addComponent(GameScene);
  // The UI facade of this scene: popups and tips open through it.
  child('GameUIManager', canvas).addComponent(GameUIManager);
  const visible = Director.instance.view.visibleHeight;
  const fieldHeight = Math.max(HORIZON + 260, Math.min(MAX_FIELD_HEIGHT, visible - SCREEN_HEIGHT));
  const landscapeScale = Math.max(1, fieldHeight / FIELD_HEIGHT);

  const field = new Node('battlefield');
  field.setContentSize(FIELD_WIDTH, fieldHeight);
  canvas.addChild(field);
  const widget = field.addComponent(Widget);
  widget.isAlignTop = true;
  widget.updateAlignment();

  const background = new Node('BackgroundView');
  background.setContentSize(FIELD_WIDTH, FIELD_HEIGHT);
  background.scale = landscapeScale;
  background.y = fieldHeight / 2 - (FIELD_HEIGHT * landscapeScale) / 2;
  field.addChild(background);
  const backgroundView = background.addComponent(BackgroundView);
  backgroundView.mFarRoot = layer('far', background);
  backgroundView.mNearRoot = layer('near', background);
  scene.mBackgroundView = backgroundView;

  // The fighting strip: from a little below the horizon to the bottom of the visible field.
  const stripTop = HORIZON * landscapeScale + HEAD_ROOM;
  const stripHeight = fieldHeight - stripTop - 20;
  const battle = new Node('BattleView');
  battle.setContentSize(FIELD_WIDTH, stripHeight);
  battle.y = fieldHeight / 2 - stripTop - stripHeight / 2;
  field.addChild(battle);
  const view = battle.addComponent(BattleView);
  view.mUnitLayer = child('units', battle);
  view.mBulletLayer = child('bullets', battle);
  view.mEffectLayer = child('effects', battle);
  view.mWind = wind(battle);
  scene.mBattleView = view;

  const screen = new Node('battleScreen');
  // The battle screen takes all the height the battlefield leaves.
  screen.setContentSize(FIELD_WIDTH, Math.max(SCREEN_HEIGHT, visible - fieldHeight));
  canvas.addChild(screen);
  const holder = screen.addComponent(Widget);
  holder.isAlignBottom = true;
  holder.updateAlignment();
  // The battle screen: the backpack board (its conveyors move in the battle's steps), the top bar, the
  // speed-up and the reward box.
  scene.mGameUI = mountGameUI(canvas, screen, view);
}

function child(name: string, parent: Node): Node {
  const node = new Node(name);
  parent.addChild(node);
  return node;
}

/** Three landscape pictures side by side; the third is the rightmost. */
function layer(name: string, parent: Node): Node {
  const root = child(name, parent);
  for (let i = 0; i < 3; i++) {
    const picture = child(`pic${i}`, root);
    const sprite = picture.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    picture.setContentSize(FIELD_WIDTH, FIELD_HEIGHT);
    picture.x = (i - 1) * FIELD_WIDTH;
  }
  return root;
}

/** Streaks of wind blowing past while the party walks to the next wave. */
function wind(parent: Node): Node {
  const node = child('wind', parent);
  node.zIndex = 10;
  const streaks = child('streaks', node);
  const lines = streaks.addComponent(Graphics);
  lines.fillColor = new Color(255, 255, 255, 110);
  const rows = [[-300, 90, 180], [40, 40, 240], [-120, -10, 140], [220, -60, 200], [-360, -110, 160]];
  for (const [x, y, length] of rows) {
    lines.roundRect(x!, y!, length!, 6, 3);
    lines.roundRect(x! + FIELD_WIDTH, y!, length!, 6, 3);
  }
  lines.fill();
  node.addComponent(WindEffect).mStreaks = streaks;
  node.active = false;
  return node;
}

SceneManager.register('Game', buildGameScene);
