/*
 * Plays whole battles in a real Chromium and checks the live game state as well as the stored
 * save. GamePage does the tapping, dragging and looking, and its until takes a condition on the
 * state s as text, so values such as PLAYING are written into the string. The first test starts
 * without a save and plays to a win, the second hides and shows the page during a battle, and the
 * third loads a late save and loses. One browser serves the three tests, while each opens and
 * closes its own GamePage.
 */
import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { BATTLE, GamePage, SAVE_KEY } from './GamePage';

const PLAYING = 2;
/** Cells of the hero's two rows that are open from the start, where later pieces are laid. */
const HERO_CELLS = ['0-0', '0-1', '0-3', '1-0', '1-1', '1-2', '1-3'];

/** The stored record of the player, as the device keeps it. */
async function stored(game: GamePage): Promise<{ diamond: number; curChapter: number; gameCourseData: { curId: number } }> {
  // The key travels as an argument because the callback runs in the page, where the names of this
  // module don't exist.
  const text = await game.page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
  // A missing entry comes back as null, which JSON.parse passes through, so the test then fails on
  // reading customData.
  return JSON.parse(text!).customData.UserData;
}

/** Waits until the tutorial shows a step with its text typed out and its finger up. */
async function step(game: GamePage, n: number, timeout = 300_000): Promise<void> {
  // The counter holds the steps already done and so runs one behind n: step 1 waits for 0, step 6
  // for 5.
  await game.until(`s.tutorial === ${n - 1} && s.popups.includes('CoursePopup')`, timeout);
  // A missing node counts differently in the two halves: without a touchNode the text is taken as
  // typed out, but without a finger the wait goes on until it times out.
  await game.page.waitForFunction(
    (course) => window.grimtrail!.find(`${course}/touchNode`)?.visible !== true && window.grimtrail!.find(`${course}/finger`)?.visible === true,
    BATTLE.course,
    { timeout: 60_000, polling: 100 },
  );
}

