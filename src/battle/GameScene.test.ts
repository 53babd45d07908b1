/*
 * Boots the whole game headless and checks what the Game scene wires together: sounds, the revive
 * popup, the flash over a role icon and the layout at several screen sizes. Each test starts its
 * own game, loads the config tables and flushes the pending loads before it runs the scene, since
 * the scene reads those tables as it loads. Tests that need a running battle then step up to 60
 * frames until the state is PLAYING.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootHeadless } from '../../test/harness';
import { DataManager } from '../data/DataManager';
import { SceneManager } from '../kit/SceneManager';
import { PopupManager } from '../ui/PopupManager';
import { battleDataProxy } from './BattleDataProxy';
import { GameState } from './GameState';
import { SceneBase } from '../kit/SceneBase';
import type { GameScene } from './GameScene';
import { RoleWeaponItem } from './RoleWeaponItem';
import { Skeleton } from '../engine/skeleton/Skeleton';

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
    // Far more than the hero's hit points, so this first death takes the branch that offers the
    // revive instead of the one that loses the game.
    view.getHero()!.updateHeroHp(-1e6);
    game.flushLoads();
    // Music comes first because the scene starts it as it hands over to the battlefield; the
    // single Hit belongs to the enemy's lost point, as the hero's HP change plays no sound.
    expect(game.audio.log.filter((l) => !l.includes('click'))).toEqual(['music:sounds/battleBgm', 'effect:sounds/Hit']);
    expect(show.mock.calls.map(([options]) => options.path)).toEqual(['prefabs/popup/ResurgencePopup']);
  });
});

describe('the role icons of the battle screen', () => {
  it('flash once when a run of their role arrives, over the icon', () => {
    const game = bootHeadless();
    DataManager.instance.initConfig(() => {});
    game.flushLoads();
    SceneManager.instance.runScene('Game');
    for (let i = 0; i < 60 && battleDataProxy.gameState !== GameState.PLAYING; i++) game.runFrames(1);
    game.runFrames(1);
    const screen = (SceneBase.current as GameScene).mGameUI!;
    const icon = screen.getEquipItem(1)!;
    const item = icon.getComponent(RoleWeaponItem)!;
    // The flash hangs under the icon's grandparent, not under the icon, so its place over the icon
    // has to be checked in world space below.
    const flash = icon.parent!.parent!.getChildByName('RoleWeaponEffect')!;
    expect(flash.active).toBe(false);
    item.showEffect();
    expect([flash.active, flash.getComponent(Skeleton)!.animation]).toEqual([true, 'xishou']);
    const [fx, fy] = [flash.getWorldPosition().x, flash.getWorldPosition().y];
    const at = icon.getChildByName('equipIcon')!.getWorldPosition();
    expect([fx, fy]).toEqual([at.x, at.y]);
    game.runSeconds(0.5);
    expect(flash.active).toBe(false);
  });
});

describe('the layout of the Game scene', () => {
  it.each([
    [375, 667],
    [390, 844],
    [430, 932],
  ])('at %i × %i the landscape reaches the battle screen and the fighters stand on the ground', (width, height) => {
    const game = bootHeadless({ frameSize: [width, height] });
    DataManager.instance.initConfig(() => {});
    game.flushLoads();
    SceneManager.instance.runScene('Game');
    game.runFrames(3);
    const landscape = game.find('battlefield/BackgroundView')!.getBoundingBoxToWorld();
    const board = game.find('GameUI/battleScreen/BoardView')!;
    // Local y of the board's top edge measured from its anchor: with anchor 0.5 and height 400
    // this would be 200.
    const boardTop = board.convertToWorldSpaceAR({ x: 0, y: (1 - board.anchorY) * board.height }).y;
    const strip = game.find('battlefield/BattleView')!.getBoundingBoxToWorld();
    // World y is counted from the middle of the screen here, so the upper edge lies at half the
    // visible height.
    const top = game.director.view.visibleHeight / 2;
    // No gap between the landscape and the board below; the strip lies above the board, under the horizon.
    expect(landscape.y).toBeLessThanOrEqual(boardTop + 1e-6);
    // The landscape has to end exactly at the screen's upper edge, neither short of it nor beyond
    // it.
    expect(landscape.y + landscape.height).toBeCloseTo(top, 6);
    expect(strip.y).toBeGreaterThanOrEqual(boardTop);
    expect(strip.y + strip.height).toBeLessThan(top - 190);
  });
});
