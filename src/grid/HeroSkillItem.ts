import { battleDataProxy } from '../battle/BattleDataProxy';
import { DataManager } from '../data/DataManager';
import type { Label } from '../engine/components/Label';
import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import { ComponentBase } from '../kit/ComponentBase';
import { MathUtil } from '../ui/MathUtil';
import { GridArt } from './GridArt';
import { SkillOffer } from './SkillOffer';

/** The skills whose text shows the amount they hand out. */
const AMOUNT_TYPE = 2;

/**
 * A skill card: the frame of its quality, its icon, its name and what it does. In a battle a skill that hands
 * out gold or diamonds names the amount, and one that asks for a video carries the video badge.
 */
export class HeroSkillItem extends ComponentBase {
  mFrame!: Sprite;
  mIcon!: Sprite;
  mName!: Label;
  mDes!: Label;
  mVideoIcon: Node | null = null;
  skillId = 0;

  init(skillId: number, inBattle = false): void {
    const row = DataManager.instance.eData.dataskill[skillId];
    this.skillId = skillId;
    if (!row) return;
    GridArt.setPicture(this.mFrame, `textures/public/pic_jinengka_Lv${row.qulity - 2}`);
    GridArt.setPicture(this.mIcon, `textures/skillIcon/${row.skillIcon}`);
    this.mName.string = row.name;
    this.mDes.string = inBattle && row.type === AMOUNT_TYPE ? row.des2.replace('%a', MathUtil.formatValue(SkillOffer.amount(skillId))) : row.des;
    if (this.mVideoIcon) this.mVideoIcon.active = row.ad === 1 && !battleDataProxy.mIsEvolveModel;
  }
}
