/*
 * Plays a battle through FlowBed and reads the top bar's nodes by path, so the names given in the
 * prefab are part of what is tested. waveLook condenses the wave display into one object, which
 * the tests compare after kills, cleared waves and events.
 */
import { describe, expect, it } from 'vitest';
import { FlowBed } from '../../test/FlowBed';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { EGameEvent } from '../battle/EGameEvent';
import { GameState } from '../battle/GameState';
import { userDataProxy } from '../data/UserDataProxy';
import { EventManager } from '../kit/EventManager';

const TOP = 'GameUI/TopUI';

/** The wave display as the player reads it. */
function waveLook(bed: FlowBed): { wave: string | null; bar: boolean; icon: string | null; markX: number } {
  const info = bed.game.find(`${TOP}/checkpointInfo`)!;
  const icon = ['bigBox', 'miniBox', 'trophy'].find((name) => info.getChildByName(name)!.active) ?? null;
  const wave = info.getChildByName('waveInfo')!;
  return {
    wave: wave.active ? `${bed.game.text(`${TOP}/checkpointInfo/waveInfo/waveNum`)}${bed.game.text(`${TOP}/checkpointInfo/waveInfo/maxWaveNum`)}` : null,
    bar: info.getChildByName('waveBar')!.active,
    icon,
    markX: Math.round(bed.game.find(`${TOP}/checkpointInfo/waveBar/roleMark`)!.x),
  };
}

describe('the top bar of a battle', () => {
  it('shows the level, battle gold and diamonds, and follows the waves: progress, the box wave, the big box', () => {
    const bed = new FlowBed();
    expect([bed.game.text(`${TOP}/stage/stageName`), bed.game.find(`${TOP}/goldNode`)!.active, bed.game.find(`${TOP}/starNode`)!.active]).toEqual(['关卡1', true, false]);
    expect(waveLook(bed)).toEqual({ wave: '1/6', bar: true, icon: null, markX: -180 });
    // Three of the six zombies of wave 1 fall: the marker stands in the middle of the bar.
    bed.until(() => bed.enemies.length >= 3, 1200);
    // The slice is a copy, so the loop does not depend on what a death does to the bed's own list.
    for (const zombie of bed.enemies.slice(0, 3)) zombie.updateEnemyHp(-1e12);
    bed.frames(1);
    // Three of six is progress 0.5, and -180 + 360 * 0.5 = 0.
    expect(waveLook(bed).markX).toBe(0);
    expect(bed.game.text(`${TOP}/goldNode/num`)).toBe(String(userDataProxy.userData.gold));
    bed.clearWave();
    bed.until(() => bed.view.getNowWaveNum() === 2 && battleDataProxy.gameState === GameState.PLAYING, 1200);
    // The new wave puts the marker back at the left end, and its box icon joins the bar.
    expect(waveLook(bed)).toEqual({ wave: '2/6', bar: true, icon: 'miniBox', markX: -180 });
    bed.clearWave();
    // The bar is hidden, but its marker can still be read and stands at progress 1.
    expect(waveLook(bed)).toEqual({ wave: null, bar: false, icon: 'bigBox', markX: 180 });
    userDataProxy.changeDiamond(1234);
    expect(bed.game.text(`${TOP}/diamondNode/num`)).toBe('1.23K');
  });

  it('hides the wave display for the unlock view at the end of a battle', () => {
    const bed = new FlowBed();
    EventManager.instance.emit(EGameEvent.GAMELOSE_GRID);
    expect(bed.game.find(`${TOP}/checkpointInfo`)!.active).toBe(false);
  });
});
