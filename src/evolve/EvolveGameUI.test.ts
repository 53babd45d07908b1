/*
 * Plays Evolve battles in a test bed and checks what the battle screen makes of them: experience
 * and levels, the wave bar, buying conveyor rows, and the state a fresh run begins with. Each test
 * builds its own EvolveBed, adjusts the data tables through a hook, then drives the game by
 * events, taps on node paths and stepped frames. Results are read from the nodes on screen and
 * from the shared proxies battleDataProxy and userDataProxy, which is why leftovers from an
 * earlier battle need a test of their own.
 */
import { describe, expect, it } from 'vitest';
import { endlessWave, EvolveBed, useEndlessWaves } from '../../test/EvolveBed';
import { shownTips } from '../../test/shownTips';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { EBattleEvent } from '../battle/EBattleEvent';
import { EGameEvent } from '../battle/EGameEvent';
import { GameState } from '../battle/GameState';
import type { EData } from '../data/EData';
import { userDataProxy } from '../data/UserDataProxy';
import { EventManager } from '../kit/EventManager';
import { PopupManager } from '../ui/PopupManager';
import { conveyorRowPrice } from './EvolveBoardView';
import { EvolveTopUI } from './EvolveTopUI';

const POPUP = 'SelectSkillPopup';
const card = (i: number): string => `rootNode/PopupNode/${POPUP}/panel/skillItem${i}`;
const BOARD = 'Canvas/battleScreen/BoardView';

/**
 * Tables for a quiet battle: the refresh of 1e6 keeps the rows from running within a test, and the
 * waves bring no enemies, so experience and gold change only when the test says so.
 */
function levels(data: EData): void {
  for (const row of Object.values(data.dataendlesssoldier)) row.refresh = 1e6;
  // Waves without enemies: the run goes on as long as a test needs.
  useEndlessWaves(data, Array.from({ length: 50 }, (_, i) => endlessWave(i + 1, '101', '0', '1')));
  // Level 4 has no row, so 300 experience in total reaches the maximum.
  data.dataendlesslevel = { 1: { id: 1, exp: 100 }, 2: { id: 2, exp: 100 }, 3: { id: 3, exp: 100 } };
}

/**
 * Goes through the event the battle screen listens to, so the pause and the skill choices are
 * exercised along with the level arithmetic.
 */
const exp = (x: number): void => EventManager.instance.emit(EBattleEvent.EVOLVE_UPDATE_EXP, x);

describe('experience and levels', () => {
  it('a gain of 250 at level 1 (100 a level) leaves level 3 with 50, and asks for two choices, one after the other', () => {
    const bed = new EvolveBed({ tables: levels, ui: true });
    exp(250);
    // 250 less 100 for level 1 and 100 for level 2 leaves 50, and 50 of the 100 that level 3 needs
    // fills half the bar.
    expect([bed.ui.levels.level, bed.ui.levels.exp, bed.ui.mLevel.string, bed.ui.mExpBar.fillRange]).toEqual([3, 50, 'Lv.3', 0.5]);
    expect(battleDataProxy.gameState).toBe(GameState.PAUSE);
    bed.until(() => PopupManager.instance.openNames.includes(POPUP) && bed.game.find(card(1))?.activeInHierarchy === true, 300);
    bed.frames(30);
    bed.game.tap(card(1));
    // The second choice follows; the battle stays paused until it is made.
    bed.until(() => PopupManager.instance.openNames.includes(POPUP) && battleDataProxy.battleData.ownSkillList.length === 1, 300);
    bed.frames(30);
    expect(battleDataProxy.gameState).toBe(GameState.PAUSE);
    bed.game.tap(card(2));
    bed.until(() => battleDataProxy.gameState === GameState.PLAYING, 300);
    // Sums the counts instead of the entries, because one skill picked twice can be a single entry
    // with a count of 2.
    const picks = battleDataProxy.battleData.ownSkillList.reduce((n, s) => n + s.count, 0);
    expect([picks, bed.ui.owedChoices]).toEqual([2, 0]);
  });

  it.each([
    ['the bar fills by the share of the level', [40], 'Lv.1', 0.4],
    ['after the last row the label stays "Lv.Max" with a full bar', [100, 100, 100, 30], 'Lv.Max', 1],
  ])('%s', (_name, gains, label, fill) => {
    // The gains of 100, 100 and 100 pass the three rows; the last 30 still adds to the experience,
    // but the fill stays 1 because no row is left to divide by.
    const bed = new EvolveBed({ tables: levels });
    for (const gain of gains) exp(gain);
    expect([bed.ui.mLevel.string, bed.ui.mExpBar.fillRange]).toEqual([label, fill]);
  });
});

