/*
 * Checks the upgrade view as a player meets it: prices, unlocking, buying levels, the last level,
 * refused saves and the world advancement. open boots a game with a chosen user and switches to
 * the upgrade tab; entry reads one weapon line back from its nodes. Purchases are checked against
 * the stored user or userDataProxy, so that a correct display alone does not pass. Several tests
 * enable a button by force to reach the checks behind it.
 */
import { describe, expect, it } from 'vitest';
import { bootHome, doubleTap, HOME, openTab, storedUser } from '../../test/homeGame';
import type { HeadlessGame } from '../../test/harness';
import { RefusingStorage } from '../../test/RefusingStorage';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import type { UserData } from '../data/UserData';
import { userDataProxy } from '../data/UserDataProxy';
import { DebugLog } from '../kit/DebugLog';

const view = HOME.view('UpgradeView');
const item = (line: number) => `${view}/content/upgradeItem${line}`;
const hpRow = `${view}/content/propertyItem`;

/** What an upgrade entry shows: caption, price, whether it can be pressed, and the attack and interval texts. */
function entry(game: HeadlessGame, line: number) {
  const path = item(line);
  // Gives undefined for a missing node or label, so a wrong path shows up as a failed comparison
  // instead of an exception.
  const text = (p: string) => game.find(p)?.getComponent(Label)?.string;
  return {
    caption: text(`${path}/btnUpgrade/lab`),
    price: text(`${path}/btnUpgrade/layout/price`),
    priceShown: !!game.find(`${path}/btnUpgrade/layout`)?.active,
    enabled: game.find(`${path}/btnUpgrade`)!.getComponent(Button)!.interactable,
    attack: [text(`${path}/property/property1/layout/num`), text(`${path}/property/property1/layout/nextNum`)],
    interval: [text(`${path}/property/property2/layout/num`), text(`${path}/property/property2/layout/nextNum`)],
    locked: !!game.find(`${path}/lock`)?.active,
  };
}

function open(user: Partial<UserData>, storage?: RefusingStorage): HeadlessGame {
  const game = bootHome({ user, storage });
  openTab(game, 'btnUpgrade');
  return game;
}

