/*
 * Brings a battle to its first reward box, opens the skill choice and checks which skills end up
 * owned and whether the popup closes. The skill tables are changed before the battle starts, so
 * the tests know which card asks for a video. Double taps and videos closed early check that
 * nothing is given twice or unpaid.
 */
import { describe, expect, it } from 'vitest';
import { FlowBed } from '../../test/FlowBed';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { GameState } from '../battle/GameState';
import type { EData } from '../data/EData';
import { SelectSkillPopup } from './SelectSkillPopup';

const OPEN_BOX = 'battleScreen/BoardView/buttons/BtnOpenBox';
const POPUP = 'SelectSkillPopup';
const card = (i: number): string => `rootNode/PopupNode/${POPUP}/panel/skillItem${i}`;
const button = (name: string): string => `rootNode/PopupNode/${POPUP}/panel/${name}`;

/** Offers of one quality-4, one quality-3 and one quality-2 skill; the quality-4 skills ask for a video. */
function mixedOffers(data: EData): void {
  // With a single row left, a draw has no other mix to pick. The tests count on card 1 being the
  // quality-4 skill with a video and card 3 being free to take.
  data.dataskillrate = { 1: { id: 1, des: '', assembly: '4|3|2', rate: 1, rateEndless: 1 } };
  for (const skill of Object.values(data.dataskill)) if (skill.qulity === 4) skill.ad = 1;
}

/** A battle of level 1 at its first reward box, the skill choice open. */
function atSkillChoice(): { bed: FlowBed; popup: SelectSkillPopup } {
  const bed = new FlowBed({ tables: mixedOffers });
  bed.toBox();
  bed.game.tap(OPEN_BOX);
  bed.untilOpen(POPUP);
  return { bed, popup: bed.popup(POPUP, SelectSkillPopup)! };
}

const picked = (): { id: number; count: number }[] => battleDataProxy.battleData.ownSkillList;

describe('opening the reward box', () => {
  it('a double tap on "开箱" opens one skill choice, and the battle goes on to the next wave once', () => {
    const bed = new FlowBed({ tables: mixedOffers });
    bed.toBox();
    bed.tapTimes(OPEN_BOX, 2);
    // Checked before the popup opens: the first tap alone must hide the button and end the
    // waiting, so that the second finds nothing to open.
    expect([bed.game.find(OPEN_BOX)!.active, bed.ui.mBoard.boxWaiting]).toEqual([false, false]);
    bed.untilOpen(POPUP);
    bed.game.tap(card(3));
    bed.until(() => battleDataProxy.gameState === GameState.PLAYING, 1200);
    expect([bed.view.getNowWaveNum(), bed.popups, picked().length]).toEqual([3, [], 1]);
  });
});

describe('the skill choice', () => {
  it('a card without a video is taken at once, once, even tapped twice with another card in the same frame', () => {
    const { bed, popup } = atSkillChoice();
    // The offer counts from 0 and the cards from 1, so card 3 is index 2.
    const third = popup.offer[2]!.id;
    bed.tapTimes(card(3), 2);
    bed.tapTimes(card(2), 1);
    expect(picked()).toEqual([{ id: third, count: 1 }]);
    bed.frames(30);
    expect(bed.popups).toEqual([]);
  });

  // The number is how many skills, from the start of the offer, end up owned: 3 for take all, 1
  // for the first card, 0 when the video is closed early.
  it.each([
    ['take all, watched', 'btnGetAll', 'watch', 3, false],
    ['take all, closed early', 'btnGetAll', 'close', 0, true],
    ['a card that asks for a video, watched', 'skillItem1', 'watch', 1, false],
    ['a card that asks for a video, closed early', 'skillItem1', 'close', 0, true],
  ])('%s', (_case, name, video, taken, stillOpen) => {
    const { bed, popup } = atSkillChoice();
    const offer = popup.offer.map((s) => s.id);
    bed.game.tap(name.startsWith('skill') ? card(1) : button(name));
    // A second tap while the video plays reaches the video, never a second request.
    if (video === 'watch') bed.watchVideo();
    else bed.closeVideo();
    bed.frames(30);
    expect(picked().map((s) => s.id)).toEqual(offer.slice(0, taken));
    expect(bed.popups.includes(POPUP)).toBe(stillOpen);
  });

  it('a new offer is drawn only for a watched video, and the choice stays open', () => {
    const { bed, popup } = atSkillChoice();
    const first = popup.offer;
    bed.game.tap(button('btnRefresh'));
    bed.closeVideo();
    // Compares the array itself, not its skills: a draw puts a new array in its place, so the same
    // one proves that nothing was drawn.
    expect(popup.offer).toBe(first);
    bed.game.tap(button('btnRefresh'));
    bed.watchVideo();
    expect([popup.offer === first, popup.offer.length, bed.popups, picked()]).toEqual([false, 3, [POPUP], []]);
  });
});
