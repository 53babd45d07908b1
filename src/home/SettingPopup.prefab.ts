/*
 * Registers two prefabs: the settings popup and the test panel whose prefab it carries. Each
 * factory builds its nodes from the shared home parts and stores the ones its component works with
 * in that component's fields before returning the root. The popup contains the battle and the
 * Evolve button rows together, and which of them shows is settled later, not here.
 */
import { PrefabRegistry, registerPrefab } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { EditBox } from '../engine/components/EditBox';
import { Label } from '../engine/components/Label';
import { Widget } from '../engine/components/Widget';
import { Node } from '../engine/Node';
import { BlockInput } from '../engine/components/BlockInput';
import { Color } from '../engine/math/Color';
import { BoxFill } from './BoxFill';
import { DeployConfig } from '../data/DeployConfig';
import { box, label, picture, popupRoot, tappable, wideButton, HOME_CREAM, ribbon } from './HomeParts';
import { KNOB_X, PANEL_HEIGHT, SettingPopup } from './SettingPopup';
import { TestNode } from './TestNode';

const TEST_NODE = 'uis/root/TestNode';

/**
 * Put together once, when the module loads, so a later change of `DeployConfig.makerName` would
 * not reach the text.
 */
const NOTICE =
  `本游戏的程序、美术、音乐及其他内容的著作权归${DeployConfig.makerName}所有，受法律保护。` +
  '未经书面许可，任何单位和个人不得复制、修改、传播或用于商业用途。如发现盗版或侵权行为，请通过游戏内客服与我们联系。';

/** A switch: the track, the "openImg" fill shown when on, and the knob "block" at ±66. */
function switchNode(name: string, parent: Node, y: number): Node {
  // The tap area (240 by 96) is larger than the drawn track (220 by 56). Rows are 115 apart, so
  // neighbouring switches keep 19 units between their tap areas.
  const node = box(name, parent, { x: 130, y, width: 240, height: 96 });
  tappable(node);
  picture('track', 'textures/ui/panel/bar_bg', node, { width: 220, height: 56 });
  picture('openImg', 'textures/ui/panel/bar_progress', node, { width: 208, height: 44 });
  picture('block', 'textures/ui/button/btn_round_yellow_normal', node, { x: KNOB_X, width: 80, height: 80 });
  return node;
}

/**
 * The node's name is built from the caption, so changing the caption "音乐" also renames the node
 * "音乐Lab".
 */
function settingRow(title: string, parent: Node, y: number): Label {
  return label(`${title}Lab`, title, 34, parent, { x: -150, y, width: 200 });
}

registerPrefab('Game', 'prefabs/home/popup/SettingPopup', () => {
  const node = popupRoot('SettingPopup');
  const popup = node.addComponent(SettingPopup);
  const panel = box('panel', node, { width: 640, height: PANEL_HEIGHT });
  popup.mPanelBg = picture('bg', 'textures/ui/panel/panel', panel, { width: 640, height: PANEL_HEIGHT }).node;
  tappable(ribbon('noticeTrigger', '设置', panel, 360));
  picture('btnClose', 'textures/ui/button/btn_close', panel, { x: 272, y: 330, width: 88, height: 88 }).node.addComponent(Button);

  settingRow('音乐', panel, 210);
  popup.mBtnMusic = switchNode('btnMusic', panel, 210);
  popup.mEffectLab = settingRow('音效', panel, 95);
  popup.mBtnEffect = switchNode('btnEffect', panel, 95);
  settingRow('震动', panel, -20);
  popup.mBtnShake = switchNode('btnShake', panel, -20);

  // The id line shares its height with the test button. Centred at 50 and 400 wide, it spans -150
  // to 250, while the button at -220 with width 120 ends at -160, which leaves a gap of 10.
  // Widening either makes their tap areas meet.
  const uid = box('mUUID', panel, { x: 50, y: -135, width: 400, height: 88 });
  tappable(uid);
  popup.mUUID = label('lab', 'uid:', 26, uid, { y: 12, width: 380, bold: false });
  label('copyHint', '点击复制', 24, uid, { y: -22, width: 200, color: HOME_CREAM, outline: 3 });

  // The battle row and the Evolve row lie on the same spot (y -270) and both are built active, so
  // one of them has to be hidden before the popup is usable.
  const game = box('gameBtnRoot', panel, { y: -270 });
  wideButton('btnExit', '退出游戏', game, 'red', { x: -140, width: 240 });
  wideButton('btnContinue', '继续游戏', game, 'green', { x: 140, width: 240 });
  popup.mGameBtnRoot = game;
  const evolve = box('evolveBtnRoot', panel, { y: -270 });
  wideButton('btnBack', '返回主页', evolve, 'blue', { x: -140, width: 240 });
  const again = wideButton('btnAgain', '重新开始', evolve, 'yellow', { x: 140, width: 240 });
  picture('video', 'textures/ui/common/video_badge', again, { x: 96, y: 36, width: 50, height: 38 });
  popup.mBtnAgain = again.getComponent(Button);
  popup.mEvolveBtnRoot = evolve;
  popup.mHomeBtnRoot = box('homeBtnRoot', panel);
  popup.mTestBtn = wideButton('testBtn', '测试', panel, 'blue', { x: -220, y: -135, width: 120, height: 88 });
  // The test panel is registered further down in this module. The lookup works from inside the
  // factory because that can run after the module has loaded; as a top-level statement here it
  // would come before the registration.
  popup.mTestNodePb = PrefabRegistry.get('Game', TEST_NODE);

  // The notice covers the whole settings: nothing behind it takes a tap until it is closed.
  const notice = box('copyrightNotice', node, { width: 750, height: 1334 });
  const cover = notice.addComponent(Widget);
  // Tied to all four edges, so the cover follows its parent's size instead of staying at the 750
  // by 1334 given above.
  cover.isAlignTop = cover.isAlignBottom = cover.isAlignLeft = cover.isAlignRight = true;
  notice.addComponent(BlockInput);
  // An alpha of 170 out of 255 is about two thirds opaque, so the settings stay faintly visible
  // behind the notice.
  notice.addComponent(BoxFill).color = new Color(42, 31, 61, 170);
  const sheet = picture('panel', 'textures/ui/panel/panel', notice, { width: 580, height: 640 }).node;
  label('title', '版权声明', 36, sheet, { y: 250, width: 300 });
  const text = label('text', NOTICE, 26, sheet, { y: 190, width: 480, wrap: true, bold: false });
  // Anchored at its top edge, the wrapped text keeps its first line at y 190 and grows downwards;
  // with a centred anchor a longer notice would also grow up into the title.
  text.node.anchorY = 1;
  text.horizontalAlign = Label.HorizontalAlign.LEFT;
  wideButton('btnKnow', '知道了', sheet, 'green', { y: -240, width: 240 });
  notice.active = false;
  popup.mCopyrightNotice = notice;
  return node;
});

