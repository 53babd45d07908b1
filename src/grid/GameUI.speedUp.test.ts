/*
 * Drives the speed-up of the battle screen through a test bed: it taps the button, lets seconds
 * pass and closes or watches the video, then compares the button's look with the game speed and
 * the saved boost. Each test builds its own bed and hands it any earlier record up front, because
 * the screen takes up a saved boost as it starts. Waits for a boost to end run at least a second
 * past it, since a once-a-second timer notices the end.
 */
import { describe, expect, it } from 'vitest';
import { FlowBed } from '../../test/FlowBed';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { GameState } from '../battle/GameState';
import { MemoryStorage } from '../engine/ports/KeyValueStorage';
import { TimeUtil } from '../kit/TimeUtil';
import { SaveStore } from '../data/SaveStore';

const BUTTON = 'GameUI/btnGameSpd';

/** What the player sees of the speed-up: the speed, whether the video badge shows, the time left. */
function look(bed: FlowBed): { speed: number; on: boolean; video: boolean; time: string | null } {
  const button = bed.game.find(BUTTON)!;
  // The label's text is rewritten even while its node is hidden, so a null time means hidden,
  // whatever the text says.
  const time = button.getChildByName('spdTime')!;
  return {
    speed: battleDataProxy.gameSpeed,
    on: button.getChildByName('activeSpd')!.active,
    video: button.getChildByName('adIcon')!.active,
    time: time.active ? bed.game.text(time) : null,
  };
}

/** The boost as saved on the device. */
function saved(storage: MemoryStorage): { gameSpdTime: number; gameSpdNum: number } {
  // Parses the stored text instead of asking the proxy, so a change that never reached storage
  // fails the test.
  return JSON.parse(storage.getItem(SaveStore.FILE_NAME)!).customData.BattleData;
}

describe('the speed-up', () => {
  it('the first boost ever is free and lasts one minute, saved as it starts and as it ends; the next needs a video', () => {
    const storage = new MemoryStorage();
    const bed = new FlowBed({ storage });
    expect(look(bed)).toEqual({ speed: 1, on: false, video: false, time: null });
    bed.game.tap(BUTTON);
    expect(look(bed)).toEqual({ speed: 1.5, on: true, video: false, time: '01:00' });
    expect(saved(storage)).toMatchObject({ gameSpdNum: 1, gameSpdTime: TimeUtil.getTime() });
    // The time left is looked at once a second.
    bed.seconds(30);
    // The label rounds up and is redrawn once a second, so with about 30 seconds left it may read
    // 00:30 or 00:31.
    expect(look(bed).time).toMatch(/^00:3[01]$/);
    bed.seconds(31);
    expect(look(bed)).toEqual({ speed: 1, on: false, video: true, time: null });
    expect(saved(storage)).toMatchObject({ gameSpdNum: 1, gameSpdTime: 0 });
  });

  it('a later boost plays a video: closed early nothing changes and the battle goes on; watched, five minutes', () => {
    // A count of 1 means the free boost is spent, so the first tap already asks for a video.
    const bed = new FlowBed({ user: () => void (battleDataProxy.battleData.gameSpdNum = 1) });
    const before = look(bed);
    bed.game.tap(BUTTON);
    expect([bed.video !== null, battleDataProxy.gameState]).toEqual([true, GameState.PAUSE]);
    bed.closeVideo();
    expect([look(bed), battleDataProxy.battleData.gameSpdNum, battleDataProxy.gameState]).toEqual([before, 1, GameState.PLAYING]);
    bed.game.tap(BUTTON);
    // A second press while the video shows lands on the video, not the button: one boost.
    bed.watchVideo();
    expect([look(bed), battleDataProxy.battleData.gameSpdNum, battleDataProxy.gameState]).toEqual([
      { speed: 1.5, on: true, video: false, time: '05:00' },
      2,
      GameState.PLAYING,
    ]);
    // 298 of the 300 seconds, so still fast; the next 3 make 301, past the end.
    bed.seconds(4 * 60 + 58);
    expect(look(bed).speed).toBe(1.5);
    bed.seconds(3);
    expect(look(bed)).toEqual({ speed: 1, on: false, video: true, time: null });
  });

  it('switching off and on while it runs does not make it last longer', () => {
    const bed = new FlowBed();
    bed.game.tap(BUTTON);
    bed.seconds(20);
    bed.game.tap(BUTTON);
    // A press redraws the label at once, so 60 - 20 reads exactly 00:40. Time runs on while
    // switched off: 10 seconds later 30 are left.
    expect(look(bed)).toEqual({ speed: 1, on: false, video: false, time: '00:40' });
    bed.seconds(10);
    bed.game.tap(BUTTON);
    expect(look(bed)).toEqual({ speed: 1.5, on: true, video: false, time: '00:30' });
    bed.seconds(31);
    expect(look(bed)).toEqual({ speed: 1, on: false, video: true, time: null });
  });

  it('a boost started 3 minutes before a restart resumes at 1.5 with 2 minutes left', () => {
    const time = 1_700_000_000_000;
    const bed = new FlowBed({
      time,
      // A video boost lasts 300 seconds; 180 are gone, which leaves 120, shown as 02:00.
      user: () => Object.assign(battleDataProxy.battleData, { gameSpdNum: 2, gameSpdTime: time - 3 * 60_000 }),
    });
    expect(look(bed)).toEqual({ speed: 1.5, on: true, video: false, time: '02:00' });
    bed.seconds(2 * 60 - 5);
    expect(look(bed).speed).toBe(1.5);
    bed.seconds(7);
    expect(look(bed)).toEqual({ speed: 1, on: false, video: true, time: null });
  });
});
