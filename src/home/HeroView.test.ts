/*
 * Drives the hero view in a headless game: each case boots a stored user, opens the hero tab, taps
 * nodes by path and reads back labels, buttons and saved data. The helper open prepares the game
 * and gives the list entries distinct names, and offer condenses the detail area into one object
 * to compare. The cases cover number display, buying and changing heroes, the hidden sun hero and
 * the skill popup. Expected prices, names and the skill count come from the game's data tables, so
 * a change there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { bootHome, doubleTap, HOME, openTab, settle, storedUser } from '../../test/homeGame';
import type { HeadlessGame } from '../../test/harness';
import { Button } from '../engine/components/Button';
import type { UserData } from '../data/UserData';
import { userDataProxy } from '../data/UserDataProxy';
import { factorText } from './HeroView';

const view = HOME.view('HeroView');
const info = `${view}/content/info`;
const entry = (i: number) => `${view}/content/mItemContent/HeroViewItem${i}`;

function open(user: Partial<UserData>): HeadlessGame {
  const game = bootHome({ user });
  // The tab has to open before the renaming below, because the view creates its entries when it is
  // enabled.
  openTab(game, 'btnHero');
  // The entries are copies of one prefab: name them by position for the paths below.
  game.find(`${view}/content/mItemContent`)!.children.forEach((n, i) => (n.name = `HeroViewItem${i + 1}`));
  return game;
}

/** What the detail area offers: which buttons show, and the purchase button's state. */
function offer(game: HeadlessGame) {
  // Reads the node's own active flag, the one setHeroInfo writes; a missing node counts as not
  // shown.
  const shown = (name: string) => !!game.find(`${info}/${name}`)?.active;
  return {
    name: game.text(`${info}/mHeroName`),
    change: shown('btnChange'),
    purchase: shown('btnPurchase'),
    used: shown('useLabel'),
    tips: shown('mUnlockTips') ? game.text(`${info}/mUnlockTips`) : null,
    canBuy: game.find(`${info}/btnPurchase`)!.getComponent(Button)!.interactable,
  };
}

describe('the hero view', () => {
  // 1.005 is the telling row: its binary value lies just below 1.005, so toFixed(2) alone would
  // give 1.00. 0.999 checks that rounding carries into the whole number.
  it.each([
    [1, '1.00'],
    [1.2, '1.20'],
    [2.5, '2.50'],
    [0.29, '0.29'],
    [1.005, '1.01'],
    [0.999, '1.00'],
  ])('shows the factor %d as %s', (value, text) => {
    expect(factorText(value)).toBe(text);
  });

  it('opens on the hero in use; a locked hero offers its price, enabled only with enough star stones', () => {
    // One star stone short of the price of 300, so the button shows but is disabled.
    const game = open({ star: 299 });
    expect(offer(game)).toMatchObject({ name: '阿勇', change: false, purchase: false, used: true });
    game.tap(entry(2));
    expect(offer(game)).toMatchObject({ name: '金铃', change: false, purchase: true, canBuy: false });
    expect(game.text(`${info}/btnPurchase/layout/price`)).toBe('300');
  });

  it('buying a hero pays, owns and saves it once (a double tap buys once and sends nobody into battle)', () => {
    // 700 covers the price twice, so a second purchase would not fail for lack of stones: 400 left
    // proves that one payment was made.
    const game = open({ star: 700 });
    game.tap(entry(2));
    doubleTap(game, `${info}/btnPurchase`);
    // useRoleId still being 1 shows that the second tap did not hit the change button that appears
    // in the same place.
    expect(storedUser(game.storage)).toMatchObject({ star: 400, unlockRoleIds: [1, 2], useRoleId: 1 });
    expect(offer(game)).toMatchObject({ change: true, purchase: false, used: false });
    // Lets time pass so that the latch shared by both buttons takes the next tap as a new one.
    game.runSeconds(0.5);
    game.tap(`${info}/btnChange`);
    expect(storedUser(game.storage)?.useRoleId).toBe(2);
    expect(offer(game)).toMatchObject({ change: false, used: true });
  });

  it('selecting a locked hero and then an owned one leaves nothing to buy', () => {
    const game = open({ star: 5000 });
    // Tapping the locked hero marks it as the one to buy; tapping the owned one must clear that
    // mark.
    game.tap(entry(3));
    game.tap(entry(1));
    expect(offer(game).purchase).toBe(false);
  });

  it('the sun hero: a silhouette named "????" with the Evolve wave to reach, never for sale; after its unlock its own name', () => {
    // A million star stones rules out the price as the reason why no purchase is offered.
    const game = open({ star: 1e6 });
    game.tap(entry(5));
    expect(offer(game)).toMatchObject({ name: '????', purchase: false, tips: '通过尸潮挑战第51波解锁' });
    expect(game.text(`${entry(5)}/name`)).toBe('????');
    // A red channel of 0 stands for the black tint; the shown figure is the first child of
    // heroRoot.
    expect(game.find(`${view}/content/stage/heroRoot`)!.children[0]!.color.r).toBe(0);
    userDataProxy.unlockRole(5);
    // Leaving and reopening the tab enables the view anew, which refreshes the entries from the
    // user data. The entries themselves are kept, so the names given in open still hold.
    openTab(game, 'btnWrold');
    openTab(game, 'btnHero');
    game.tap(entry(5));
    expect(offer(game)).toMatchObject({ name: '太阳神', tips: null, change: true });
    expect(game.text(`${info}/mHeroDes`)).toBe('神秘的天选之子，拥有强大的力量！');
  });

  it('opens the skill popup of the selected hero, one card per skill of the hero', () => {
    const game = open({});
    game.tap(`${info}/btnPower`);
    settle(game);
    const cards = game.find(`${view}/HeroSkillPopup/panel/list/content`)!.children.filter((n) => n.active);
    expect(cards).toHaveLength(17);
    // Switching tabs disables the view, and its onDisable takes the popup along. The check accepts
    // a node that is gone as well as one that is no longer valid.
    openTab(game, 'btnWrold');
    settle(game);
    expect(game.find(`${view}/HeroSkillPopup`)?.isValid ?? false).toBe(false);
  });
});