/** A command row of the test panel: an input over its backing, and the command's button. */
function commandRow(parent: Node, y: number, placeholder: string, button: string, caption: string, numeric = true): EditBox {
  // The button's name is the base for the whole row: "addGridBtn" gives "addGridBtnRow" and
  // "addGridBtnInput". The backing ends at x 90 and the button starts at 100, so the two do not
  // overlap.
  const row = box(`${button}Row`, parent, { y });
  picture('inputBg', 'textures/ui/panel/panel_inner', row, { x: -110, width: 400, height: 80 });
  const input = box(`${button}Input`, row, { x: -110, width: 380, height: 80 });
  const edit = input.addComponent(EditBox);
  edit.placeholder = placeholder;
  edit.fontSize = 28;
  edit.inputMode = numeric ? EditBox.InputMode.NUMERIC : EditBox.InputMode.SINGLE_LINE;
  input.color.set(42, 31, 61);
  wideButton(button, caption, row, 'blue', { x: 200, width: 200, height: 88 });
  return edit;
}

registerPrefab('Game', TEST_NODE, () => {
  const node = new Node('TestNode');
  node.setContentSize(700, 1160);
  const test = node.addComponent(TestNode);
  picture('panel', 'textures/ui/panel/panel', node, { width: 700, height: 1160 });
  tappable(node);
  label('title', '测试面板', 34, node, { y: 530, width: 300 });
  test.mGridEditBox = commandRow(node, 440, '输入要加的数字', 'addGridBtn', '添加');
  // The hint belongs to the row above it. That is why the next row comes 130 lower instead of the
  // usual 110; the speed row leaves the same extra room for its label.
  label('gridHint', '33是全体伤害，34是加钱 35是冰冻，36是回血', 22, node, { y: 382, width: 620, bold: false });
  test.mSkillEditBox = commandRow(node, 310, '输入技能id', 'addSkillBtn', '加技能');
  test.mItemEditBox = commandRow(node, 200, '输入物品id', 'addItemBtn', '加物品');
  test.mWaveEditBox = commandRow(node, 90, '输入LevelId', 'jumpWaveBtn', '跳转');
  test.mWorldEditBox = commandRow(node, -20, '输入世界id', 'worldWaveBtn', '确定');
  test.mSpdEditBox = commandRow(node, -130, '输入速度倍数', 'spdWaveBtn', '变速');
  test.mSpdLab = label('mSpdLab', '当前倍数：1', 24, node, { y: -188, width: 400, bold: false });
  test.mNameEditBox = commandRow(node, -260, '取个名字吧', 'userNameBtn', '改名', false);
  wideButton('addClearBtn', '清理数据', node, 'red', { x: -150, y: -450, width: 240 });
  wideButton('closeGridBtn', '关闭', node, 'green', { x: 150, y: -450, width: 240 });
  return node;
});
