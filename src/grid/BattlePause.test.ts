/*
 * Runs sequences of holds, releases and outside state changes against the shared battle state and
 * compares only the state left at the end. Each table row gives a label, the starting state, the
 * steps in order and the expected final state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { GameState } from '../battle/GameState';
import { Singletons } from '../engine/Singletons';
import { BattlePause } from './BattlePause';

/**
 * Holders are told apart by object identity, so these three empty objects count as three askers.
 */
const tutorial = {};
const video = {};
const hidden = {};
type Step = ['hold' | 'release', object] | ['state', GameState];

// Holders are static: the video still held after the third case would otherwise keep the next
// case's first hold from pausing.
beforeEach(() => Singletons.resetAll());

describe('holding the battle still', () => {
  it.each<[string, GameState, Step[], GameState]>([
    ['a tutorial step while playing', GameState.PLAYING, [['hold', tutorial], ['release', tutorial]], GameState.PLAYING],
    ['a video during the walk to the next wave', GameState.PASS_MOVE, [['hold', video], ['release', video]], GameState.PASS_MOVE],
    ['two askers: the battle waits for the last one', GameState.PLAYING, [['hold', tutorial], ['hold', video], ['release', tutorial]], GameState.PAUSE],
    ['two askers given back in the other order', GameState.PLAYING, [['hold', tutorial], ['hold', hidden], ['release', tutorial], ['release', hidden]], GameState.PLAYING],
    ['a step opened again before it closed counts once', GameState.PLAYING, [['hold', tutorial], ['hold', tutorial], ['release', tutorial]], GameState.PLAYING],
    ['giving back what was never held starts nothing', GameState.PAUSE, [['release', tutorial]], GameState.PAUSE],
    ['a step over the waiting reward box leaves it waiting', GameState.PAUSE, [['hold', tutorial], ['release', tutorial]], GameState.PAUSE],
    ['a battle that ended meanwhile stays over', GameState.PLAYING, [['hold', video], ['state', GameState.OVER], ['release', video]], GameState.OVER],
  ])('%s', (_case, start, steps, end) => {
    // Set before any step, since the first hold remembers this state for the last release.
    battleDataProxy.gameState = start;
    for (const step of steps) {
      // Bypasses the pause: after OVER is written here, the release no longer finds PAUSE and
      // restores nothing.
      if (step[0] === 'state') battleDataProxy.gameState = step[1];
      else if (step[0] === 'hold') BattlePause.hold(step[1]);
      else BattlePause.release(step[1]);
    }
    expect(battleDataProxy.gameState).toBe(end);
  });
});
