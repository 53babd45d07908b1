/*
 * Sends the fly-in event as a currency source would and follows the icons from the top bar's
 * controller to the counter and back into the pool. The icons are copies of one template node, fly
 * on the app's top layer and are pooled under that template. Each test counts icons in the air,
 * icons in the pool and calls to the sender's callback, which together show that none is lost or
 * reported twice. The last group checks the flight time and scatter arithmetic on its own, without
 * icons.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../engine/components/Sprite';
import { Node } from '../engine/Node';
import { bootHeadless, type HeadlessGame } from '../../test/harness';
import { AppBase } from '../kit/AppBase';
import { EventManager } from '../kit/EventManager';
import { NodePoolManager } from '../kit/NodePoolManager';
import { SceneManager } from '../kit/SceneManager';
import { AnimUtil } from './AnimUtil';
import { E_ItemIDType } from './E_ItemIDType';
import { EFlyItemAnimEvent, type FlyItemAnimPayload } from './EFlyItemAnimEvent';
import { FlyItemAnimCtrl2 } from './FlyItemAnimCtrl2';
import { IconFlights } from './IconFlights';

// An empty scene, registered once for the test that changes scenes in mid-flight.
SceneManager.register('FlyTestScene', () => {});

let game: HeadlessGame;
let icon: Node;
let bar: FlyItemAnimCtrl2;
const DIAMONDS = { x: 200, y: 500 };
const START = { x: -100, y: -300 };

beforeEach(() => {
  game = bootHeadless();
  AppBase.init();
  icon = new Node('icon');
  icon.setContentSize(64, 64);
  icon.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
  const top = new Node('TopUI');
  bar = top.addComponent(FlyItemAnimCtrl2);
  bar.pFlyItem = icon;
  const counter = new Node('diamondCounter');
  counter.setPosition(DIAMONDS.x, DIAMONDS.y);
  top.addChild(counter);
  // Only the diamond counter is set. The tests for gold rely on its counter being absent, and the
  // star test adds its own.
  bar.endNode2 = counter;
  game.canvas.addChild(top);
});

function fly(payload: Partial<FlyItemAnimPayload>): { completed: () => number } {
  let completed = 0;
  EventManager.instance.emit(EFlyItemAnimEvent.FLY_ITEM_ANIM, {
    itemId: E_ItemIDType.DIAMOND,
    itemNum: 5,
    startWorldPos: START,
    iconPath: 'textures/public/icon_zuanshi',
    iconScale: 0.9,
    // The payload is spread after the defaults, so a test can replace any of them, this callback
    // included.
    onComplete: () => completed++,
    ...payload,
  });
  // Returned as a function, because a plain number would be fixed at its value from before the
  // flight.
  return { completed: () => completed };
}

/** Icons of this flight on the top layer. */
const flying = (): Node[] => AppBase.topNode.children.filter((n) => n.name === 'icon');
const pooled = (): number => NodePoolManager.instance.size(icon);

