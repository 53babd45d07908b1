import type { Label } from '../engine/components/Label';
import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import { DataManager } from '../data/DataManager';
import { EDataField } from '../data/EDataField';
import { userDataProxy } from '../data/UserDataProxy';
import { ComponentBase } from '../kit/ComponentBase';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { MathUtil } from '../ui/MathUtil';
import { setPicture } from './HomeParts';
import { HomeRules } from './HomeRules';

/** Skills whose in-battle text names an amount: twice the piece price, half the level's diamonds, the piece price. */
const SKILL_GOLD_DOUBLE = 5;
const SKILL_DIAMONDS = 7;
const SKILL_GOLD = 11;

/**
 * A skill card: grade frame, icon, name and description. In battle a skill whose description names an
 * amount shows it, and a skill taken by watching a video carries the video mark (outside the Evolve mode).
 */
export class HeroSkillItem extends ComponentBase {
  mFrame: Sprite | null = null;
  mIcon: Sprite | null = null;
  mName: Label | null = null;
  mDes: Label | null = null;
  mVideoIcon: Node | null = null;
  skillId = 0;

  init(skillId: number, inBattle = false): void {
    this.skillId = skillId;
    const skill = DataManager.instance.eData.dataskill[skillId];
    if (!skill) return;
    if (this.mFrame) setPicture(this.mFrame, `textures/public/pic_jinengka_Lv${skill.qulity - 2}`);
    if (this.mIcon) setPicture(this.mIcon, `textures/skillIcon/${skill.skillIcon}`);
    if (this.mName) this.mName.string = skill.name;
    const withAmount = inBattle && skill.type === 2;
    if (this.mDes) this.mDes.string = withAmount ? skill.des2.replace('%a', MathUtil.formatValue(amountOf(skillId))) : skill.des;
    if (this.mVideoIcon) this.mVideoIcon.active = skill.ad === 1 && !battleDataProxy.mIsEvolveModel;
  }
}

function amountOf(skillId: number): number {
  if (skillId === SKILL_GOLD_DOUBLE) return 2 * battleDataProxy.getPurchaseGridNeedGold();
  if (skillId === SKILL_GOLD) return battleDataProxy.getPurchaseGridNeedGold();
  if (skillId !== SKILL_DIAMONDS) return 0;
  const world = HomeRules.world();
  const entry = world ? EDataField.pairList(world.stageReward)[userDataProxy.userData.curChapter - 1] : undefined;
  return userDataProxy.getStageDiamondRate(Math.floor((entry?.[1] ?? 0) / 2));
}
