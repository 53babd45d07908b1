/*
 * Builds the engine showcase as one node tree and returns its root. A Showcase component sits on
 * that root, and the builders store in it the nodes, labels and sprites that change later, while
 * purely decorative parts run on their own tweens and clips. The battlefield and icons hang from a
 * strip at the top edge, the buttons from one at the bottom edge, and the board from the root
 * itself. Builders add children from back to front, with zIndex lifting the texts, the tip and the
 * overlay. Assets may be null: a missing picture still gets its node, a missing rig gets none.
 */
import { Animation } from '../../engine/animation/Animation';
import { AnimationClip, WrapMode } from '../../engine/animation/AnimationClip';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { BlockInput } from '../../engine/components/BlockInput';
import { Button } from '../../engine/components/Button';
import { Graphics } from '../../engine/components/Graphics';
import { Label } from '../../engine/components/Label';
import { Mask } from '../../engine/components/Mask';
import { RichText } from '../../engine/components/RichText';
import { Sprite } from '../../engine/components/Sprite';
import { Widget } from '../../engine/components/Widget';
import { Color } from '../../engine/math/Color';
import { Vec2 } from '../../engine/math/Vec2';
import { Node } from '../../engine/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { tween } from '../../engine/tween/Tween';
import { DragPiece } from './DragPiece';
import { Showcase } from './Showcase';
import type { PictureName, ShowcaseAssets } from './ShowcaseAssets';

/**
 * INK outlines the texts and CREAM is the default text colour. The tip's rich text repeats the INK
 * value inside its markup, so the two must change together.
 */
const INK = Color.fromHex('#2a1f3d');
const CREAM = Color.fromHex('#fff6e0');
const GOLD = Color.fromHex('#ffc21a');
/**
 * Side of a board cell and also the distance between cell centres, so the 3 by 3 board measures
 * 288.
 */
const CELL = 96;

/**
 * The first screen until the loading scene exists: a battlefield with the hero fighting a zombie above, the
 * wave bar, skill and hero icons in the middle, and below a small board with a piece to drag, a walking
 * soldier and two buttons (a tip, and a pause overlay that blocks touches).
 */
export function buildShowcase(canvas: Node, assets: ShowcaseAssets): Node {
  const root = new Node('showcase');
  const view = root.addComponent(Showcase);
  // The root joins the canvas before it is stretched, because its widget aligns it to its parent.
  canvas.addChild(root);
  stretch(root);

  const top = edgeGroup('top', root, true);
  buildBattlefield(top, assets, view);
  buildHud(top, assets, view);
  buildBoard(root, assets);
  buildButtons(edgeGroup('bottom', root, false), assets);
  view.clickSound = assets.sound('click');
  // Needs buildBattlefield to have run, since the tip is attached to the node it creates under
  // this name.
  view.tip = buildTip(top.getChildByName('battlefield')!, assets);
  view.overlay = buildOverlay(root, assets);
  return root;
}

/** A zero-height strip held at the top or bottom edge of the screen. */
function edgeGroup(name: string, parent: Node, atTop: boolean): Node {
  const group = new Node(name);
  // With no height, the strip's children measure y straight from the screen edge: -300 under the
  // top strip is 300 below the top, 80 under the bottom strip is 80 above the bottom.
  group.setContentSize(750, 0);
  parent.addChild(group);
  const widget = group.addComponent(Widget);
  if (atTop) widget.isAlignTop = true;
  else widget.isAlignBottom = true;
  widget.updateAlignment();
  return group;
}

/** Keeps the node covering its parent. */
function stretch(node: Node): void {
  const widget = node.addComponent(Widget);
  widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
  widget.updateAlignment();
}

/**
 * The node and its Sprite are made even when the frame is null. Callers can therefore position the
 * result, add children to it and use getComponent(Sprite)! without checking.
 */
