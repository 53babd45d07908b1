/*
 * Checks the offers that SkillOffer.draw returns against small hand-made tables. A headless game
 * with a fixed seed is booted before each test and its config loaded; the test then calls
 * useTables to overwrite the skill and mix tables and the current hero's skill list. Battle flags
 * set on battleDataProxy pick between the ordinary, the daily good and the Evolve offer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bootHeadless } from '../../test/harness';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { DataManager } from '../data/DataManager';
import type { DataSkill, EData } from '../data/EData';
import { userDataProxy } from '../data/UserDataProxy';
import { SkillOffer } from './SkillOffer';

/** A small skill table: ids 1–9 of qualities 1, 1, 2, 2, 3, 3, 5, 5, 1; only 1, 3 and 5 are Evolve skills. */
function skills(): EData['dataskill'] {
  const quality = [1, 1, 2, 2, 3, 3, 5, 5, 1];
  const table: EData['dataskill'] = {};
  quality.forEach((q, i) => {
    const id = i + 1;
    table[id] = { id, name: `s${id}`, type: 1, des: '', des2: '', qulity: q, skillIcon: '', ad: 0, endless: id % 2 && id <= 5 ? 1 : 0 } as DataSkill;
  });
  return table;
}

/**
 * Must run after the config has loaded, because it edits the existing row of the hero in use. The
 * mix table gets a single row, so the qualities of an offer are fixed and only the skills vary.
 */
function useTables(assembly: string, heroSkills = '1|2|3|4|5|6|7|8|9'): void {
  const data = DataManager.instance.eData;
  data.dataskill = skills();
  data.dataskillrate = { 1: { id: 1, des: '', assembly, rate: 1, rateEndless: 1 } };
  data.datahero[userDataProxy.userData.useRoleId]!.skill = heroSkills;
}

beforeEach(() => {
  const game = bootHeadless({ seed: 7 });
  DataManager.instance.initConfig(() => {});
  game.flushLoads();
});

const ids = (offer: { skills: DataSkill[] }): number[] => offer.skills.map((s) => s.id);
const qualities = (offer: { skills: DataSkill[] }): number[] => offer.skills.map((s) => s.qulity);

describe('a skill offer', () => {
  it('follows its quality mix card by card, never the same skill twice', () => {
    useTables('1|2|3');
    for (let i = 0; i < 20; i++) {
      const offer = SkillOffer.draw();
      expect(qualities(offer)).toEqual([1, 2, 3]);
      expect(new Set(ids(offer)).size).toBe(3);
    }
    // Quality 1 holds exactly skills 1, 2 and 9, so the third card has one candidate left and a
    // repeat would show at once.
    useTables('1|1|1');
    for (let i = 0; i < 20; i++) expect(new Set(ids(SkillOffer.draw())).size).toBe(3);
  });

  it.each([
    ['a mix below quality 5 can be taken whole', '1|2|3', true],
    ['a quality-5 card cannot', '2|3|5', false],
  ])('%s', (_case, assembly, canTakeAll) => {
    useTables(assembly);
    expect(SkillOffer.draw().canTakeAll).toBe(canTakeAll);
  });

  it('the daily good offer: two drawn cards and skill 1 third, once; then ordinary offers', () => {
    // Skill 1 is not in this hero list, so it can enter an offer only as the good skill.
    useTables('2|2|3', '3|4|5|6');
    battleDataProxy.mIsRefreshGoodSkill = true;
    const good = SkillOffer.draw();
    expect([good.skills.length, good.skills[2]!.id, qualities(good).slice(0, 2)]).toEqual([3, 1, [2, 2]]);
    expect([battleDataProxy.mIsRefreshGoodSkill, DataManager.instance.getIsCanRefreshGoodSkill()]).toEqual([false, false]);
    expect(ids(SkillOffer.draw())).not.toContain(1);
  });

  it('skill 23 is offered no more once it is held, in the main battle', () => {
    const data = DataManager.instance.eData;
    useTables('3|3|3', '5|6|23');
    // Added after useTables, which replaces the whole skill table. As a copy of skill 5 it has
    // quality 3, so the pool is exactly 5, 6 and 23.
    data.dataskill[23] = { ...data.dataskill[5]!, id: 23, name: 's23' };
    expect(ids(SkillOffer.draw()).sort((a, b) => a - b)).toEqual([5, 6, 23]);
    battleDataProxy.selectSkill(23);
    expect(ids(SkillOffer.draw())).not.toContain(23);
  });

  it('the Evolve mode offers only its own skills, from the whole table', () => {
    // The hero list holds only skill 2, yet 1, 3 and 5 come out: one Evolve skill for each quality
    // of the mix.
    useTables('1|2|3', '2');
    battleDataProxy.mIsEvolveModel = true;
    const offer = SkillOffer.draw();
    expect([ids(offer), offer.canTakeAll]).toEqual([[1, 3, 5], false]);
  });
});
