/*
 * Drives a whole battle on a test bed and flips the app's visibility through the port, checking
 * what HidePause does to it. Each case hides the app, lets time pass on the bed, shows it again
 * and then reads the countdown label and the game state. The first also compares snapshots of the
 * battle to prove that nothing moved in between.
 */
import { describe, expect, it } from 'vitest';
import { FlowBed } from '../../test/FlowBed';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { GameState } from '../battle/GameState';
import { userDataProxy } from '../data/UserDataProxy';
import { Ports } from '../engine/ports/Ports';

const COUNTDOWN = 'GameUI/countdown';

/** What moves in a running battle: the spawn clocks and the zombies' places. */
function clocks(bed: FlowBed): string {
  // Serialised at once, so a snapshot keeps its values while the live entries and enemies go on
  // changing.
  return JSON.stringify([bed.view.getSpawnEntries().map((e) => [e.time, e.createNum]), bed.enemies.map((e) => [e.node.x, e.node.y])]);
}

/**
 * Null stands for an inactive node: stopping the countdown hides the label but leaves its last
 * text in place.
 */
const shown = (bed: FlowBed): string | null => (bed.game.find(COUNTDOWN)!.active ? bed.game.text(COUNTDOWN) : null);

describe('the battle while the app is hidden', () => {
  it('stops at once; back, it counts 3, 2, 1 over the battlefield before it goes on', () => {
    const bed = new FlowBed();
    // Without an enemy on the field the snapshot would hold no positions to compare.
    bed.until(() => bed.enemies.length > 0, 600);
    bed.seconds(1);
    Ports.visibility.notify(false);
    const before = clocks(bed);
    expect(battleDataProxy.gameState).toBe(GameState.PAUSE);
    bed.seconds(60);
    expect(clocks(bed)).toBe(before);
    Ports.visibility.notify(true);
    const seen: (string | null)[] = [];
    // Each sample comes before its second passes: 3 shows at once, two ticks bring 2 and 1, and
    // the third hides the label and releases the battle.
    for (let i = 0; i < 4; i++) {
      seen.push(`${shown(bed)} ${battleDataProxy.gameState}`);
      bed.seconds(1);
    }
    expect(seen).toEqual([`3 ${GameState.PAUSE}`, `2 ${GameState.PAUSE}`, `1 ${GameState.PAUSE}`, `null ${GameState.PLAYING}`]);
    expect(clocks(bed)).not.toBe(before);
  });

  it('hidden again during the countdown: it starts over when the app is back', () => {
    const bed = new FlowBed();
    Ports.visibility.notify(false);
    Ports.visibility.notify(true);
    // One tick has passed, so the count stands at 2; a countdown that merely continued would not
    // show 3 below.
    bed.seconds(1.5);
    Ports.visibility.notify(false);
    expect([shown(bed), battleDataProxy.gameState]).toEqual([null, GameState.PAUSE]);
    bed.seconds(10);
    Ports.visibility.notify(true);
    expect(shown(bed)).toBe('3');
    bed.seconds(3.1);
    expect(battleDataProxy.gameState).toBe(GameState.PLAYING);
  });

  it('with the reward box waiting there is nothing to count down: the box still waits', () => {
    const bed = new FlowBed();
    // The box has its own hold on the battle, so HidePause drops its hold on return without
    // counting.
    bed.toBox();
    Ports.visibility.notify(false);
    bed.seconds(5);
    Ports.visibility.notify(true);
    bed.seconds(5);
    expect([shown(bed), battleDataProxy.gameState, bed.ui.mBoard.boxWaiting]).toEqual([null, GameState.PAUSE, true]);
  });

  it('under a tutorial step: no countdown, and the battle goes on when the step is done', () => {
    const bed = new FlowBed({ user: () => void (userDataProxy.userData.gameCourseData = { curId: 0, completeId: 0, isComplete: false }) });
    bed.untilCourse(1);
    Ports.visibility.notify(false);
    bed.seconds(5);
    Ports.visibility.notify(true);
    expect(shown(bed)).toBeNull();
    bed.game.tap('battleScreen/BoardView/buttons/BtnPurchase');
    bed.until(() => bed.course === null && battleDataProxy.gameState === GameState.PLAYING, 60);
  });

  it('the speed-up runs on the wall clock while hidden', () => {
    const bed = new FlowBed();
    bed.game.tap('GameUI/btnGameSpd');
    Ports.visibility.notify(false);
    bed.seconds(30);
    Ports.visibility.notify(true);
    // The three-second countdown is still running here, so the speed-up is read while the battle
    // is held.
    bed.seconds(1);
    expect(bed.game.text('GameUI/btnGameSpd/spdTime')).toMatch(/^00:(29|30)$/);
  });
});