function picture(name: string, frame: SpriteFrame | null, parent: Node, x = 0, y = 0): Node {
  const node = new Node(name);
  const sprite = node.addComponent(Sprite);
  if (frame) sprite.spriteFrame = frame;
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/**
 * The node is named after its picture unless nodeName is given, which tells apart several nodes of
 * one picture, such as "skill" and "charge" or the nine cells.
 */
function pic(assets: ShowcaseAssets, name: PictureName, parent: Node, x = 0, y = 0, nodeName: string = name): Node {
  return picture(nodeName, assets.picture(name), parent, x, y);
}

function text(name: string, value: string, size: number, parent: Node, x = 0, y = 0, outline = 0, color = CREAM): Label {
  const node = new Node(name);
  node.setPosition(x, y);
  node.color = color;
  parent.addChild(node);
  const label = node.addComponent(Label);
  label.fontSize = size;
  // Line height follows the font size, rounded to a whole number: size 30 gives 37.5, so 38.
  label.lineHeight = Math.round(size * 1.25);
  label.isBold = true;
  label.outlineColor = INK;
  label.outlineWidth = outline;
  label.string = value;
  return label;
}

function buildBattlefield(top: Node, assets: ShowcaseAssets, view: Showcase): void {
  const field = new Node('battlefield');
  field.setContentSize(750, 600);
  // Half of the 600 height, so the field starts at the top edge and its own origin lies in its
  // middle.
  field.y = -300;
  top.addChild(field);
  pic(assets, 'far', field);
  // Added between the far and near pictures, so the soldier passes behind the foreground.
  buildWalker(field, assets);
  pic(assets, 'near', field);
  const groundY = -170;

  const hero = figure('hero', assets.rig('hero'), field, -230, groundY, 1.35);
  const zombie = figure('zombie', assets.rig('zombie'), field, 210, groundY, 1.35);
  if (zombie) {
    // The two relative moves cancel out (210 to 170 and back), so the zombie does not drift
    // however often the pair repeats.
    tween(zombie.node).by(1.6, { x: -40 }, { easing: 'sineInOut' }).by(1.6, { x: 40 }, { easing: 'sineInOut' }).union().repeatForever().start();
  }
  view.hero = hero;
  view.zombie = zombie;

  // Placed 80 to the right of the hero and 105 above the ground line, at y -65. Like the bullet
  // and the damage text it is created hidden and handed to the view.
  const muzzle = pic(assets, 'shine', field, -150, groundY + 105, 'muzzle');
  muzzle.active = false;
  view.muzzle = muzzle;
  const bullet = pic(assets, 'bullet', field, 0, 0, 'bullet');
  bullet.active = false;
  view.bullet = bullet;
  const damage = text('damage', '', 44, field, 0, 0, 4, GOLD);
  damage.node.active = false;
  view.damage = damage;

  const title = text('title', '勇者远征', 76, field, 0, 215, 6);
  title.node.zIndex = 5;
  const subtitle = text('subtitle', '拖动宝物，击退僵尸大军！', 32, field, 0, 140, 4);
  subtitle.node.zIndex = 5;
}

/** A soldier walking along the road behind the fight: a frame animation of numbered pictures. */
function buildWalker(field: Node, assets: ShowcaseAssets): void {
  const frames = assets.walkFrames;
  // Without pictures there is no soldier at all; past this check frames[0] exists.
  if (!frames.length) return;
  const soldier = new Node('soldier');
  soldier.setPosition(-420, -40);
  soldier.scale = 0.8;
  field.addChild(soldier);
  soldier.addComponent(Sprite).spriteFrame = frames[0]!;
  const clip = AnimationClip.createWithSpriteFrames(frames, 12);
  clip.name = 'walk';
  clip.wrapMode = WrapMode.Loop;
  const animation = soldier.addComponent(Animation);
  animation.defaultClip = clip;
  animation.playOnLoad = true;
  // The clip only swaps pictures; this tween does the moving. The turning points at 420 lie 45
  // beyond the field's half width of 375, and the negative scaleX mirrors the soldier for the way
  // back. A round trip takes 18 seconds.
  tween(soldier)
    .set({ scaleX: 0.8 }).to(9, { x: 420 })
    .set({ scaleX: -0.8 }).to(9, { x: -420 })
    .union().repeatForever().start();
}

/**
 * Returns null and creates no node when the rig is missing, so callers must check before using the
 * result.
 */
function figure(name: string, rig: ReturnType<ShowcaseAssets['rig']>, parent: Node, x: number, y: number, scale: number): Skeleton | null {
  if (!rig) return null;
  const node = new Node(name);
  node.setPosition(x, y);
  node.scale = scale;
  parent.addChild(node);
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = rig;
  return skeleton;
}

function buildHud(top: Node, assets: ShowcaseAssets, view: Showcase): void {
  const hud = new Node('hud');
  hud.y = -690;
  top.addChild(hud);

  const bar = pic(assets, 'barBg', hud, -40, 60, 'waveBar');
  const fill = pic(assets, 'barFill', bar, 0, 0, 'fill').getComponent(Sprite)!;
  fill.type = Sprite.Type.FILLED;
  fill.fillType = Sprite.FillType.HORIZONTAL;
  // Starts the wave bar one eighth full.
  fill.fillRange = 0.125;
  view.waveFill = fill;
  view.waveLabel = text('wave', '第 1 波', 30, hud, -270, 60, 3);

  const chip = pic(assets, 'chip', hud, 250, 60, 'coins');
  chip.scale = 0.9;
  // The coin also inherits the chip's 0.9 scale, so it shows at 0.75 * 0.9 = 0.675.
  pic(assets, 'coin', chip, -70, 0, 'icon').scale = 0.75;
  view.coinLabel = text('count', '1280', 30, chip, 18, 0, 3, GOLD);

  // A round hero portrait: the square picture clipped by an ellipse mask.
  const portrait = new Node('portrait');
  portrait.setContentSize(96, 96);
  portrait.setPosition(-240, -40);
  portrait.addComponent(Mask).type = Mask.Type.ELLIPSE;
  hud.addChild(portrait);
  const ring = portrait.addComponent(Graphics);
  ring.fillColor = Color.fromHex('#ffd23f');
  // Radius 48 is half the portrait's 96, so the disc fills the ellipse and backs the head picture.
  ring.circle(0, 0, 48);
  ring.fill();
  pic(assets, 'heroHead', portrait, 0, -6).scale = 1.05;
  text('name', '勇者', 26, hud, -240, -100, 3);

  // A locked hero: the same kind of portrait in the grey look, with a lock.
  const locked = pic(assets, 'lockedHead', hud, -80, -40, 'locked');
  locked.getComponent(Sprite)!.grey = true;
  pic(assets, 'lock', locked, 28, -24).scale = 0.6;
  text('name', '未解锁', 26, hud, -80, -100, 3, Color.fromHex('#9aa3b5'));

  // A skill recharging: the grey icon, and the coloured one filling in around the centre.
  const skill = pic(assets, 'skill', hud, 80, -40, 'skill');
  skill.getComponent(Sprite)!.grey = true;
  const charge = pic(assets, 'skill', skill, 0, 0, 'charge').getComponent(Sprite)!;
  charge.type = Sprite.Type.FILLED;
  charge.fillType = Sprite.FillType.RADIAL;
  charge.fillStart = 0.25;
  // Nothing of the coloured icon shows at first, leaving the grey one beneath it visible.
  charge.fillRange = 0;
  view.cooldown = charge;
  text('name', '冰冻', 26, hud, 80, -100, 3);

  // A reward box bobbing on its spot.
  const box = pic(assets, 'box', hud, 245, -40, 'box');
  box.scale = 0.62;
  tween(box).by(0.6, { y: 8 }, { easing: 'sineInOut' }).by(0.6, { y: -8 }, { easing: 'sineInOut' }).union().repeatForever().start();
  text('name', '宝箱', 26, hud, 245, -100, 3, GOLD);
}

/** The board sits halfway between the icons and the buttons, whatever the screen's height. */
function buildBoard(root: Node, assets: ShowcaseAssets): void {
  const board = new Node('board');
  board.setContentSize(CELL * 3, CELL * 3);
  // Measured from the middle of the root. A taller screen moves the icons up and the buttons down
  // by the same amount, so the point between them keeps its distance from the middle.
  board.y = -330;
  root.addChild(board);
  const back = board.addComponent(Graphics);
  back.fillColor = Color.fromHex('#3a2d57');
  // Ten units of margin around the cells: 144 + 10 puts the edges at -154 and 154. The outline
  // below repeats these numbers and must match them.
  back.roundRect(-CELL * 1.5 - 10, -CELL * 1.5 - 10, CELL * 3 + 20, CELL * 3 + 20, 24);
  back.fill();
  back.strokeColor = INK;
  back.lineWidth = 4;
  back.roundRect(-CELL * 1.5 - 10, -CELL * 1.5 - 10, CELL * 3 + 20, CELL * 3 + 20, 24);
  back.stroke();
  const cells: Vec2[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      // Cells run row by row from the top left: row 0, column 0 is (-96, 96) and row 2, column 1
      // is (0, -96).
      const x = (col - 1) * CELL;
      const y = (1 - row) * CELL;
      cells.push(new Vec2(x, y));
      pic(assets, 'cell', board, x, y, `${row}-${col}`);
    }
  }
  // Starts on the first cell. The piece and the cells share the board as parent, so the positions
  // in the list apply to the piece unconverted.
  const piece = pic(assets, 'piece', board, -CELL, CELL, 'piece');
  piece.addComponent(DragPiece).cells = cells;
  text('hint', '按住宝物，拖到别的格子里', 26, board, 0, -182, 3);
}

