/*
 * Pins down the helpers for events, stored values, random numbers, time, base64, queues and volume
 * settings. The event and storage groups work on shared state, so they reset it before each test;
 * the other groups seed or build what they need themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventManager } from './EventManager';
import { RandomUtil } from './RandomUtil';
import { SqlUtil } from './SqlUtil';
import { StroageMgr } from './StroageMgr';
import { TimeUtil } from './TimeUtil';
import { Gutil } from './Gutil';
import { Queue } from './Queue';
import { BasicsProxy } from './BasicsProxy';
import { Ports } from '../engine/ports/Ports';
import { MemoryStorage } from '../engine/ports/KeyValueStorage';

describe('event bus', () => {
  beforeEach(() => EventManager.reset());

  it('delivers synchronously with the payload, bound to the receiver', () => {
    const bus = EventManager.instance;
    const receiver = { seen: [] as unknown[] };
    // A `function` is needed here, since an arrow function would ignore the receiver bound as
    // `this`.
    bus.on('PASS_WAVE', function (this: typeof receiver, a: number, b: string) {
      this.seen.push(a, b);
    }, receiver);
    bus.emit('PASS_WAVE', 3, 'x');
    expect(receiver.seen).toEqual([3, 'x']);
  });

  it('off removes only the exact triple', () => {
    const bus = EventManager.instance;
    const calls: string[] = [];
    const handler = () => calls.push('h');
    const owner = {};
    bus.on('E', handler, owner);
    // A new `{}` is a different object from `owner`, so this removes nothing and the next emit
    // still logs 'h'.
    bus.off('E', handler, {});
    bus.emit('E');
    bus.off('E', handler, owner);
    bus.emit('E');
    expect(calls).toEqual(['h']);
  });

  it('clear drops every registration, also those a running delivery has still to call', () => {
    const bus = EventManager.instance;
    const calls: string[] = [];
    // Clearing from inside the first listener must stop 'second' in the same emit and also silence
    // 'F', an event that was not being delivered.
    bus.on('E', () => {
      calls.push('first');
      bus.clear();
    });
    bus.on('E', () => calls.push('second'));
    bus.on('F', () => calls.push('other'));
    bus.emit('E');
    bus.emit('E');
    bus.emit('F');
    expect([calls, bus.count('E')]).toEqual([['first'], 0]);
  });
});

describe('key-value stores', () => {
  beforeEach(() => {
    Ports.storage = new MemoryStorage();
    StroageMgr.reset();
  });

  // An undefined third value means nothing is written, so the default comes back with its own
  // type, the number 0. Stored values come back as text: true reads as 'true', and a caller that
  // wants a number must convert it.
  it.each([
    ['TODAY_TIME', 0, undefined, 0],
    ['CanRefreshGoodSkill', 'false', true, 'true'],
    ['TODAY_TIME', 0, 1767254400000, '1767254400000'],
  ])('%s (default %s) after storing %s reads %s', (key, fallback, stored, expected) => {
    if (stored !== undefined) SqlUtil.setLocalUserData(key, stored);
    expect(SqlUtil.getLocalUserData(key, fallback)).toBe(expected);
  });

  it('a refused write reports failure and keeps the game going', () => {
    // A storage that throws on every write and holds nothing: SqlUtil turns the throw into false,
    // and the read falls back to the key's default.
    Ports.storage = { getItem: () => null, setItem: () => { throw new Error('QuotaExceededError'); }, removeItem: () => {} };
    expect(StroageMgr.Inst.setValue({ k: 'game_code_gtl', v: 'default' }, 'abc')).toBe(false);
    expect(StroageMgr.Inst.getString({ k: 'game_code_gtl', v: 'default' })).toBe('default');
  });
});

describe('clock, random and text helpers', () => {
  it('randomInt stays in [low, high) and a seed repeats the sequence', () => {
    RandomUtil.seed(42);
    const first = Array.from({ length: 500 }, () => RandomUtil.randomInt(0, 3));
    // Comparing sets checks both ends at once: 0, 1 and 2 must all turn up in the 500 draws, and 3
    // must not.
    expect(new Set(first)).toEqual(new Set([0, 1, 2]));
    RandomUtil.seed(42);
    expect(Array.from({ length: 500 }, () => RandomUtil.randomInt(0, 3))).toEqual(first);
    // A range below zero exposes rounding toward zero, which would turn -0.4 into 0, outside the
    // range.
    const negative = Array.from({ length: 200 }, () => RandomUtil.randomInt(-300, 0));
    expect(Math.min(...negative)).toBeGreaterThanOrEqual(-300);
    expect(Math.max(...negative)).toBeLessThan(0);
  });

  it('nearby seeds start unrelated runs: the first draws of seeds 1 to 40 spread over the range', () => {
    const firstDraws = Array.from({ length: 40 }, (_, i) => {
      // Reseeding before each draw makes these the first values of 40 separate sequences; at least
      // 8 of the 10 possible values must appear among them.
      RandomUtil.seed(i + 1);
      return RandomUtil.randomInt(0, 10);
    });
    expect(new Set(firstDraws).size).toBeGreaterThanOrEqual(8);
  });

  // Part seconds are dropped, so 59,999 ms shows 59 seconds. There is no hours field: 3,600,000 ms
  // is 60 minutes, and the minutes simply run past 59.
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [61_000, '01:01'],
    [3_600_000, '60:00'],
  ])('format_MMSS(%d) is %s', (ms, text) => expect(TimeUtil.format_MMSS(ms)).toBe(text));

  it('isSameDay compares local calendar days', () => {
    // Months count from 0, so 11 is December. Building the dates from local parts keeps the result
    // independent of the machine's time zone: `morning` and `night` are almost 24 hours apart on
    // one day, `night` and `next` one second apart on two.
    const morning = new Date(2026, 11, 23, 0, 0, 1).getTime();
    const night = new Date(2026, 11, 23, 23, 59, 59).getTime();
    const next = new Date(2026, 11, 24, 0, 0, 0).getTime();
    expect(TimeUtil.isSameDay(morning, night)).toBe(true);
    expect(TimeUtil.isSameDay(night, next)).toBe(false);
  });

  it('base64 round-trips Chinese text and rejects garbage', () => {
    expect(Gutil.base64decode(Gutil.base64encode('金币不足'))).toBe('金币不足');
    expect(Gutil.base64decode('%%%')).toBe('');
  });

  it('queue is first in, first out across compaction', () => {
    const q = new Queue<number>();
    for (let i = 0; i < 100; i++) q.enqueue(i);
    const out: number[] = [];
    for (let i = 0; i < 60; i++) out.push(q.dequeue()!);
    q.enqueue(100);
    // Tests the size, not the value, because a queued 0 would end the loop early. After 60 of 100
    // are taken and one is added, 41 remain.
    while (q.size()) out.push(q.dequeue()!);
    expect(out).toEqual(Array.from({ length: 101 }, (_, i) => i));
    expect(q.dequeue()).toBeUndefined();
  });
});

describe('basic audio settings', () => {
  // Volumes are held to the range 0 to 1. NaN needs its own row because Math.min and Math.max pass
  // it through; it must end as 1.
  it.each([
    [0.4, 0.4],
    [1.5, 1],
    [-0.2, 0],
    [Number.NaN, 1],
  ])('a volume set to %s is kept as %s', (given, kept) => {
    const settings = new BasicsProxy();
    settings.effectVolume = given;
    settings.bgmVolume = given;
    expect([settings.effectVolume, settings.bgmVolume]).toEqual([kept, kept]);
  });
});