describe('the top bar', () => {
  it.each([
    ['wave 1 starts it', 1, 0.01],
    ['wave 50 puts the marker in the middle of the bar, half filled', 50, 0.5],
    ['wave 100 ends it', 100, 1],
  ])('%s', (_name, wave, share) => {
    const bed = new EvolveBed({ tables: levels });
    EventManager.instance.emit(EGameEvent.UPDATE_STAGE_WAVE, wave, 0);
    const top = bed.game.find('Canvas/GameUI/EvolveTopUI')!.getComponent(EvolveTopUI)!;
    const width = top.mWaveBar.width;
    // The marker is placed from the bar's centre: wave 1 sits 1% in from the left edge at -width /
    // 2, wave 50 lands on 0 and wave 100 on width / 2.
    expect([top.mWaveNum.string, top.mRoleIcon.x, top.mWaveFill!.fillRange]).toEqual([String(wave), -width / 2 + width * share, share]);
  });
});

describe('the Evolve board', () => {
  it('row 0 is open; a row is bought with battle gold for this run, refused with "金币不足" while the gold is short', () => {
    const bed = new EvolveBed({ tables: levels, ui: true });
    const mask = (row: number) => bed.game.find(`${BOARD}/LockConveyorMask${row}`)!;
    expect([0, 1, 2].map((row) => mask(row).active)).toEqual([false, true, true]);
    const price = conveyorRowPrice(2);
    // The run starts with no gold, so this is exactly one short. The 0 left after the purchase
    // shows that the whole price was taken.
    userDataProxy.changeGold(price - 1);
    expect(mask(2).getChildByName('notBg')!.active).toBe(true);
    bed.game.tap(mask(2));
    bed.game.flushLoads();
    expect([userDataProxy.getConveyorSlotIsUnlock(2), shownTips()]).toEqual([false, ['金币不足']]);
    userDataProxy.changeGold(1);
    bed.game.tap(mask(2));
    expect([userDataProxy.getConveyorSlotIsUnlock(2), userDataProxy.userData.gold, mask(2).active]).toEqual([true, 0, false]);
    expect(bed.board.mapGrids.get('2-3')!.bValid).toBe(true);
  });

  it('a row bought before the first row of its pair runs on its own, and follows that row once it is bought too', () => {
    const bed = new EvolveBed({
      tables: (data) => {
        levels(data);
        // Must come after levels(), which sets 1e6. With a refresh of 2, the 4.8 seconds below
        // have room for two shots of row 3 but not for a third.
        for (const row of Object.values(data.dataendlesssoldier)) row.refresh = 2;
      },
    });
    const shots: number[] = [];
    EventManager.instance.on(EBattleEvent.ROLE_ATK, (_n: number, role: number) => role === 2 && shots.push(role));
    const row3 = bed.board.mConveyorView!.items[3]!;
    userDataProxy.evolveUnlockConveyorSlot(3);
    bed.seconds(4.8);
    expect(shots).toEqual([2, 2]);
    userDataProxy.evolveUnlockConveyorSlot(2);
    // Emptied in place, because the listener above keeps pushing into this same array.
    shots.length = 0;
    let most = 0;
    // Checks after every single frame, so a short overlap of two runs on row 3 is not missed.
    for (let f = 0; f < 600; f++) {
      bed.frames(1);
      most = Math.max(most, row3.runs.length);
    }
    // Both rows run every cycle from then on, and row 3 never has two runs at once.
    expect([most, shots.length >= 7]).toEqual([1, true]);
  });
});

describe('a new run', () => {
  it('starts clean: no walk, open box, picked skill or bought row of an earlier battle', () => {
    battleDataProxy.mIsPassMove = true;
    const bed = new EvolveBed({
      tables: levels,
      // Plants the leftovers while the bed is being set up, so the start of the run itself has to
      // clear them.
      user: () => {
        battleDataProxy.mIsPassMove = true;
        battleDataProxy.mIsOpenBox = true;
        battleDataProxy.battleData.ownSkillList.push({ id: 2, count: 3 });
        userDataProxy.mEvolveUnlockConveyor = [4];
      },
    });
    expect([battleDataProxy.mIsPassMove, battleDataProxy.mIsOpenBox, battleDataProxy.battleData.ownSkillList, userDataProxy.getConveyorSlotIsUnlock(4), battleDataProxy.mIsEvolveModel]).toEqual([false, false, [], false, true]);
    expect(bed.view.isPlaying).toBe(true);
    // The board is the mode's: no lock block for sale, only the first row open.
    bed.game.flushLoads();
    const open = [...bed.board.mapGrids.values()].filter((cell) => cell.bValid).map((cell) => cell.rowCol);
    // Compares an exact list, so an extra open cell in another row fails as surely as a missing
    // one in row 0.
    expect([bed.board.locks.items.length, open]).toEqual([0, ['0-0', '0-1', '0-2', '0-3', '0-4', '0-5']]);
  });
});