function buildButtons(bottom: Node, assets: ShowcaseAssets): void {
  const start = pic(assets, 'startBtn', bottom, 140, 80, 'startBtn');
  start.addComponent(Button);
  text('label', '开始战斗', 38, start, 0, 4, 4);
  const pause = pic(assets, 'pauseBtn', bottom, -140, 80, 'pauseBtn');
  pause.addComponent(Button);
  text('label', '暂停', 38, pause, 0, 4, 4);
}

function buildTip(field: Node, assets: ShowcaseAssets): Node {
  const tip = pic(assets, 'tip', field, 0, -230, 'tip');
  // Above the title and subtitle, which use 5 in the same field.
  tip.zIndex = 50;
  // Rich text: one word in its own colour, all of it outlined.
  const label = new Node('label');
  label.color = CREAM;
  tip.addChild(label);
  const rich = label.addComponent(RichText);
  rich.fontSize = 34;
  rich.lineHeight = 44;
  rich.string = '<b><outline color=#2a1f3d width=3>战斗开始！<color=#ff6b4a>僵尸</color>来袭</outline></b>';
  tip.active = false;
  return tip;
}

function buildOverlay(root: Node, assets: ShowcaseAssets): Node {
  const overlay = new Node('overlay');
  overlay.zIndex = 100;
  root.addChild(overlay);
  stretch(overlay);
  overlay.addComponent(BlockInput);
  const dim = new Node('dim');
  overlay.addChild(dim);
  const shade = dim.addComponent(Graphics);
  shade.fillColor = new Color(20, 14, 34, 190);
  // Drawn far larger than the 750-wide layout, so the shade also covers wider or taller screens,
  // up to 750 sideways and 1500 up or down from the centre.
  shade.rect(-750, -1500, 1500, 3000);
  shade.fill();

  const panel = pic(assets, 'panel', overlay, 0, 0, 'panel');
  // Lets the panel take the 560 by 560 set next instead of its picture's own size.
  panel.getComponent(Sprite)!.sizeMode = Sprite.SizeMode.CUSTOM;
  panel.setContentSize(560, 560);
  const ribbon = pic(assets, 'ribbon', panel, 0, 270, 'ribbon');
  text('title', '游戏暂停', 44, ribbon, 0, 8, 4);
  text('body', '遮罩挡住了下面的触摸，\n棋盘上的宝物现在拖不动。', 32, panel, 0, 40, 0, INK);
  const resume = pic(assets, 'resumeBtn', panel, 0, -170, 'resumeBtn');
  resume.addComponent(Button);
  text('label', '继续', 38, resume, 0, 4, 4);
  overlay.active = false;
  return overlay;
}
