import { describe, expect, it, vi } from 'vitest';
import type { Prefab } from '../engine/assets/Prefab';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { LoadResult } from '../kit/LoadResult';
import { ResUtil, type AssetRequest } from '../kit/ResUtil';
import { bootHome, HOME, openTab, settle, storedUser } from '../../test/homeGame';
import type { HeadlessGame } from '../../test/harness';
import { DataLinks } from '../data/DataLinks';
import { EUserDataEvent } from '../data/EUserDataEvent';
import { userDataProxy } from '../data/UserDataProxy';
import { EventManager } from '../kit/EventManager';
import { SceneBase } from '../kit/SceneBase';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { GameState } from '../battle/GameState';
import { HomeScene } from './HomeScene';

function scene(): HomeScene {
  return SceneBase.current as HomeScene;
}

function redDots(game: HeadlessGame): Record<string, boolean> {
  // A dot that cannot be found reads as hidden, the same as one that is inactive.
  const shown = (tab: string) => !!game.find(`${HOME.tab(tab)}/redDot`)?.active;
  return { upgrade: shown('btnUpgrade'), card: shown('btnCard'), shop: shown('btnShop') };
}

/** Views of the view area that are shown. */
function shownViews(game: HeadlessGame): string[] {
  return (game.find('Canvas/safe/HomeUI')?.children ?? []).filter((n) => n.active).map((n) => n.name);
}

describe('the home scene', () => {
  it('starts with no battle running, the upgrade view loaded hidden, the world map shown and the home music', () => {
    // The state of a finished battle is left behind on purpose, so that NONE afterwards shows the
    // home start reset it.
    battleDataProxy.gameState = GameState.OVER;
    const game = bootHome();
    expect(battleDataProxy.gameState).toBe(GameState.NONE);
    expect(battleDataProxy.mMaxStageNumber).toBe(7);
    expect(scene()._upgradeView?.active).toBe(false);
    expect(shownViews(game)).toEqual(['WorldView']);
    expect(game.audio.log).toContain('music:sounds/bgm');
  });

  it('loads each view once, on its first tab click, and shows exactly the selected one', () => {
    const game = bootHome();
    openTab(game, 'btnHero');
    const hero = scene()._heroView;
    expect(shownViews(game)).toEqual(['HeroView']);
    openTab(game, 'btnCard');
    openTab(game, 'btnHero');
    // `toBe` compares identity: the second visit must show the very node made on the first, not an
    // equal copy. The child count below rules out a second one left hidden in the tree.
    expect(scene()._heroView).toBe(hero);
    expect(shownViews(game)).toEqual(['HeroView']);
    expect(game.find('Canvas/safe/HomeUI')!.children.filter((n) => n.name === 'HeroView')).toHaveLength(1);
    expect([game.find(`${HOME.tab('btnHero')}/selectBg`)!.active, game.find(`${HOME.tab('btnCard')}/selectBg`)!.active]).toEqual([true, false]);
  });

  it('a view still loading is not loaded a second time when the 2-second fallback lifts the block', () => {
    const game = bootHome();
    // The shop view's prefab takes longer to arrive than the fallback waits.
    const held: LoadResult<Prefab>[] = [];
    // The real loader is bound before the spy replaces it; calling it by name inside the spy would
    // end up in the spy again.
    const load = ResUtil.loadAsset.bind(ResUtil);
    const spy = vi.spyOn(ResUtil, 'loadAsset').mockImplementation(((request: AssetRequest<Prefab>) => {
      if (request.path !== 'prefabs/view/ShopView') return load(request);
      const slow = new LoadResult<Prefab>();
      // The shop view's request is parked here unresolved, and the length of this list later tells
      // how often the view was asked for.
      held.push(slow);
      return slow;
    }) as typeof ResUtil.loadAsset);
    game.tap(HOME.tab('btnShop'));
    game.tap(HOME.tab('btnHero'));
    // 2.1 seconds take the game just past the 2-second fallback while the shop view is still
    // pending, so the taps below are accepted again.
    game.runSeconds(2.1);
    openTab(game, 'btnHero');
    // This second tap meets a load that is still under way. It must wait for that load instead of
    // starting another, which would leave two ShopView nodes.
    game.tap(HOME.tab('btnShop'));
    spy.mockRestore();
    // The prefab arrives only now, after hero was opened and shop chosen again, so the view to
    // show is the one tapped last.
    for (const slow of held) slow.resolve(PrefabRegistry.get('Game', 'prefabs/view/ShopView')!);
    settle(game);
    expect(held).toHaveLength(1);
    const names = game.find('Canvas/safe/HomeUI')!.children.map((n) => n.name);
    expect(names.filter((n) => n === 'ShopView')).toHaveLength(1);
    expect(shownViews(game)).toEqual(['ShopView']);
  });

  // The price in world 1 is 2000 diamonds and holding exactly that is enough, so 2000 and 1999 sit
  // on either side of the limit. World 7 is the last one, where no amount lights the dot.
  it.each([
    ['world 1 holding the advancement price', { stageNumber: 1, diamond: 2000 }, true],
    ['world 1 one diamond short', { stageNumber: 1, diamond: 1999 }, false],
    ['the last world, however many diamonds', { stageNumber: 7, diamond: 1e9 }, false],
  ])('upgrade red dot: %s', (_case, user, shown) => {
    const game = bootHome({ user });
    expect(redDots(game).upgrade).toBe(shown);
  });

  it('card and shop red dots follow their events', () => {
    const game = bootHome({ user: { haveCardDatas: [{ cardId: 2001, num: 5, lv: 1 }], shopInfo: { videoCount: 1, 1: { videoTime: 0, videoCount: 0 }, 2: { videoTime: 0, videoCount: 0 }, 3: { videoTime: 0, videoCount: 0 } } } });
    // Card 2001 needs 3 × 2 = 6 spare copies for level 2.
    expect(redDots(game)).toMatchObject({ card: false, shop: false });
    // The record is changed directly, which tells nobody. The dots are brought up to date by the
    // two events emitted below, one for the card and one for the shop.
    userDataProxy.userData.haveCardDatas[0]!.num = 6;
    userDataProxy.userData.shopInfo.videoCount = 0;
    EventManager.instance.emit(EUserDataEvent.UPDATE_CARD_NUM);
    EventManager.instance.emit(EUserDataEvent.GET_SHOP_FREE_AWARD);
    expect(redDots(game)).toMatchObject({ card: true, shop: true });
  });

  it('a view hears its events exactly while it is shown, once, however often it was hidden and shown', () => {
    const game = bootHome();
    const bus = EventManager.instance;
    const listeners = () => bus.count(EUserDataEvent.GM_COMMAND);
    // The one listener at the start belongs to the world view, the only view shown.
    expect(listeners()).toBe(1);
    // The world view is hidden, shown and hidden again. A missed removal would leave a count above
    // 0 here, and a doubled registration would show as 2 after the next visit.
    for (const tab of ['btnUpgrade', 'btnWrold', 'btnUpgrade']) openTab(game, tab);
    expect(listeners()).toBe(0);
    openTab(game, 'btnWrold');
    expect(listeners()).toBe(1);
    // And it still reacts: the test panel's level jump redraws the map.
    userDataProxy.userData.passChapter = userDataProxy.userData.curChapter = 4;
    bus.emit(EUserDataEvent.GM_COMMAND);
    expect(game.text(`${HOME.world}/panel/levelRow/mLevelName`)).toBe('Level4');
  });

  it('unlocks hero 5 at the next home start after an Evolve run reached wave 51, and saves it', () => {
    const game = bootHome({ user: { evolveMaxWave: 51 } });
    expect(userDataProxy.getIsUnlock(5)).toBe(true);
    // Reading the stored record shows that the unlock was saved and not just made in memory. Hero
    // 1 is the one a new player already owns.
    expect(storedUser(game.storage)?.unlockRoleIds).toEqual([1, 5]);
  });

  it('shows the Douyin sidebar button only inside Douyin, until its reward was taken', () => {
    const game = bootHome();
    const button = () => game.find(`${HOME.world}/BackgroundView/btn_tt_sidebar`)!.active;
    expect(button()).toBe(false);
    DataLinks.host = { ...DataLinks.host, loginChannel: 2 };
    // Going to another tab and back makes the world view enable again, and it is then that the
    // button follows the changed channel. The same round trip is repeated below for the reward
    // flag.
    openTab(game, 'btnHero');
    openTab(game, 'btnWrold');
    expect(button()).toBe(true);
    userDataProxy.userData.isGetSideBarAward = 1;
    openTab(game, 'btnHero');
    openTab(game, 'btnWrold');
    expect(button()).toBe(false);
  });
});

