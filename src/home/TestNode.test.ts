/*
 * Drives the developer panel by taps and typed text in a headless game, then checks the saved
 * user, the battle data, the tips and the GM_COMMAND events. openPanel boots the game with a
 * chosen user, opens the settings as from home or as over a battle, and taps through to the panel.
 * The two arrays it returns fill up as commands run, so a test can read them between steps. The
 * test flag and the tip spy are shared state that afterEach puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHome, HOME, settle, storedUser, untilScene } from '../../test/homeGame';
import type { HeadlessGame } from '../../test/harness';
import { EditBox } from '../engine/components/EditBox';
import { qorv } from '../data/GameConfig';
import { EUserDataEvent } from '../data/EUserDataEvent';
import type { UserData } from '../data/UserData';
import { userDataProxy } from '../data/UserDataProxy';
import { EventManager } from '../kit/EventManager';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { GameState } from '../battle/GameState';
import { gameUIMgr } from '../ui/GameUIManager';
import { SensitiveUtils } from '../ui/SensitiveUtils';
import { HomeRules } from './HomeRules';

const panel = `${HOME.popup('SettingPopup')}/TestNode`;

interface Panel {
  game: HeadlessGame;
  said: string[];
  gm: unknown[];
  run(button: string, input?: string): void;
}

/** The test panel opened from the settings, on the home screen or over a battle. */
function openPanel(user: Partial<UserData> = {}, inBattle = false): Panel {
  qorv.gameConfig.isTest = true;
  const game = bootHome({ user });
  const said: string[] = [];
  // TestNode calls tip as a property of HomeRules, so the spy catches its messages in order; they
  // land in the array instead of on screen.
  vi.spyOn(HomeRules, 'tip').mockImplementation((text) => void said.push(text));
  const gm: unknown[] = [];
  // The level jump emits this event without a payload. Recording null keeps it as one plain entry
  // that can be told apart from no event at all.
  EventManager.instance.on(EUserDataEvent.GM_COMMAND, (payload?: unknown) => gm.push(payload ?? null));
  gameUIMgr!.showSettingPopup(inBattle);
  settle(game);
  game.tap(`${HOME.popup('SettingPopup')}/panel/testBtn`);
  return {
    game,
    said,
    gm,
    run(button, input) {
      // The check is against undefined, so an empty string would still be typed in. Node names
      // follow the button: addGridBtn lives in addGridBtnRow beside addGridBtnInput.
      if (input !== undefined) game.find(`${panel}/${button}Row/${button}Input`)!.getComponent(EditBox)!.finishEditing(input);
      game.tap(`${panel}/${button}Row/${button}`);
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  qorv.gameConfig.isTest = false;
});

describe('the test panel', () => {
  // Rows without a fifth value run on the home screen. The piece and skill rows marked true need a
  // battle, since at home those commands are refused before the input is read.
  it.each([
    ['level 3 is not a piece (over a battle)', 'addGridBtn', '3', ['只能输入1,2,4,8,16,32,33,34,35,36！'], true],
    ['a piece on the home screen', 'addGridBtn', '16', ['首页不可用!'], false],
    ['a skill on the home screen', 'addSkillBtn', '2', ['首页不可用!'], false],
    ['skill 99 (over a battle)', 'addSkillBtn', '99', ['没有这个技能!'], true],
    ['no item id', 'addItemBtn', 'abc', ['输入有误!']],
    ['an unknown item', 'addItemBtn', '999', ['没有这个id的物品']],
    ['a hero item', 'addItemBtn', '1002', ['自己加钱去解锁，难得搞！']],
    ['level 11 of 10', 'jumpWaveBtn', '11', ['当前世界最大只有10']],
    ['level 0', 'jumpWaveBtn', '0', ['输入有误']],
    ['level 2.5', 'jumpWaveBtn', '2.5', ['输入有误']],
    ['world 8 of 7', 'worldWaveBtn', '8', ['最大只能输入7']],
    ['world −1', 'worldWaveBtn', '-1', ['输入有误']],
    ['speed 0', 'spdWaveBtn', '0', ['输入有误']],
    ['speed −2', 'spdWaveBtn', '-2', ['输入有误']],
    ['speed "abc"', 'spdWaveBtn', 'abc', ['输入有误']],
    ['speed Infinity', 'spdWaveBtn', 'Infinity', ['输入有误']],
    ['an empty nickname', 'userNameBtn', '  ', ['请输入昵称']],
  ] as [string, string, string, string[], boolean?][])('refuses %s and changes nothing', (_case, button, input, messages, inBattle = false) => {
    const { run, said, game } = openPanel({ passChapter: 4 }, inBattle);
    // Taken after the panel is open, so that whatever booting and opening save is already part of
    // the snapshot.
    const before = storedUser(game.storage);
    run(button, input);
    expect(said).toEqual(messages);
    expect(storedUser(game.storage)).toEqual(before);
    // The speed is set on battleDataProxy and not on the user, so comparing the stored user would
    // not notice a change to it.
    expect(battleDataProxy.gameSpeed).toBe(1);
  });

  it('refuses a nickname holding a listed word', () => {
    const { run, said } = openPanel();
    SensitiveUtils.addKeyWordRows([{ key: '坏蛋' }]);
    // The name is longer than the listed word 坏蛋, so this needs a match inside the text, not just
    // an equal name.
    run('userNameBtn', '大坏蛋');
    expect(said).toEqual(['名字不合法']);
  });

  it('jumps to a level: opened, selected, saved, and the map redrawn', () => {
    const { run, gm, game } = openPanel();
    // 10 is the level count of this world, so it is the highest value wholeInRange accepts; 11 is
    // refused in the table above.
    run('jumpWaveBtn', '10');
    expect(storedUser(game.storage)).toMatchObject({ passChapter: 10, curChapter: 10 });
    expect(gm).toEqual([null]);
    expect(game.text(`${HOME.world}/panel/levelRow/mLevelName`)).toBe('Level10');
  });

  it('moves to a world, even the current one, starting its progress afresh', () => {
    const { run, gm, game } = openPanel({ diamond: 500, passChapter: 6, upgradeRoleDatas: { 1: { lv: 9 } } });
    // The user is already in world 1. jumpWorld does not compare the target with the current
    // world, so nextState(1) runs and clears the diamonds and levels given above.
    run('worldWaveBtn', '1');
    expect(storedUser(game.storage)).toMatchObject({ stageNumber: 1, diamond: 0, passChapter: 0, curChapter: 1, upgradeRoleDatas: {} });
    expect(gm).toEqual([{ isWorld: true }]);
  });

  it('adds hero 5 once (a second time is refused), and ten copies of a card', () => {
    const { run, said, game } = openPanel();
    run('addItemBtn', '1005');
    // 1005 is 1000 + SUN_HERO, the branch that returns without a success tip. The first run
    // therefore adds no message, and the list below holds just the refusal of the second.
    run('addItemBtn', '1005');
    expect(userDataProxy.userData.unlockRoleIds).toEqual([1, 5]);
    expect(said).toEqual(['已拥有该英雄']);
    run('addItemBtn', '2003');
    expect(storedUser(game.storage)?.haveCardDatas).toEqual([{ cardId: 2003, num: 9, lv: 1 }]);
  });

  it('over a battle: a piece of kind 5 for level 16, a skill, a speed (then it closes); level and world jumps refused', () => {
    const { run, gm, said, game } = openPanel({}, true);
    // 16 sits at index 4 of PIECE_LEVELS, and the kind is the index plus one, so the event carries
    // 5.
    run('addGridBtn', '16');
    expect(gm).toEqual([{ type: 1, num: 5 }]);
    run('addSkillBtn', '2');
    expect(battleDataProxy.checkHasSkill(2)?.count).toBe(1);
    run('jumpWaveBtn', '2');
    run('worldWaveBtn', '2');
    expect(said).toEqual(['游戏内不可用', '游戏内不可用']);
    // Has to come last: an accepted speed destroys the panel node, and run would find no input box
    // or button afterwards.
    run('spdWaveBtn', '1.5');
    expect([battleDataProxy.gameSpeed, game.find(panel)]).toEqual([1.5, null]);
  });

  it('closing the panel over a running battle leaves the pause to the settings', () => {
    qorv.gameConfig.isTest = true;
    const game = bootHome();
    // Set between booting and opening the settings, so that there is a running battle to pause and
    // return to. openPanel leaves no room for this step, hence the setup by hand.
    battleDataProxy.gameState = GameState.PLAYING;
    gameUIMgr!.showSettingPopup(true);
    settle(game);
    game.tap(`${HOME.popup('SettingPopup')}/panel/testBtn`);
    game.tap(`${panel}/closeGridBtn`);
    // The panel took its own hold in onEnable and releases just that one on closing. The battle
    // stays paused until the settings are left by the continue button.
    expect(battleDataProxy.gameState).toBe(GameState.PAUSE);
    game.tap(`${HOME.popup('SettingPopup')}/panel/gameBtnRoot/btnContinue`);
    settle(game);
    expect(battleDataProxy.gameState).toBe(GameState.PLAYING);
  });

  it('wipes every record and starts the game again from the loading screen', () => {
    const { game } = openPanel({ star: 900, stageNumber: 3 });
    // This button sits directly under the panel without a row or an input, so it is tapped here
    // rather than through run.
    game.tap(`${panel}/addClearBtn`);
    untilScene(game, 'Game');
    expect(storedUser(game.storage)).toMatchObject({ star: 0, stageNumber: 1 });
  });
});
