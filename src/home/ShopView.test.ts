/*
 * Tests the shop through a headless game: taps go to nodes by path, videos are finished by hand,
 * and results are read from the shown nodes, the live user data and the storage. Only the cooldown
 * arithmetic is called directly. Reading the storage as well as the live data proves that a grant
 * was saved and not merely shown.
 */
import { describe, expect, it } from 'vitest';
import { bootHome, HOME, HOME_TIME, openTab, storedUser } from '../../test/homeGame';
import type { HeadlessGame } from '../../test/harness';
import { FakeVideo } from '../../test/FakeVideo';
import { MemoryStorage } from '../engine/ports/KeyValueStorage';
import type { ShopInfo, UserData } from '../data/UserData';
import { userDataProxy } from '../data/UserDataProxy';
import { AdsMgr } from '../platform/AdsMgr';
import { offerRemaining } from './ShopView';

const view = HOME.view('ShopView');
/**
 * Takes a zero-based index, like ShopView's click data, while node names count from 1: step(2) is
 * item3.
 */
const step = (i: number) => `${view}/content/mFreeRoot/item${i + 1}`;
const offer = (i: number) => `${view}/content/mShopRoot/offer${i + 1}`;
const MINUTE = 60_000;

/**
 * Each offer is a pair of grant time in milliseconds and videos counted so far; the ladder number
 * is how many steps are claimed.
 */
function shop(ladder: number, offers: [number, number][] = [[0, 0], [0, 0], [0, 0]]): ShopInfo {
  const [a, b, c] = offers.map(([videoTime, videoCount]) => ({ videoTime, videoCount }));
  return { videoCount: ladder, 1: a!, 2: b!, 3: c! };
}

/**
 * The fake video host is in place before the shop tab opens, so no tap in a test can reach another
 * host. Passing no user together with a used storage starts from what an earlier game saved there.
 */
function open(user: Partial<UserData> | undefined, options: { time?: number; resetToday?: boolean; storage?: MemoryStorage } = {}): { game: HeadlessGame; video: FakeVideo } {
  const game = bootHome({ user, ...options });
  const video = new FakeVideo();
  AdsMgr.host = video;
  openTab(game, 'btnShop');
  return { game, video };
}

/** The ladder as shown: per step "due", "done" or "later". */
function ladder(game: HeadlessGame): string[] {
  // The tick is checked first because a claimed step keeps its mask as well; the other order would
  // report it as "later".
  return [0, 1, 2, 3, 4].map((i) => {
    if (game.find(`${step(i)}/complete`)!.active) return 'done';
    return game.find(`${step(i)}/mask`)!.active ? 'later' : 'due';
  });
}

describe('offer cooldowns and the device clock', () => {
  // The cooldown is in seconds, the other times in milliseconds. Four minutes into 600 seconds
  // leaves 600,000 - 240,000 = 360,000, which is six minutes.
  it.each([
    ['never granted', 0, 600, 1_000_000, { remaining: 0, restart: false }],
    ['4 minutes into 10', 1_000_000, 600, 1_000_000 + 4 * MINUTE, { remaining: 6 * MINUTE, restart: false }],
    ['rested', 1_000_000, 600, 1_000_000 + 10 * MINUTE, { remaining: 0, restart: false }],
    ['clock set a day forward: over, nothing more', 1_000_000, 600, 1_000_000 + 1440 * MINUTE, { remaining: 0, restart: false }],
    ['clock set back before the grant: a full cooldown from now', 1_000_000 + 1440 * MINUTE, 600, 1_000_000, { remaining: 10 * MINUTE, restart: true }],
  ])('%s', (_case, grant, cd, now, expected) => {
    expect(offerRemaining(grant, cd, now)).toEqual(expected);
  });
});

