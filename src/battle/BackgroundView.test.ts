/*
 * Tests the scrolling landscape in its two settings. On the world map a hand-built view is stepped
 * by calling update directly; in the battle a BattleBed runs the whole scene and the view is
 * stepped with it. Wave changes are started by emitting PASS_WAVE, and the results are read from
 * the picture positions and from the game state in battleDataProxy, which view and tests share.
 */
import { describe, expect, it } from 'vitest';
import { BattleBed, useWaves, wave } from '../../test/BattleBed';
import { bootHeadless } from '../../test/harness';
import { DataManager } from '../data/DataManager';
import { EUserDataEvent } from '../data/EUserDataEvent';
import { userDataProxy } from '../data/UserDataProxy';
import { Sprite } from '../engine/components/Sprite';
import { Node } from '../engine/Node';
import { EventManager } from '../kit/EventManager';
import { BackgroundView } from './BackgroundView';
import { battleDataProxy } from './BattleDataProxy';
import { EGameEvent } from './EGameEvent';
import { GameState } from './GameState';

/** A landscape as the world map holds it: two layers of three 750-wide pictures, not stepped by a battle. */
function worldMapLandscape(): { game: ReturnType<typeof bootHeadless>; view: BackgroundView } {
  // The tables must be loaded before the view wakes up, because its onLoad looks up the current
  // world there to choose the pictures.
  const game = bootHeadless();
  DataManager.instance.initConfig(() => {});
  game.flushLoads();
  const root = new Node('BackgroundView');
  const view = root.addComponent(BackgroundView);
  for (const name of ['far', 'near'] as const) {
    const layer = new Node(name);
    for (let i = 0; i < 3; i++) {
      const picture = new Node(`pic${i}`);
      const sprite = picture.addComponent(Sprite);
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      picture.setContentSize(750, 600);
      picture.x = (i - 1) * 750;
      layer.addChild(picture);
    }
    root.addChild(layer);
    if (name === 'far') view.mFarRoot = layer;
    else view.mNearRoot = layer;
  }
  // The root joins the canvas last: onLoad takes the third child of each layer as its rightmost
  // picture, so both layers must be filled and assigned by then. The second flush completes the
  // picture loads that onLoad starts.
  game.canvas.addChild(root);
  game.flushLoads();
  return { game, view };
}

/**
 * Positions come in child order, which recycling does not change, so an index keeps meaning the
 * same picture even after it has jumped to the right end.
 */
const xs = (layer: Node | null) => layer!.children.map((c) => c.x);
const pictures = (layer: Node | null) => layer!.children.map((c) => c.getComponent(Sprite)!.spriteFrame?.path);

describe('on the world map', () => {
  it('drifts the near layer 2 and the far layer 1 per frame, without end and without a seam', () => {
    const { view } = worldMapLandscape();
    const near = xs(view.mNearRoot);
    const far = xs(view.mFarRoot);
    for (let i = 0; i < 10; i++) view.update(1 / 60);
    expect(xs(view.mNearRoot)).toEqual(near.map((x) => x - 20));
    expect(xs(view.mFarRoot)).toEqual(far.map((x) => x - 10));
    for (let i = 0; i < 2000; i++) view.update(1 / 60);
    for (const layer of [view.mNearRoot, view.mFarRoot]) {
      // After recycling, child order is no longer left to right, so the positions are sorted
      // before the gaps between neighbours are measured.
      const sorted = xs(layer).sort((a, b) => a - b);
      expect([sorted[1]! - sorted[0]!, sorted[2]! - sorted[1]!]).toEqual([750, 750]);
      expect(sorted[0]).toBeGreaterThanOrEqual(-1500);
    }
  });

  it("shows the new world's pictures when the world changes", () => {
    const { game, view } = worldMapLandscape();
    expect(pictures(view.mFarRoot)).toEqual(Array(3).fill('textures/bg/pic_map_01_BG'));
    userDataProxy.userData.stageNumber = 3;
    // The view reloads on this event, and the new paths are read after the flush, when the loads
    // have finished.
    EventManager.instance.emit(EUserDataEvent.UPDATE_STAGENUMBER);
    game.flushLoads();
    expect([pictures(view.mFarRoot), pictures(view.mNearRoot)]).toEqual([
      Array(3).fill('textures/bg/pic_map_03_BG'),
      Array(3).fill('textures/bg/pic_map_03_FG'),
    ]);
  });
});

describe('in the battle', () => {
  const battle = (speed: number) =>
    new BattleBed({
      tables: (data) => useWaves(data, 1, [wave(1, 1, '1|0|0|0', '1|1|1|1'), wave(1, 2, '1|0|0|0', '1|1|1|1')]),
      before: () => (battleDataProxy.gameSpeed = speed),
    });

  it('stands still while fighting', () => {
    const bed = battle(1);
    const near = xs(bed.scene.mBackgroundView!.mNearRoot);
    bed.seconds(2);
    expect(xs(bed.scene.mBackgroundView!.mNearRoot)).toEqual(near);
  });

  // The walk lasts 1.2 s divided by the speed, and the near layer moves 16 units times the speed
  // per step. At speed 1 that is 72 steps of 16, at 1.5 it is 0.8 s or 48 steps of 24: 1152 units
  // both times, and 576 for the far layer.
  it.each([
    [1, 72, 16],
    [1.5, 48, 24],
  ])('walks at speed %f for %i steps of %i units (the far layer half that)', (speed, steps, perStep) => {
    const bed = battle(speed);
    const view = bed.scene.mBackgroundView!;
    const start = xs(view.mFarRoot)[1]!;
    EventManager.instance.emit(EGameEvent.PASS_WAVE);
    // Stopping one step short pins the length exactly: the state must still be PASS_MOVE here and
    // change on the very next step.
    bed.frames(steps - 1);
    expect(battleDataProxy.gameState).toBe(GameState.PASS_MOVE);
    bed.frames(1);
    expect(battleDataProxy.gameState).toBe(GameState.PLAYING);
    // The far layer's middle picture has not been recycled in that distance.
    expect(start - xs(view.mFarRoot)[1]!).toBeCloseTo((steps * perStep) / 2, 6);
  });

  it('holds the walk while paused and finishes it with the time left', () => {
    const bed = battle(1);
    EventManager.instance.emit(EGameEvent.PASS_WAVE);
    bed.frames(30);
    // While paused, step returns before it touches the walk clock, so the two seconds below use up
    // none of the remaining time.
    battleDataProxy.gameState = GameState.PAUSE;
    const near = xs(bed.scene.mBackgroundView!.mNearRoot);
    bed.seconds(2);
    expect(xs(bed.scene.mBackgroundView!.mNearRoot)).toEqual(near);
    battleDataProxy.gameState = GameState.PASS_MOVE;
    // 30 of the 72 steps were walked before the pause, which leaves 42.
    expect(bed.until(() => battleDataProxy.gameState === GameState.PLAYING)).toBe(42);
  });
});
