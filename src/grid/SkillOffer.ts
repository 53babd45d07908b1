import { battleDataProxy } from '../battle/BattleDataProxy';
import { DataManager } from '../data/DataManager';
import type { DataSkill } from '../data/EData';
import { EDataField } from '../data/EDataField';
import { EDataTable } from '../data/EDataTable';
import { userDataProxy } from '../data/UserDataProxy';
import { WeightedDraw } from '../data/WeightedDraw';
import { RandomUtil } from '../kit/RandomUtil';

/** The skill the daily good offer puts third. */
const GOOD_SKILL = 1;
/** Main-battle offers take skills below this id. */
const MAIN_SKILL_LIMIT = 29;
/** Skills offered once per battle in the main battle, and in the Evolve mode. */
const ONCE_MAIN = [23];
const ONCE_EVOLVE = [23, 27, 19];
/** From this quality on the offer cannot be taken whole. */
const NO_TAKE_ALL_QUALITY = 5;

/** One drawn offer: the skills in card order and whether the take-all button is offered. */
export interface Offer {
  skills: DataSkill[];
  canTakeAll: boolean;
}

/**
 * Draws skill offers: a quality mix by weight, then for each quality one skill of that quality not yet in the
 * offer, from the hero's own skills (main battle) or from the Evolve skills. Once a day after a lost battle
 * the next main-battle offer has two drawn skills and the good skill as its third card.
 */
export class SkillOffer {
  static draw(): Offer {
    const data = DataManager.instance.eData;
    const evolve = battleDataProxy.mIsEvolveModel;
    const mix = WeightedDraw.pick(EDataTable.rows(data.dataskillrate), (row) => (evolve ? row.rateEndless : row.rate), WeightedDraw.SKILL_SCALE, RandomUtil.random());
    const good = !evolve && battleDataProxy.mIsRefreshGoodSkill;
    const skills: DataSkill[] = [];
    let highest = 1;
    for (const quality of EDataField.list(mix?.assembly ?? '')) {
      if (good && skills.length >= 2) break;
      highest = Math.max(highest, quality);
      const pool = SkillOffer.pool(quality, skills);
      // The tables are made so that every listed quality has a skill left; should one not, any quality will do.
      const from = pool.length ? pool : SkillOffer.pool(null, skills);
      if (from.length) skills.push(from[Math.floor(RandomUtil.random() * 1000) % from.length]!);
    }
    if (good) {
      const row = data.dataskill[GOOD_SKILL];
      if (row) skills[2] = row;
      battleDataProxy.mIsRefreshGoodSkill = false;
      DataManager.instance.setIsCanRefreshGoodSkill(false);
    }
    return { skills, canTakeAll: highest < NO_TAKE_ALL_QUALITY && !evolve };
  }

  /** The skills of a quality (any, for null) that may still join the offer. */
  static pool(quality: number | null, offer: readonly DataSkill[]): DataSkill[] {
    const data = DataManager.instance.eData;
    const fits = (row: DataSkill | undefined): row is DataSkill => !!row && (quality === null || row.qulity === quality) && !offer.includes(row);
    const held = (id: number): boolean => battleDataProxy.checkHasSkill(id) !== undefined;
    if (battleDataProxy.mIsEvolveModel) {
      return EDataTable.rows(data.dataskill).filter((row) => fits(row) && row.endless === 1 && !(ONCE_EVOLVE.includes(row.id) && held(row.id)));
    }
    const hero = data.datahero[userDataProxy.userData.useRoleId];
    return EDataField.list(hero?.skill ?? '')
      .map((id) => data.dataskill[id])
      .filter((row): row is DataSkill => fits(row) && row.id < MAIN_SKILL_LIMIT && !(ONCE_MAIN.includes(row.id) && held(row.id)));
  }

  /** What a skill that hands out an amount shows for "%a": gold for 5 and 11, diamonds for 7, else 0. */
  static amount(skillId: number): number {
    const price = battleDataProxy.getPurchaseGridNeedGold();
    if (skillId === 5) return 2 * price;
    if (skillId === 11) return price;
    if (skillId !== 7) return 0;
    return userDataProxy.getStageDiamondRate(Math.floor(battleDataProxy.levelReward() / 2));
  }
}
