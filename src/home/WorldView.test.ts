/*
 * Drives the world map through a booted headless game: taps and tab switches go in, and label
 * texts, node states and the stored user come out. Each test boots its own game with just the user
 * fields it depends on. Several tests change the shared user data directly and then reopen the
 * map's tab, since showing the map is what brings it up to date.
 */
import { describe, expect, it } from 'vitest';
import { bootHome, doubleTap, HOME, openTab, storedUser, untilScene } from '../../test/homeGame';
import type { HeadlessGame } from '../../test/harness';
import { EUserDataEvent } from '../data/EUserDataEvent';
import { userDataProxy } from '../data/UserDataProxy';
import { EventManager } from '../kit/EventManager';
import { SceneManager } from '../kit/SceneManager';

const panel = `${HOME.world}/panel`;
/**
 * A missing arrow node also reads as false, so the cases expecting true are the ones that prove
 * the paths right.
 */
const arrows = (game: HeadlessGame) => ({
  left: !!game.find(`${panel}/levelRow/btnLeft`)?.active,
  right: !!game.find(`${panel}/levelRow/btnRight`)?.active,
});

describe('the world map', () => {
  // Left needs a current level above 1; right needs more than one open level and a current level
  // below the highest. Level 3 of 3 therefore shows only the left arrow.
  it.each([
    ['nothing passed', { passChapter: 0, curChapter: 1 }, { left: false, right: false }],
    ['only level 1 open', { passChapter: 1, curChapter: 1 }, { left: false, right: false }],
    ['level 3 of 3 open', { passChapter: 3, curChapter: 3 }, { left: true, right: false }],
  ])('arrows with %s', (_case, user, shown) => {
    const game = bootHome({ user });
    expect(arrows(game)).toEqual(shown);
  });

  it('steps between level 1 and the highest open level, saving each step, and shows that level and its reward', () => {
    const game = bootHome({ user: { passChapter: 3 } });
    const level = () => game.text(`${panel}/levelRow/mLevelName`);
    // No current level is given, yet the map is expected to open on level 3, the highest open one.
    expect([level(), game.text(`${panel}/award/mAwardNum`)]).toEqual(['Level3', '200']);
    game.tap(`${panel}/levelRow/btnLeft`);
    game.tap(`${panel}/levelRow/btnLeft`);
    // Two steps from 3 end at 1, where the left arrow disappears and the right one returns.
    expect([level(), arrows(game)]).toEqual(['Level1', { left: false, right: true }]);
    expect(storedUser(game.storage)?.curChapter).toBe(1);
    game.tap(`${panel}/levelRow/btnRight`);
    expect([level(), game.text(`${panel}/award/mAwardNum`), storedUser(game.storage)?.curChapter]).toEqual(['Level2', '150', 2]);
  });

  it("shows the world's names and scales the level reward by the world's rate", () => {
    const game = bootHome({ user: { stageNumber: 2, passChapter: 1 } });
    expect(game.text(`${HOME.world}/BackgroundView/ribbon/mWorldName`)).toBe('西游世界');
    expect(game.text(`${HOME.world}/BackgroundView/mChapterName`)).toBe('取经之路');
    // Level 1 pays 100 diamonds at rate 1; world 2 has rate 2.
    expect(game.text(`${panel}/award/mAwardNum`)).toBe('200');
  });

  it('a world change elsewhere redraws the map when it is shown again', () => {
    const game = bootHome();
    openTab(game, 'btnUpgrade');
    // The world changes while the upgrade tab is open, so the new name has to come from the redraw
    // on the next show.
    userDataProxy.nextState(3);
    openTab(game, 'btnWrold');
    expect(game.text(`${HOME.world}/BackgroundView/ribbon/mWorldName`)).toBe('江湖世界');
  });

  it('shows the unlocked partners on the map, and rebuilds the hero when another one was chosen', () => {
    const game = bootHome({ user: { upgradeUnlock: { 2: true } } });
    const root = `${HOME.world}/BackgroundView/roleRoot`;
    // Unlock key 2 is the first partner's line, so only `partnerRoot1` receives a figure.
    expect([game.find(`${root}/partnerRoot1`)!.childrenCount, game.find(`${root}/partnerRoot2`)!.childrenCount]).toEqual([1, 0]);
    const hero = game.find(`${root}/heroRoot`)!.children[0];
    openTab(game, 'btnHero');
    openTab(game, 'btnWrold');
    // `toBe` compares identity: with the same hero, the figure must survive the tab switch instead
    // of being rebuilt.
    expect(game.find(`${root}/heroRoot`)!.children[0]).toBe(hero);
    userDataProxy.userData.unlockRoleIds.push(2);
    userDataProxy.changeUseRoleId(2);
    openTab(game, 'btnHero');
    openTab(game, 'btnWrold');
    expect(game.find(`${root}/heroRoot`)!.children[0]).not.toBe(hero);
    // With `isWorld` set and no `type`, the command runs both the label and the partner refresh;
    // neither may log an error.
    EventManager.instance.emit(EUserDataEvent.GM_COMMAND, { isWorld: true });
    expect(game.errors).toEqual([]);
  });

  it('starts the battle of the selected level once, however often the start is tapped', () => {
    const game = bootHome({ user: { passChapter: 2 } });
    const switches: string[] = [];
    const start = `${panel}/btnStart`;
    // Registered before the taps, so a second scene switch would show up as a second entry.
    SceneManager.instance.onSwitch((name) => switches.push(name));
    doubleTap(game, start);
    untilScene(game, 'Game');
    expect(switches).toEqual(['Game']);
    expect(userDataProxy.userData.curChapter).toBe(2);
  });
});