describe("the tutorial's home steps", () => {
  it('step 7 points at the upgrade tab after a 0.3 s pause; pressing it completes 7 and step 8 points at the advancement', () => {
    const shown: { courseId: number; targetNode: { name: string } | null }[] = [];
    // Step 6 is both current and complete while the tutorial as a whole is not, so step 7 is the
    // next one due.
    const game = bootHome({ user: { gameCourseData: { curId: 6, completeId: 6, isComplete: false } } });
    // Replaced after the boot but before the pause has run out, so the first tutorial popup is
    // already recorded here instead of being shown.
    DataLinks.ui = { showLoading: () => {}, showCoursePopup: (p) => shown.push(p as (typeof shown)[number]) };
    // Taps during the pause do nothing.
    game.runFrames(1);
    expect(shown).toEqual([]);
    // One frame was too early; 0.4 more seconds pass the 0.3 second pause.
    game.runSeconds(0.4);
    expect(shown.map((s) => [s.courseId, s.targetNode?.name])).toEqual([[7, 'btnUpgrade']]);
    openTab(game, 'btnUpgrade');
    // Opening the tab moves the record on to step 7 at once, while the popup of step 8 again waits
    // for its own pause.
    expect(userDataProxy.userData.gameCourseData.curId).toBe(7);
    game.runSeconds(0.4);
    expect(shown.map((s) => [s.courseId, s.targetNode?.name])).toEqual([[7, 'btnUpgrade'], [8, 'btnEvolve']]);
    game.tap(`${HOME.view('UpgradeView')}/content/btnEvolve`);
    settle(game);
    // Tapping the advancement button completes step 8 in the stored record, and the same tap still
    // does its normal work of opening the popup.
    expect(storedUser(game.storage)?.gameCourseData).toEqual({ curId: 8, completeId: 8, isComplete: false });
    expect(game.find(HOME.popup('EvolutionPopup'))?.active).toBe(true);
  });
});
