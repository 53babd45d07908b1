/*
 * Drives the advancement popup through the real UI on a simulated home screen: paying the exact
 * price, being one diamond short, and closing without moving. Each of these cases starts from
 * open(), which puts the player in world 2 with a balance worked out from that world's price. A
 * last table checks the background path by itself.
 */
import { describe, expect, it } from 'vitest';
import { EvolveHomeBed } from '../../test/EvolveBed';
import { shownTips } from '../../test/shownTips';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { userDataProxy } from '../data/UserDataProxy';
import { Button } from '../engine/components/Button';
import { gameUIMgr } from '../ui/GameUIManager';
import { PopupManager } from '../ui/PopupManager';
import { advancePrice, EvolutionPopup, evolutionBackground } from './EvolutionPopup';

const POPUP = 'EvolutionPopup';
const BUTTON = `rootNode/PopupNode/${POPUP}/panel/btnEvolution`;

function open(diamonds: (price: number) => number): { bed: EvolveHomeBed; popup: EvolutionPopup; price: number } {
  // Chapters and unlocked grids start away from their reset values, so the first case can see them
  // cleared.
  const bed = new EvolveHomeBed({ user: (user) => Object.assign(user, { stageNumber: 2, passChapter: 5, curChapter: 5, unlockGridIdxs: [1, 2] }) });
  battleDataProxy.mMaxStageNumber = 7;
  const price = advancePrice(2);
  // Set before the popup opens, because init() compares the balance with the price once to enable
  // the button.
  userDataProxy.userData.diamond = diamonds(price);
  gameUIMgr!.showEvolutionPopup();
  const popup = bed.untilOpen(POPUP).getComponent(EvolutionPopup)!;
  return { bed, popup, price };
}

describe('world advancement', () => {
  it('with exactly the price the player moves on: the rewards first (stars and a drawn card outlast the move), then the old world resets', () => {
    const { bed, price } = open((p) => p);
    // World 2's price is its amount at its diamond rate.
    expect([price, bed.game.text(`${BUTTON}/price/mPriceNum`)]).toEqual([2200 * 2, '4.4K']);
    const stars = userDataProxy.userData.star;
    const cards = userDataProxy.userData.haveCardDatas.length;
    bed.game.tap(BUTTON);
    // The second tap must change nothing: the first set _done, so the world ends at 3.
    bed.game.tap(BUTTON);
    const user = userDataProxy.userData;
    expect([user.stageNumber, user.diamond, user.curChapter, user.passChapter, user.unlockGridIdxs]).toEqual([3, 0, 1, 0, []]);
    expect([user.star - stars, user.haveCardDatas.length - cards]).toEqual([300, 1]);
    // Either event ends the wait, so if the card popup came first, the next check needs this popup
    // to be gone already.
    bed.until(() => PopupManager.instance.openNames.includes('AcquireCardPopup') || !PopupManager.instance.openNames.includes(POPUP), 300);
    expect(PopupManager.instance.openNames.includes(POPUP)).toBe(false);
  });

  it('one diamond short: the button is off, the red dot hidden, and moving on is refused with "钻石不足!"', () => {
    const { bed, popup } = open((p) => p - 1);
    expect([popup.mEvolveRedDot.active, popup.mBtnEvolution.getComponent(Button)!.interactable]).toEqual([false, false]);
    // Called directly, since a disabled button would never reach the price check: 4399 against
    // 4400.
    expect(popup.advance()).toBe(false);
    bed.game.flushLoads();
    expect([shownTips(), userDataProxy.userData.stageNumber]).toEqual([['钻石不足!'], 2]);
  });

  it.each(['btnClose', 'btnBack'])('%s closes it and leaves the player in their world', (button) => {
    const { bed } = open((p) => p);
    bed.game.tap(`rootNode/PopupNode/${POPUP}/panel/${button}`);
    bed.until(() => !PopupManager.instance.openNames.includes(POPUP), 300);
    expect([userDataProxy.userData.stageNumber, userDataProxy.userData.diamond]).toEqual([2, advancePrice(2)]);
  });

  // World 12 gives 1 + 2 = 3, while a world below 10 keeps its own number.
  it.each([
    [1, 'textures/evolution/pic_menBG1'],
    [7, 'textures/evolution/pic_menBG7'],
    [12, 'textures/evolution/pic_menBG3'],
  ])('world %i has the background %s', (world, path) => {
    expect(evolutionBackground(world)).toBe(path);
  });
});