describe('the battle flow in Chromium', () => {
  let browser: Browser;
  const base = (): string => inject('baseUrl');

  beforeAll(async () => {
    browser = await launchChromium();
    mkdirSync('.tmp', { recursive: true });
  });

  afterAll(async () => {
    // If the launch failed, browser is still undefined, and the teardown must not add a second
    // error to the first.
    await browser?.close();
  });

  it('a new player follows the finger from the first launch to a won first battle, at a human pace', { timeout: 900_000 }, async () => {
    const game = await GamePage.open(browser, base(), 390, 844);
    await game.until(`s.scene === 'Game' && s.ready`, 120_000);
    // Both durations in the log count from here, so the time spent loading the page is in neither.
    const started = Date.now();
    // The screenshot comes before the action, so it shows the step as the player meets it, with
    // the finger still pointing.
    const act = async (n: number, action: () => Promise<void>): Promise<void> => {
      await step(game, n);
      await game.pause();
      await game.shot(`e2e-tutorial-step${n}`);
      await action();
    };
    await act(1, () => game.tap(BATTLE.buy));
    await act(2, () => game.tap(BATTLE.slot1));
    await act(3, () => game.drag(BATTLE.slot1, BATTLE.cell('0-2')));
    await act(4, () => game.tap(BATTLE.buy));
    // The second piece goes to the same cell as the first. HERO_CELLS has no 0-2, so the pieces
    // bought later are not dropped on this one.
    await act(5, () => game.drag(BATTLE.slot1, BATTLE.cell('0-2')));
    await act(6, () => game.tap(BATTLE.openBox));
    await game.untilVisible(`${BATTLE.popup('SelectSkillPopup')}/panel/skillItem1`);
    await game.pause();
    await game.shot('e2e-tutorial-skill');
    await game.tap(`${BATTLE.popup('SelectSkillPopup')}/panel/skillItem1`);
    const tutorialSeconds = (Date.now() - started) / 1000;
    const tutorialGameSeconds = (await game.look()).battleSeconds;
    expect((await game.look()).tutorial).toBe(6);

    // On to the end of the battle: more pieces when the gold allows, the boxes, a revive if it comes to that.
    let laid = 0;
    // Each pass takes one fresh look and answers one thing, with popups ahead of buttons and
    // buying last. The 900 passes are only a bound: running out, or breaking off on a lost battle,
    // raises nothing here, and it is the wait for the win popup below that fails.
    for (let i = 0; i < 900; i++) {
      const look = await game.look();
      if (look.popups.includes('GameWinPopup') || look.popups.includes('GameLosePopup')) break;
      if (look.popups.includes('SelectSkillPopup')) await game.tap(`${BATTLE.popup('SelectSkillPopup')}/panel/skillItem1`);
      else if (look.popups.includes('ResurgencePopup')) await game.tap(`${BATTLE.popup('ResurgencePopup')}/panel/btnClose`);
      else if (await game.visible(BATTLE.next)) await game.tap(BATTLE.next);
      else if (await game.visible(BATTLE.openBox)) await game.tap(BATTLE.openBox);
      else if (look.gameState === PLAYING && laid < HERO_CELLS.length && look.gold >= 10 + 5 * (laid + 2)) {
        // The gold asked for rises by 5 with each piece laid: 10 + 5 × 2 = 20 for the first and 10
        // + 5 × 8 = 50 for the seventh. After that laid equals the length of HERO_CELLS and the
        // buying stops.
        await game.tap(BATTLE.buy);
        await game.pause();
        // The index moves on whether or not the piece stayed where it was dropped, so no cell is
        // tried twice.
        await game.drag(BATTLE.slot1, BATTLE.cell(HERO_CELLS[laid++]!));
      }
      await game.pause();
    }
    const battleSeconds = (Date.now() - started) / 1000;
    const battleGameSeconds = (await game.look()).battleSeconds;
    await game.untilVisible(`${BATTLE.popup('GameWinPopup')}/panel/btnBack`);
    await game.pause();
    await game.shot('e2e-flow-win');
    const fps = (await game.look()).fps;
    console.log(
      `tutorial battle at ${fps} fps: the tutorial took ${tutorialSeconds.toFixed(0)} s (${tutorialGameSeconds.toFixed(0)} s of battle time), ` +
        `the whole battle ${battleSeconds.toFixed(0)} s (${battleGameSeconds.toFixed(0)} s of battle time)`,
    );
    const won = await game.look();
    // The 100 diamonds must be there while the win popup is still open, before btnBack is tapped.
    expect(won.diamond).toBe(100);
    await game.tap(`${BATTLE.popup('GameWinPopup')}/panel/btnBack`);
    await game.until(`s.scene === 'Home'`);
    const record = await stored(game);
    // The save has to agree with what the game showed: the same 100 diamonds, the next chapter
    // open, and the tutorial at 6 as it stood after the last step.
    expect([record.diamond, record.curChapter, record.gameCourseData.curId]).toEqual([100, 2, 6]);
    await game.close();
  });

  it('at 430 × 932: hidden at the start of the battle, back the 3-2-1 runs over the field before it goes on; then the first step', { timeout: 300_000 }, async () => {
    const game = await GamePage.open(browser, base(), 430, 932);
    // The battle must really be running before the page is hidden, or the check that it is no
    // longer PLAYING would pass without proving anything.
    await game.until(`s.scene === 'Game' && s.ready && s.gameState === ${PLAYING}`, 120_000);
    const setHidden = (hidden: boolean): Promise<void> =>
      game.page.evaluate((h) => {
        // An own property on document shadows the browser's getter. It has to be configurable,
        // since the second call defines it again and would throw otherwise.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
        // Redefining the property notifies nobody, so the event the game would get from the
        // browser is sent by hand.
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await game.pause();
    expect((await game.look()).gameState).not.toBe(PLAYING);
    await setHidden(false);
    await game.untilVisible(BATTLE.countdown, 30_000);
    expect([await game.text(BATTLE.countdown), (await game.look()).gameState === PLAYING]).toEqual(['3', false]);
    await game.shot('e2e-flow-countdown');
    await game.until(`s.gameState === ${PLAYING}`, 60_000);
    expect(await game.visible(BATTLE.countdown)).toBe(false);
    // Step 1 still waits for a tutorial count of 0, so this also shows that the interruption
    // skipped no step.
    await step(game, 1);
    await game.shot('e2e-flow-step1-430x932');
    await game.close();
  });

  it('a lost battle: a revive through the stand-in video watched to the end protects the hero; the second loss ends in the lose popup', { timeout: 400_000 }, async () => {
    // The last level of the last world with no upgrades and the tutorial done (a tutorial step would hold the
    // battle): the bare hero falls in the first wave and earns nothing.
    const save = { customData: { UserData: { stageNumber: 7, curChapter: 10, passChapter: 10, gameCourseData: { curId: 8, completeId: 8, isComplete: true } } } };
    const game = await GamePage.open(browser, base(), 375, 667, save);
    // Past the tutorial the game opens at home: the world map's start button goes to the level.
    const start = 'Canvas/safe/HomeUI/WorldView/panel/btnStart';
    await game.untilVisible(start, 120_000);
    await game.tap(start);
    await game.until(`s.scene === 'Game' && s.ready`, 120_000);
    const revive = BATTLE.popup('ResurgencePopup');
    // No piece is bought in this battle; the test sends no input until the hero has fallen and the
    // popup is up.
    await game.untilVisible(`${revive}/panel/btnResurgence`, 120_000);
    await game.pause();
    await game.shot('e2e-flow-revive');
    await game.tap(`${revive}/panel/btnResurgence`);
    await game.untilVisible(BATTLE.video);
    await game.pause();
    await game.shot('e2e-flow-video');
    // Watched to the end: the stand-in closes itself after its 15 seconds, and only then the hero is back.
    expect((await game.look()).heroHp).toBe(0);
    await game.until(`s.gameState === ${PLAYING} && s.heroHp > 0`, 180_000);
    expect(await game.visible(BATTLE.video)).toBe(false);
    // Looked at straight after the revival, before the long wait for the second loss.
    expect(await game.visible('Canvas/battlefield/BattleView/units/RolePb01/mInvincibleEffect')).toBe(true);
    await game.shot('e2e-flow-revived');
    await game.untilVisible(`${BATTLE.popup('GameLosePopup')}/panel/btnBack`, 180_000);
    const lost = await game.look();
    // The list is compared whole, so another popup open beside the lose popup fails the test too.
    expect([lost.popups, lost.diamond]).toEqual([['GameLosePopup'], 0]);
    await game.pause();
    await game.shot('e2e-flow-lose');
    await game.tap(`${BATTLE.popup('GameLosePopup')}/panel/btnBack`);
    await game.until(`s.scene === 'Home'`);
    await game.close();
  });
});
