/*
 * Plays an Evolve run in Chromium at each phone size, starting from a save that already has the
 * mode open. The test taps its way from the world map into the run, then polls the game's state
 * until wave 3, taking a skill card whenever the choice appears. Afterwards it compares the state
 * with the screen and checks the layout and the collected page errors.
 */
import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { GameDebugApi } from '../src/main/GameDebug';
import { launchChromium } from './chromium';
import { HOME, HomePage, PHONES } from './HomePage';

const SHOTS = '.tmp/e2e-shots';
const PLAYING = 2;
const SKILL_CARD = 'rootNode/PopupNode/SelectSkillPopup/panel/skillItem1';
/** A player past the tutorial who has won the first three levels: the Evolve mode is open. */
const EVOLVE_OPEN = {
  customData: {
    UserData: { newPlayer: false, stageNumber: 1, curChapter: 3, passChapter: 3, gameCourseData: { curId: 8, completeId: 8, isComplete: true } },
  },
};

/**
 * Reads a fresh snapshot on each call; values from an earlier call do not follow the game.
 */
const state = (home: HomePage) => home.page.evaluate(() => (window.grimtrail as GameDebugApi).state());

describe('an Evolve run in Chromium', () => {
  let browser: Browser;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it.each(PHONES.map((phone) => [`${phone.width} × ${phone.height}`, phone] as const))(
    'at %s: from the world map through the start popup into a run whose conveyors send soldiers, to wave 3 with the house standing',
    async (size, phone) => {
      const home = await HomePage.open(browser, inject('baseUrl'), phone, EVOLVE_OPEN);
      const errors: string[] = [];
      home.page.on('pageerror', (e) => errors.push(String(e)));
      await home.tap(`${HOME.view('WorldView')}/panel/btnEvolve`);
      await home.until(`${HOME.popup('StartEvolvePopup')}/panel/btnStart`);
      await home.page.screenshot({ path: `${SHOTS}/evolve-start-${size.replace(' × ', 'x')}.png` });
      expect(await home.text(`${HOME.popup('StartEvolvePopup')}/panel/ownItem/rank`)).toBe('未上榜');
      await home.tap(`${HOME.popup('StartEvolvePopup')}/panel/btnStart`);
      // The scene's name alone is not enough: the run must also have reached the playing state
      // before its starting values are read.
      await home.page.waitForFunction((playing) => window.grimtrail?.state().scene === 'EvolveScene' && (window.grimtrail as GameDebugApi).state().gameState === playing, PLAYING, { timeout: 30_000 });
      const start = await state(home);
      expect([start.wave, start.houseHp, start.houseHpMax]).toEqual([1, 3000, 3000]);
      // The player's runs carry soldiers up to the house; waves come with the runs of the first row. A level
      // reached on the way asks for a skill: the first card is taken.
      const until = Date.now() + 90_000;
      let choices = 0;
      // Keeps the highest count seen, because the number of soldiers at a single moment may be
      // zero even after some have arrived.
      let mostSoldiers = 0;
      while (((await state(home)).wave ?? 0) < 3) {
        // Puts the last state into the error, so a run that stalls shows its wave, house and
        // popups.
        if (Date.now() > until) throw new Error(`wave 3 did not come: ${JSON.stringify(await state(home))}`);
        const s = await state(home);
        mostSoldiers = Math.max(mostSoldiers, s.soldiers ?? 0);
        // The popup can be listed before its card is visible, so both are required before tapping;
        // otherwise the loop waits 250 ms and looks again.
        if (s.popups.includes('SelectSkillPopup') && (await home.find(SKILL_CARD))?.visible) {
          await home.tap(SKILL_CARD);
          choices++;
        } else {
          await home.page.waitForTimeout(250);
        }
      }
      // Read once after the loop, so the checks and the log line below describe the same moment.
      const later = await state(home);
      // Soldiers reached the field on the way.
      expect(Math.max(mostSoldiers, later.soldiers ?? 0)).toBeGreaterThan(0);
      // The house may have lost health by wave 3, but must still stand and not exceed its maximum.
      expect(later.houseHp).toBeGreaterThan(0);
      expect(later.houseHp).toBeLessThanOrEqual(later.houseHpMax!);
      expect(await home.text('Canvas/GameUI/EvolveTopUI/mWaveNum')).toBe(String(later.wave));
      await home.page.screenshot({ path: `${SHOTS}/evolve-run-${size.replace(' × ', 'x')}.png` });
      console.log(`Evolve run at ${size}: wave ${later.wave}, house ${later.houseHp}/${later.houseHpMax}, ${later.soldiers} soldiers, ${later.enemies} enemies, ${choices} skill choices; screenshots in ${SHOTS}`);
      // Every button of the run's screen can be reached with a finger.
      expect(await home.layoutFaults()).toEqual([]);
      expect(errors).toEqual([]);
      await home.page.context().close();
    },
  );
});
