/*
 * Registers the builder of the skill choice popup: three cards in a row above two video buttons,
 * all handed to the SelectSkillPopup component. The cards start without pictures or texts, which
 * are filled in when the popup draws an offer.
 */
import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { Node } from '../engine/Node';
import { GAME_BUNDLE } from './GridArt';
import { addLabel, addSprite } from './GridNodes';
import { GridStyle } from './GridStyle';
import { HeroSkillItem } from './HeroSkillItem';
import { PopupParts } from './PopupParts';
import { SelectSkillPopup } from './SelectSkillPopup';

export const SELECT_SKILL_POPUP = 'prefabs/popup/SelectSkillPopup';
/**
 * Cards are 220 wide, so steps of 232 leave gaps of 12, and the row takes 684 of the panel's 730.
 */
const CARD_X = [-232, 0, 232];

/** A skill card "skillItem" + place: frame, icon, name, text, video badge. */
export function buildSkillCard(name: string): Node {
  const node = new Node(name);
  node.setContentSize(220, 308);
  node.addComponent(Button);
  const card = node.addComponent(HeroSkillItem);
  card.mFrame = addSprite(node, 'frame', '', 220, 308).getComponent('Sprite')!;
  card.mIcon = addSprite(node, 'icon', '', 110, 110, 0, 62).getComponent('Sprite')!;
  card.mName = addLabel(node, 'name', '', { size: 30, color: GridStyle.WHITE, outline: GridStyle.INK }, 0, -22);
  card.mDes = PopupParts.text(node, 'des', '', 20, 184, -78);
  card.mDes.node.color = GridStyle.INK;
  card.mVideoIcon = addSprite(node, 'videoIcon', 'textures/ui/common/video_badge', 56, 42, 78, 130);
  return node;
}

registerPrefab(GAME_BUNDLE, SELECT_SKILL_POPUP, () => {
  const root = new Node('SelectSkillPopup');
  const popup = root.addComponent(SelectSkillPopup);
  const panel = PopupParts.panel(root, 730, 660, '选择一个技能', 40);
  // Names count from 1 but mSkillItems from 0: a press on "skillItem3" is read back as index 2, so
  // the push order must follow the names.
  CARD_X.forEach((x, i) => {
    const card = buildSkillCard(`skillItem${i + 1}`);
    card.setPosition(x, 40);
    panel.addChild(card);
    popup.mSkillItems.push(card.getComponent(HeroSkillItem)!);
  });
  popup.mBtnGetAll = PopupParts.button(panel, 'btnGetAll', 'green', '全都要', -160, -240, 260, true);
  popup.mBtnRefresh = PopupParts.button(panel, 'btnRefresh', 'blue', '换一批', 160, -240, 260, true);
  return root;
});
