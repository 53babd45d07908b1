/*
 * Drives the home screens through HomePage, starting from prepared saves. The first test follows
 * one player through upgrade, draws, a worn card, a shop reward and a setting, comparing the
 * stored save after the steps, so their order matters: each amount builds on the one before. The
 * second walks through the screens and popups at each phone size, takes a screenshot of each and
 * gathers the layout faults. Both share one browser and open their own HomePage.
 */
import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { HOME, HomePage, PHONES } from './HomePage';
import { WELL_ON_USER } from '../test/homeFixtures';

const SHOTS = '.tmp/e2e-shots';

/** Right after the first won battle: level 1 won (its 100 diamonds doubled), the home steps of the tutorial ahead. */
const AFTER_FIRST_WIN = {
  customData: {
    UserData: {
      diamond: 200,
      // Star stones for one draw and one ten-draw (they come from the shop and world advancement).
      star: 300,
      passChapter: 2,
      curChapter: 2,
      gameCourseData: { curId: 6, completeId: 6, isComplete: false },
    },
  },
};

/** A player well on, so that every screen and popup has something in every place. */
const WELL_ON = { customData: { UserData: WELL_ON_USER } };

describe('the home screens in Chromium', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
    mkdirSync(SHOTS, { recursive: true });
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('after the first win: an upgrade, a draw, a ten-draw, a card worn, a shop reward, the music off — and off after a reload', async () => {
    const home = await HomePage.open(browser, inject('baseUrl'), PHONES[1]!, AFTER_FIRST_WIN);
    // Reads the storage anew on each call, so a value kept from an earlier call, such as drawn,
    // stays as it was then.
    const user = async () => (await home.stored()).UserData;

    // The tutorial points at the upgrade tab, then at the world advancement.
    await home.tap(HOME.tab('btnUpgrade'));
    await home.tap(`${HOME.view('UpgradeView')}/content/btnEvolve`);
    await home.tap(`${HOME.popup('EvolutionPopup')}/panel/btnClose`);
    // The save began at 6, and the two places the tutorial pointed at have taken it to 8.
    expect((await user()).gameCourseData.curId).toBe(8);

    await home.tap(`${HOME.view('UpgradeView')}/content/upgradeItem1/btnUpgrade`);
    // The upgrade costs 40 of the 200 diamonds. The stored amount is checked here and the one on
    // screen in the next check, as they could drift apart.
    expect(await user()).toMatchObject({ diamond: 160, upgradeRoleDatas: { 1: { lv: 2 } } });
    expect(await home.text(`${HOME.top}/diamond/num`)).toBe('160');

    await home.tap(HOME.tab('btnCard'));
    await home.tap(`${HOME.view('CardView')}/content/btnOnce`);
    // The tap that closes the popup waits until closeTips shows, after the cards have come up.
    await home.until(`${HOME.popup('AcquireCardPopup')}/closeTips`);
    await home.tap(`${HOME.popup('AcquireCardPopup')}/closeArea`);
    await home.tap(`${HOME.view('CardView')}/content/btnTen`);
    await home.until(`${HOME.popup('AcquireCardPopup')}/closeTips`);
    await home.screenshot(`${SHOTS}/flow-ten-draw.png`);
    await home.tap(`${HOME.popup('AcquireCardPopup')}/closeArea`);
    const drawn = await user();
    expect(drawn.star).toBe(0);
    // An entry's num counts the copies beyond the first, hence the + 1. Whatever the draws give,
    // the sum is 1 + 10 cards: 8 different ones with 3 repeats make 8 + 3 = 11.
    expect(drawn.haveCardDatas.reduce((sum: number, c: { num: number }) => sum + c.num + 1, 0)).toBe(11);

    await home.tap(`${HOME.view('CardView')}/content/mMyList/content/HaveCardItem`);
    await home.tap(`${HOME.popup('CardInfoPopup')}/panel/btnWear`);
    const worn = (await user()).wearCardDatas[0].wearCardId;
    // The card at the front of the list depends on the draws, so the test asks only that the worn
    // one is among those drawn.
    expect(drawn.haveCardDatas.map((c: { cardId: number }) => c.cardId)).toContain(worn);

    await home.tap(HOME.tab('btnShop'));
    await home.tap(`${HOME.view('ShopView')}/content/mFreeRoot/item1`);
    // The draws left 0 star stones, so the 20 are the shop's reward alone.
    expect(await user()).toMatchObject({ star: 20, shopInfo: { videoCount: 1 } });

    await home.tap(`${HOME.top}/btnSetting`);
    await home.tap(`${HOME.popup('SettingPopup')}/panel/btnMusic`);
    await home.tap(`${HOME.popup('SettingPopup')}/panel/btnClose`);
    // The sound settings lie beside UserData in the save, not inside it, so user() can't reach
    // them.
    expect((await home.stored()).SetData.isOpenBackgroundAudio).toBe(false);

    await home.page.reload();
    await home.untilHome();
    await home.tap(`${HOME.top}/btnSetting`);
    // A node that isn't found gives undefined, which is not false, so a wrong path fails here too.
    // The effect switch, still on, shows that the music alone was turned off.
    expect((await home.find(`${HOME.popup('SettingPopup')}/panel/btnMusic/openImg`))?.visible).toBe(false);
    expect((await home.find(`${HOME.popup('SettingPopup')}/panel/btnEffect/openImg`))?.visible).toBe(true);
    expect(await user()).toMatchObject({ star: 20, diamond: 160 });
    await home.close();
  });

  it.each(PHONES.map((p) => [`${p.width} × ${p.height}`, p] as const))('at %s every home screen and popup lies in the safe area, its targets apart', async (size, phone) => {
    const home = await HomePage.open(browser, inject('baseUrl'), phone, WELL_ON);
    const seen: Record<string, string[]> = {};
    // Faults are gathered and not asserted at once, so a single run lists them for every screen it
    // reaches.
    const look = async (name: string): Promise<void> => {
      await home.page.waitForFunction(() => window.grimtrail!.state().ready);
      await home.screenshot(`${SHOTS}/home-${size.replace(/ × /, 'x')}-${name}.png`);
      seen[name] = await home.layoutFaults();
    };
    const closeWith = async (path: string): Promise<void> => home.tap(path);

    // The tab keys go to HOME.tab exactly as they are spelled here, btnWrold included.
    for (const [tab, name] of [['btnWrold', 'world'], ['btnHero', 'heroes'], ['btnUpgrade', 'upgrades'], ['btnCard', 'cards'], ['btnShop', 'shop']] as const) {
      await home.tap(HOME.tab(tab));
      await look(name);
    }

    // The loop above ended on the shop, so the world tab has to be opened again before its button
    // can be tapped.
    await home.tap(HOME.tab('btnWrold'));
    await home.tap(`${HOME.view('WorldView')}/panel/btnEvolve`);
    await look('evolve-start');
    await closeWith(`${HOME.popup('StartEvolvePopup')}/panel/btnClose`);

    await home.tap(HOME.tab('btnUpgrade'));
    await home.tap(`${HOME.view('UpgradeView')}/content/btnEvolve`);
    await look('world-advancement');
    await closeWith(`${HOME.popup('EvolutionPopup')}/panel/btnClose`);

    await home.tap(HOME.tab('btnHero'));
    await home.tap(`${HOME.view('HeroView')}/content/info/btnPower`);
    await look('hero-skills');
    // Unlike the other popups here, this one hangs under its view, so HOME.popup is not used for
    // its path.
    await closeWith(`${HOME.view('HeroView')}/HeroSkillPopup/panel/btnClose`);

    await home.tap(HOME.tab('btnCard'));
    await home.tap(`${HOME.view('CardView')}/content/mMyList/content/HaveCardItem`);
    await look('card-details');
    await closeWith(`${HOME.popup('CardInfoPopup')}/panel/btnClose`);
    await home.tap(`${HOME.view('CardView')}/content/header/btnRate`);
    await look('draw-chances');
    await closeWith(`${HOME.popup('CardRatePopup')}/panel/btnClose`);
    await home.tap(`${HOME.view('CardView')}/content/btnOnce`);
    await home.until(`${HOME.popup('AcquireCardPopup')}/closeTips`);
    await look('one-card');
    await closeWith(`${HOME.popup('AcquireCardPopup')}/closeArea`);
    await home.tap(`${HOME.view('CardView')}/content/btnTen`);
    await home.until(`${HOME.popup('AcquireCardPopup')}/closeTips`);
    await look('ten-cards');
    await closeWith(`${HOME.popup('AcquireCardPopup')}/closeArea`);

    await home.tap(`${HOME.top}/btnSetting`);
    await look('settings');
    for (let i = 0; i < 8; i++) await home.tap(`${HOME.popup('SettingPopup')}/panel/noticeTrigger`);
    await look('rights-notice');

    // The expected object takes its names from seen and gives each an empty list, so a failure
    // names the screen and its faults.
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((name) => [name, []])));
    // Five tabs and nine popups make 14. Without this count a screen that was never looked at
    // would go unnoticed, as would two sharing a name.
    expect(Object.keys(seen)).toHaveLength(14);
    await home.close();
  }, 240_000);
});