describe('fly-in icons', () => {
  it.each([
    ['500 stars fly 20 icons', E_ItemIDType.Star, 500, 20, 'effect:sounds/diamod_001'],
    ['3 diamonds fly 3', E_ItemIDType.DIAMOND, 3, 3, 'effect:sounds/diamod_001'],
  ])('%s, all to the counter, and the sender is told once after the last has arrived', (_case, itemId, itemNum, icons, sound) => {
    // Stars share the diamond counter, so the position check below holds for both rows.
    bar.endNode3 = bar.endNode2;
    const flight = fly({ itemId, itemNum });
    // No frame has run yet: the icons must be on the layer as soon as the event is sent.
    expect(flying()).toHaveLength(icons);
    expect(flying().every((n) => n.scale === 0.9)).toBe(true);
    let arrivedAt = -1;
    const positions: { x: number; y: number }[] = [];
    for (let frame = 1; frame <= 120 && arrivedAt < 0; frame++) {
      // Positions are noted before the frame runs, since an icon that arrives during it has left
      // the layer afterwards. The limit of 120 frames makes a flight that never ends fail instead
      // of hang.
      for (const n of flying()) if (n.active) positions.push({ x: n.x, y: n.y });
      game.runFrames(1);
      if (flight.completed()) arrivedAt = frame / 60;
    }
    expect(arrivedAt).toBeGreaterThan(0.5);
    // Allows 0.01 s per icon, 0.05 s, a flight of 0.8 s and two frames of slack: about 1.08 s for
    // 20 icons and 0.91 s for 3.
    expect(arrivedAt).toBeLessThanOrEqual(0.01 * icons + 0.05 + 0.8 + 2 / 60);
    expect(flight.completed()).toBe(1);
    expect(positions.some((p) => Math.hypot(p.x - DIAMONDS.x, p.y - DIAMONDS.y) < 40)).toBe(true);
    expect(flying()).toHaveLength(0);
    expect(pooled()).toBe(icons);
    game.flushLoads();
    // One entry for the whole flight, however many icons flew.
    expect(game.audio.log).toEqual([sound]);
  });

  it.each([
    ['no counter for the type and no end given', { itemId: E_ItemIDType.GOLD }],
    ['nothing gained', { itemNum: 0 }],
  ])('%s: no icons, no sound, and the sender goes on at once', (_case, payload) => {
    const flight = fly(payload);
    // Checked without running a frame, so a sender that waits for the callback is never held up by
    // an empty flight.
    expect(flight.completed()).toBe(1);
    game.flushLoads();
    expect([flying().length, game.audio.log]).toEqual([0, []]);
  });

  it('flies gold to the given end when the scene has no gold counter', () => {
    const flight = fly({ itemId: E_ItemIDType.GOLD, endWorldPos: { x: 0, y: 0 } });
    // Longer than the roughly 0.93 s that five icons may take by the limit used above.
    game.runSeconds(1.2);
    expect(flight.completed()).toBe(1);
    game.flushLoads();
    expect(game.audio.log).toEqual(['effect:sounds/coin_001']);
  });

  it('an icon whose picture fails to load keeps its own picture and still arrives', () => {
    const flight = fly({ iconPath: 'textures/public/no_such_icon' });
    game.runSeconds(1.2);
    expect(flight.completed()).toBe(1);
    // `icon` is the template itself, made without a picture; null shows that the flight wrote
    // nothing to it.
    expect(icon.getComponent(Sprite)!.spriteFrame).toBeNull();
  });

  it('icons still flying when their scene goes away go back to the pool, without telling the sender', () => {
    const flight = fly({ itemNum: 6 });
    // Shorter than the 0.5 s flight time of even a near icon, so all six are still in the air when
    // the scene changes.
    game.runSeconds(0.2);
    SceneManager.instance.runScene('FlyTestScene');
    // Runs past the time at which the flight would have ended, so a late callback would be
    // noticed.
    game.runSeconds(1.2);
    expect(game.director.getScene()?.name).toBe('FlyTestScene');
    expect([flying().length, pooled(), flight.completed()]).toEqual([0, 6, 0]);
  });

  it('a second flight reuses the icons and the flight records of the first', () => {
    fly({ itemNum: 20 });
    const first = new Set(flying());
    game.runSeconds(1.2);
    const records = AppBase.topNode.getComponent(IconFlights)!.recordCount;
    fly({ itemNum: 20 });
    expect(flying().every((n) => first.has(n))).toBe(true);
    // An empty pool means the second flight took all 20 icons that the first one gave back.
    expect(pooled()).toBe(0);
    game.runSeconds(1.2);
    // Comparing with the count after the first flight shows that the records do not pile up from
    // flight to flight.
    expect(AppBase.topNode.getComponent(IconFlights)!.recordCount).toBe(records);
  });
});

describe('icon flight paths', () => {
  it.each([
    ['1000 units above the end', 1000, 1, 0.8],
    ['100 units away', 100, 1, 0.5],
    ['600 units, at battle speed 1.5', 600, 1.5, 0.8 / 1.5],
  ])('an icon %s flies for its time', (_case, height, speed, seconds) => {
    AnimUtil.speed = () => speed;
    // The time does not grow in proportion to the distance: 600 and 1000 units both take 0.8 s at
    // speed 1. Battle speed divides it, so 1.5 gives about 0.533 s.
    expect(AnimUtil.flightTime(height, 0)).toBeCloseTo(seconds, 6);
  });

  it.each([
    [4, [0, 90, 180, 270]],
    [7, [0, 51, 102, 153, 204, 255, 306]],
  ])('%i icons scatter at angle steps of 360 / n rounded, the newest point first', (count, angles) => {
    const points = AnimUtil.getCirclePoints(100, { x: 10, y: 20 }, count, 0);
    // Angles count from straight up, with sine for x and cosine for y. For 7 icons 360 / 7 is
    // rounded to 51, so the last lies at 306 degrees and the gap back to the first is 54.
    const expected = angles.map((a) => ({ x: 10 + 100 * Math.sin((a * Math.PI) / 180), y: 20 + 100 * Math.cos((a * Math.PI) / 180) })).reverse();
    // Both sides are rounded to three decimals so that floating-point noise does not decide the
    // comparison.
    expect(points.map((p) => [p.x, p.y].map((v) => Math.round(v * 1000) / 1000))).toEqual(expected.map((p) => [p.x, p.y].map((v) => Math.round(v * 1000) / 1000)));
  });
});