describe('the daily ladder', () => {
  it('is claimed in order: the first step free, a claimed step "已领取", a later one refused, each grant saved', () => {
    const { game, video } = open({ star: 0 });
    expect(ladder(game)).toEqual(['due', 'later', 'later', 'later', 'later']);
    expect(game.find(`${HOME.tab('btnShop')}/redDot`)!.active).toBe(true);
    game.tap(step(2));
    expect(video.plays).toHaveLength(0);
    game.tap(step(0));
    expect(storedUser(game.storage)).toMatchObject({ star: 20, shopInfo: { videoCount: 1 } });
    expect(game.find(`${HOME.tab('btnShop')}/redDot`)!.active).toBe(false);
    game.tap(step(0));
    expect(userDataProxy.userData.star).toBe(20);
    expect(ladder(game)).toEqual(['done', 'due', 'later', 'later', 'later']);
  });

  it('a video step grants only when watched, and only if it is still the step due', () => {
    const { game, video } = open({ shopInfo: shop(1) });
    game.tap(step(1));
    // The second tap comes while the first video is still pending and must not start another,
    // hence the single event id below.
    game.tap(step(1));
    expect(video.plays.map((p) => p.eventId)).toEqual(['shopFreeItem1']);
    video.finish('fail');
    game.runFrames(2);
    expect(userDataProxy.userData.shopInfo.videoCount).toBe(1);
    game.tap(step(1));
    // The step was claimed meanwhile (another path): the late video grants nothing.
    userDataProxy.userData.shopInfo.videoCount = 2;
    video.finish('success');
    game.runFrames(2);
    expect([userDataProxy.userData.shopInfo.videoCount, userDataProxy.userData.star]).toEqual([2, 0]);
    game.tap(step(2));
    video.finish('success');
    game.runFrames(2);
    expect(storedUser(game.storage)).toMatchObject({ star: 40, shopInfo: { videoCount: 3 } });
  });

  it('starts again from the first step on the first start of a new day; offers keep their progress and cooldown', () => {
    const storage = new MemoryStorage();
    // One minute before midnight, local time; the second start, two minutes later, falls on the
    // next day. The first offer, granted at 23:58, is then only three minutes into its cooldown.
    const late = new Date(2026, 0, 1, 23, 59, 0).getTime();
    open({ shopInfo: shop(3, [[late - MINUTE, 0], [0, 1], [0, 0]]) }, { time: late, storage });
    const { game } = open(undefined, { time: late + 2 * MINUTE, resetToday: false, storage });
    expect(ladder(game)).toEqual(['due', 'later', 'later', 'later', 'later']);
    expect(storedUser(storage)?.shopInfo).toEqual(shop(0, [[late - MINUTE, 0], [0, 1], [0, 0]]));
    expect(game.find(`${HOME.tab('btnShop')}/redDot`)!.active).toBe(true);
  });
});

describe('the video offers', () => {
  it('an offer needing one video grants at once and rests, showing 0 over the count when rested', () => {
    const { game, video } = open({ star: 0 });
    game.tap(offer(0));
    video.finish('success');
    game.runFrames(2);
    expect(storedUser(game.storage)).toMatchObject({ star: 30, shopInfo: { 1: { videoTime: expect.any(Number), videoCount: 0 } } });
    expect([game.find(`${offer(0)}/countDown`)!.active, game.text(`${offer(0)}/countDown`)]).toEqual([true, '10:00']);
    game.tap(offer(0));
    // The finished video has left the list, so an empty list means the tap on the resting offer
    // started none.
    expect(video.plays).toHaveLength(0);
    // One second past the 600-second cooldown, because the view only notices the end on its
    // once-a-second timer.
    game.runSeconds(601, 0.1);
    expect([game.find(`${offer(0)}/countDown`)!.active, game.text(`${offer(0)}/layout/needNum`)]).toEqual([false, '0/1']);
  });

  it('each video toward a longer offer is saved at once, and a late video for an old count counts nothing', () => {
    const { game, video } = open({});
    game.tap(offer(2));
    video.finish('success');
    game.runFrames(2);
    // This offer needs three videos, so the first one only raises the count; the grant time stays
    // 0 and no cooldown begins.
    expect(storedUser(game.storage)?.shopInfo[3]).toEqual({ videoTime: 0, videoCount: 1 });
    expect(game.text(`${offer(2)}/layout/needNum`)).toBe('1/3');
    game.tap(offer(2));
    // The pending video was requested at count 1. Were it still accepted at count 2, it would be
    // the third, pay the stars and start the cooldown.
    userDataProxy.userData.shopInfo[3].videoCount = 2;
    video.finish('success');
    game.runFrames(2);
    expect(userDataProxy.userData.shopInfo[3]).toEqual({ videoTime: 0, videoCount: 2 });
  });

  it('an offer whose cooldown ended while the game was closed shows its progress, not a countdown', () => {
    // Granted eleven minutes ago with a ten-minute cooldown. The view first hides the progress
    // because a grant time is set, then runs its timer at once, which brings the progress back.
    const { game } = open({ shopInfo: shop(0, [[HOME_TIME - 11 * MINUTE, 0], [0, 0], [0, 0]]) });
    expect([game.find(`${offer(0)}/countDown`)!.active, game.find(`${offer(0)}/layout`)!.active]).toEqual([false, true]);
  });

  it('a clock set back during a cooldown restarts it from now, never longer than its length', () => {
    // The grant lies a day ahead of the clock, so the elapsed time is negative and the full ten
    // minutes start from now.
    const { game } = open({ shopInfo: shop(0, [[HOME_TIME + 1440 * MINUTE, 0], [0, 0], [0, 0]]) });
    expect(game.text(`${offer(0)}/countDown`)).toBe('10:00');
    expect(storedUser(game.storage)?.shopInfo[1].videoTime).toBeLessThanOrEqual(game.clock.now());
    // The countdown must also move on: if the restarted time were not kept, each tick would
    // restart it and the label would stay at 10:00.
    game.runSeconds(59.5, 0.1);
    expect(game.text(`${offer(0)}/countDown`)).toBe('09:00');
  });
});
