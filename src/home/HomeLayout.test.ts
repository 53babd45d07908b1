/*
 * Opens each home tab and a list of popups on every phone size of the fixtures and runs the shared
 * layout check over the whole scene. Each test gathers the faults under the name of the screen and
 * compares the full map once, so a failure shows all the broken screens of that phone together.
 * Popups are opened one at a time and closed before the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootHome, HOME, openTab, settle } from '../../test/homeGame';
import type { HeadlessGame } from '../../test/harness';
import { layoutFaults } from '../../test/layoutCheck';
import { PHONE_SIZES, WELL_ON_USER } from '../../test/homeFixtures';
import type { Node } from '../engine/Node';
import { DataManager } from '../data/DataManager';
import { qorv } from '../data/GameConfig';
import { SafeArea, type Insets } from '../kit/SafeArea';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { gameUIMgr } from '../ui/GameUIManager';
import { PopupManager } from '../ui/PopupManager';

/**
 * The fixtures list insets as top, right, bottom, left; they are turned into named fields here.
 * The first element of each tuple fills the `%s` of the suite's title.
 */
const PHONES: [string, [number, number], Insets][] = PHONE_SIZES.map(({ width, height, insets: [top, right, bottom, left] }) => [
  `${width} × ${height}`,
  [width, height],
  { top, right, bottom, left },
]);

/** The tips and fly-in layer is not part of a screen. */
const notTopLayer = (node: Node) => node.name === 'topNode';

function faults(game: HeadlessGame): string[] {
  return layoutFaults(game.director.getScene()!, notTopLayer);
}

function closePopups(game: HeadlessGame): void {
  PopupManager.instance.removeAll();
  settle(game);
}

afterEach(() => {
  // Both flags live in shared objects that outlast a test, so they are reset here even when a test
  // fails halfway.
  qorv.gameConfig.isTest = false;
  battleDataProxy.mIsEvolveModel = false;
});

describe.each(PHONES)('on a %s phone', (_phone, frameSize, insets) => {
  function start(): HeadlessGame {
    const game = bootHome({ user: WELL_ON_USER, frameSize });
    SafeArea.set(insets);
    // The insets are set after the boot, so the nodes fitted to them need frames to run before
    // anything is measured.
    game.runFrames(2);
    return game;
  }

  it('every home view fits: targets of a finger, inside the safe area, nothing overlapping, text legible', () => {
    const game = start();
    const seen: Record<string, string[]> = {};
    for (const tab of ['btnWrold', 'btnHero', 'btnUpgrade', 'btnCard', 'btnShop']) {
      openTab(game, tab);
      seen[tab] = faults(game);
    }
    expect(seen).toEqual({ btnWrold: [], btnHero: [], btnUpgrade: [], btnCard: [], btnShop: [] });
  });

  it('every popup fits the same way', () => {
    qorv.gameConfig.isTest = true;
    const game = start();
    const card = DataManager.instance.eData.datacard[2001];
    const draws = [card, DataManager.instance.eData.datacard[2020]];
    // The openers are functions because each popup may appear only on its turn, and `gameUIMgr` is
    // read when they run, after the game has booted.
    const popups: [string, () => void][] = [
      ['settings at home', () => gameUIMgr!.showSettingPopup(false)],
      ['settings in battle', () => gameUIMgr!.showSettingPopup(true)],
      ['settings in an Evolve run', () => ((battleDataProxy.mIsEvolveModel = true), gameUIMgr!.showSettingPopup(false))],
      ['test panel', () => {
        gameUIMgr!.showSettingPopup(false);
        // The settings popup has to be settled before the button inside it can be tapped.
        settle(game);
        game.tap(`${HOME.popup('SettingPopup')}/panel/testBtn`);
      }],
      ['hero skills', () => gameUIMgr!.showHeroSkillPopup(DataManager.instance.eData.datahero[3])],
      ['card details', () => gameUIMgr!.showCardInfoPopup(card)],
      ['one card drawn', () => gameUIMgr!.showAcquireCardPopup([card])],
      ['ten cards drawn', () => gameUIMgr!.showAcquireCardPopup([...draws, ...draws, ...draws, ...draws, ...draws])],
      ['draw chances', () => gameUIMgr!.showCardRatePopup()],
      ['Evolve start', () => gameUIMgr!.showStartEvolvePopup()],
      ['world advancement', () => gameUIMgr!.showEvolutionPopup()],
    ];
    const seen: Record<string, string[]> = {};
    for (const [name, open] of popups) {
      open();
      settle(game, 2);
      seen[name] = faults(game);
      // The Evolve entry switches this mode on; left on, it would carry over into the popups that
      // follow.
      battleDataProxy.mIsEvolveModel = false;
      closePopups(game);
    }
    // The expected map is derived from the same list, so a new popup needs only its entry above.
    expect(seen).toEqual(Object.fromEntries(popups.map(([name]) => [name, []])));
  });
});