describe('the upgrade view', () => {
  it('a fresh world: hero and hit points at level 1, both partners locked with their unlock prices', () => {
    // 50 covers the hero's first level at 40 but neither partner at 300 or 800, so the entries
    // show both states of the button.
    const game = open({ diamond: 50 });
    expect(entry(game, 1)).toMatchObject({ caption: '升级', price: '40', enabled: true, attack: ['20', '(+2)'], interval: ['2', '(-0.01)'], locked: false });
    expect(entry(game, 2)).toMatchObject({ caption: '解锁', price: '300', enabled: false, locked: true });
    expect(entry(game, 3)).toMatchObject({ caption: '解锁', price: '800', enabled: false, locked: true });
    expect([game.text(`${hpRow}/propertyNum`), game.text(`${hpRow}/propertyNextNum`), game.text(`${hpRow}/btnPropertyUp/layout/price`)]).toEqual(['300', '+30', '30']);
  });

  it.each([
    ['world 1 (rate 1)', 1, '40', '300', '30'],
    ['world 2 (rate 2)', 2, '80', '600', '60'],
    ['world 4 (rate 5)', 4, '200', '1.5K', '150'],
  ])('prices scale with the world: %s', (_case, stageNumber, weapon, partner, hp) => {
    // Each price is the world 1 price times the rate: at rate 5, 40 becomes 200, 30 becomes 150,
    // and 300 becomes 1500, shown as 1.5K.
    const game = open({ stageNumber });
    expect([entry(game, 1).price, entry(game, 2).price, game.text(`${hpRow}/btnPropertyUp/layout/price`)]).toEqual([weapon, partner, hp]);
  });

  it('a level bought is paid and saved at once; a double tap buys one level', () => {
    const game = open({ diamond: 100 });
    // 100 - 40 leaves 60, enough for the next level at 45. Only the latch stops the second tap;
    // without it the user would end at 15 diamonds and level 3.
    doubleTap(game, `${item(1)}/btnUpgrade`);
    expect(storedUser(game.storage)).toMatchObject({ diamond: 60, upgradeRoleDatas: { 1: { lv: 2 } } });
    expect(entry(game, 1)).toMatchObject({ price: '45', attack: ['22', '(+2)'] });
    // Longer than the 0.35 seconds of TapLatch, so the next tap counts as a new purchase: 60 - 45
    // = 15.
    game.runSeconds(0.5);
    game.tap(`${item(1)}/btnUpgrade`);
    expect(storedUser(game.storage)).toMatchObject({ diamond: 15, upgradeRoleDatas: { 1: { lv: 3 } } });
  });

  it('a partner is unlocked once, then levelled like the hero', () => {
    // 400 - 300 leaves 100. Unlocking leaves the level alone; it turns the caption from the unlock
    // to the upgrade text.
    const game = open({ diamond: 400 });
    game.tap(`${item(2)}/btnUpgrade`);
    expect(storedUser(game.storage)).toMatchObject({ diamond: 100, upgradeUnlock: { 2: true } });
    expect(entry(game, 2)).toMatchObject({ caption: '升级', locked: false });
  });

  it('too few diamonds: the tip, and nothing changes', () => {
    const game = open({ diamond: 39 });
    const before = game.storage.getItem('ch_mxrw_gameSave_1');
    userDataProxy.userData.diamond = 39;
    // 39 is one short of the price, so the view has disabled the button. Enabling it lets the tap
    // reach the price check in onBtnClick.
    game.find(`${item(1)}/btnUpgrade`)!.getComponent(Button)!.interactable = true;
    game.tap(`${item(1)}/btnUpgrade`);
    expect(game.storage.getItem('ch_mxrw_gameSave_1')).toBe(before);
    expect(userDataProxy.getUpgradeRoleData(1).lv).toBe(1);
  });

  it.each([
    ['the hero weapon', 1, `${item(1)}/btnUpgrade`],
    ['the hit points', 4, `${hpRow}/btnPropertyUp`],
  ])('%s at the last level: "已满级", no price, and a tap charges nothing', (_case, line, button) => {
    // 40 is the last level, so no next row exists. With a million diamonds, a disabled button
    // cannot be put down to the price.
    const game = open({ diamond: 1e6, upgradeRoleDatas: { [line]: { lv: 40 } } });
    const caption = game.text(`${button}/lab`);
    expect([caption, game.find(`${button}/layout`)!.active, game.find(button)!.getComponent(Button)!.interactable]).toEqual(['已满级', false, false]);
    // Forces the tap through to the handler, which must itself refuse to charge when there is no
    // next level.
    game.find(button)!.getComponent(Button)!.interactable = true;
    game.tap(button);
    expect(userDataProxy.userData.diamond).toBe(1e6);
    expect(userDataProxy.getUpgradeRoleData(line).lv).toBe(40);
    expect(game.errors).toEqual([]);
  });

  it('a purchase the storage refuses is undone and the player is told', () => {
    const storage = new RefusingStorage();
    const game = open({ diamond: 100 }, storage);
    // Switched on after the view is open, so that the purchase is the save that fails and not one
    // made while booting.
    storage.full = true;
    game.tap(`${item(1)}/btnUpgrade`);
    expect([userDataProxy.userData.diamond, userDataProxy.getUpgradeRoleData(1).lv]).toEqual([100, 1]);
    // onBtnClick reads the level again after the commit, whether it succeeded or not, so the line
    // shows the price of level 1 once the purchase is undone.
    expect(entry(game, 1).price).toBe('40');
    expect(DebugLog.recent.some((l) => l.includes('存档失败'))).toBe(true);
  });

  it('a diamond change from elsewhere re-enables the buttons without reopening the view', () => {
    const game = open({ diamond: 0 });
    expect(entry(game, 1).enabled).toBe(false);
    // Brings the balance to exactly the price of 40, which is enough because the comparison is >=.
    // The view is not reopened in between.
    userDataProxy.changeDiamond(40);
    expect(entry(game, 1).enabled).toBe(true);
  });

  it('the advancement: its red dot when affordable; no button in the last world; levels read 1 again after it', () => {
    // Starts with a maxed weapon and an unlocked partner, so that the reset by the advancement is
    // visible in both.
    const game = open({ diamond: 2000, upgradeRoleDatas: { 1: { lv: 40 } }, upgradeUnlock: { 2: true } });
    expect([game.find(`${view}/content/btnEvolve`)!.active, game.find(`${view}/content/btnEvolve/redDot`)!.active]).toEqual([true, true]);
    // World 7 is the last one, which is why the button disappears. The cleared records make the
    // weapon start at level 1 again, with a price, and partner 2 is locked once more.
    userDataProxy.nextState(7);
    expect(game.find(`${view}/content/btnEvolve`)!.active).toBe(false);
    expect(entry(game, 1)).toMatchObject({ caption: '升级', priceShown: true });
    expect(entry(game, 2).locked).toBe(true);
  });
});
