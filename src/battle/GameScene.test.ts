import { describe, expect, it, vi } from 'vitest';
import { bootHeadless } from '../../test/harness';
import { DataManager } from '../data/DataManager';
import { SceneManager } from '../kit/SceneManager';
import { PopupManager } from '../ui/PopupManager';
import { battleDataProxy } from './BattleDataProxy';
import { GameState } from './GameState';
import { SceneBase } from '../kit/SceneBase';
import type { GameScene } from './GameScene';

describe('the Game scene with the game services', () => {
  it('plays the battle music and the battle sounds, and opens the revive offer through the UI facade', () => {
    const game = bootHeadless();
    DataManager.instance.initConfig(() => {});
    game.flushLoads();
    SceneManager.instance.runScene('Game');
    for (let i = 0; i < 60 && battleDataProxy.gameState !== GameState.PLAYING; i++) game.runFrames(1);
    const view = (SceneBase.current as GameScene).mBattleView!;
    view.getEnemies()[0]!.updateEnemyHp(-1);
    const show = vi.spyOn(PopupManager.instance, 'show');
    view.getHero()!.updateHeroHp(-1e6);
    game.flushLoads();
    expect(game.audio.log.filter((l) => !l.includes('click'))).toEqual(['music:sounds/battleBgm', 'effect:sounds/Hit']);
    expect(show.mock.calls.map(([options]) => options.path)).toEqual(['prefabs/popup/ResurgencePopup']);
  });
});
