import { afterEach, describe, expect, it } from 'vitest';
import { bootHome, HOME, openTab, settle } from '../../test/homeGame';
import type { HeadlessGame } from '../../test/harness';
import { layoutFaults } from '../../test/layoutCheck';
import type { Node } from '../engine/Node';
import { DataManager } from '../data/DataManager';
import { qorv } from '../data/GameConfig';
import type { UserData } from '../data/UserData';
import { SafeArea, type Insets } from '../kit/SafeArea';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { gameUIMgr } from '../ui/GameUIManager';
import { PopupManager } from '../ui/PopupManager';

/** The phones of the check: CSS size and safe-area insets. */
const PHONES: [string, [number, number], Insets][] = [
  ['375 × 667', [375, 667], { top: 20, right: 0, bottom: 0, left: 0 }],
  ['390 × 844', [390, 844], { top: 47, right: 0, bottom: 34, left: 0 }],
  ['430 × 932', [430, 932], { top: 59, right: 0, bottom: 34, left: 0 }],
];

/** A player well on: every screen has something in every place. */
const USER: Partial<UserData> = {
  stageNumber: 2,
  passChapter: 6,
  curChapter: 3,
  diamond: 123456,
  star: 98765,
  unlockRoleIds: [1, 2],
  upgradeUnlock: { 2: true },
  upgradeRoleDatas: { 1: { lv: 12 }, 2: { lv: 40 } },
  haveCardDatas: [
    { cardId: 2001, num: 12, lv: 3 },
    { cardId: 2020, num: 0, lv: 1 },
    { cardId: 2040, num: 3, lv: 2 },
    { cardId: 2003, num: 1, lv: 1 },
    { cardId: 2010, num: 0, lv: 1 },
    { cardId: 2011, num: 0, lv: 1 },
  ],
  wearCardDatas: { 0: { wearCardId: 2003, cardLv: 1 } },
  wearCardSlot: { 2: { isUnlock: false, videoCount: 1 } },
  shopInfo: { videoCount: 2, 1: { videoTime: 0, videoCount: 0 }, 2: { videoTime: 0, videoCount: 1 }, 3: { videoTime: 0, videoCount: 0 } },
};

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
  qorv.gameConfig.isTest = false;
  battleDataProxy.mIsEvolveModel = false;
});

describe.each(PHONES)('on a %s phone', (_phone, frameSize, insets) => {
  function start(): HeadlessGame {
    const game = bootHome({ user: USER, frameSize });
    SafeArea.set(insets);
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
    const popups: [string, () => void][] = [
      ['settings at home', () => gameUIMgr!.showSettingPopup(false)],
      ['settings in battle', () => gameUIMgr!.showSettingPopup(true)],
      ['settings in an Evolve run', () => ((battleDataProxy.mIsEvolveModel = true), gameUIMgr!.showSettingPopup(false))],
      ['test panel', () => {
        gameUIMgr!.showSettingPopup(false);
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
      battleDataProxy.mIsEvolveModel = false;
      closePopups(game);
    }
    expect(seen).toEqual(Object.fromEntries(popups.map(([name]) => [name, []])));
  });
});
