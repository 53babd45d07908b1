/*
 * Runs one list of listener scenarios against both node events and EventManager, holding the two
 * to the same rules for listeners that change during an emit. Two small adapters give them a
 * common Emitter fixed on the event 'E', and each scenario writes to a log that is compared with
 * the expected order. The closing group covers registration on nodes alone: once, repeated on, and
 * targetOff.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../engine/Node';
import type { Subscription } from '../engine/Subscription';
import { EventManager } from './EventManager';

type Callback = (...payload: any[]) => void;

/** What the cases need of an emitter, on one event name. */
interface Emitter {
  on(cb: Callback): void;
  off(cb: Callback): void;
  emit(...payload: unknown[]): void;
  subscribe(cb: Callback): Subscription;
}

/**
 * The default is evaluated on each call, so every call without an argument starts with a node that
 * has no listeners.
 */
function nodeEvents(node = new Node('n')): Emitter {
  return {
    on: (cb) => node.on('E', cb),
    off: (cb) => node.off('E', cb),
    emit: (...payload) => node.emit('E', ...payload),
    subscribe: (cb) => node.subscribe('E', cb),
  };
}

function bus(b = new EventManager()): Emitter {
  return {
    on: (cb) => b.on('E', cb),
    off: (cb) => b.off('E', cb),
    emit: (...payload) => b.emit('E', ...payload),
    subscribe: (cb) => b.on('E', cb),
  };
}

/** Each case registers listeners that write to `log`, emits, and names what the log must hold. */
const cases: [string, (e: Emitter, log: string[]) => void, string[]][] = [
  ['a listener removed by an earlier one in the same emit is skipped', (e, log) => {
    const b = () => log.push('b');
    e.on(() => (log.push('a'), e.off(b)));
    e.on(b);
    e.emit();
    e.emit();
  }, ['a', 'a']],
  ['a listener added during an emit is first called by the next one', (e, log) => {
    const late = () => log.push('late');
    // The second emit adds `late` again while it is already registered; the single 'late' in the
    // log shows that the repeat neither doubles the call nor postpones it.
    e.on(() => (log.push('a'), e.on(late)));
    e.emit();
    e.emit();
  }, ['a', 'a', 'late']],
  ['… also when an off came first in that emit', (e, log) => {
    const late = () => log.push('late');
    const gone = () => log.push('gone');
    e.on(() => (log.push('a'), e.off(gone), e.on(late)));
    e.on(gone);
    e.emit();
    e.emit();
  }, ['a', 'a', 'late']],
  ['a listener removed and added back during an emit waits for the next one, and is called once there', (e, log) => {
    const b = () => log.push('b');
    let first = true;
    e.on(() => {
      log.push('a');
      // Only the first emit swaps `b` out and in; doing it each time would postpone `b` again and
      // it would never be logged.
      if (first) {
        e.off(b);
        e.on(b);
      }
      first = false;
    });
    e.on(b);
    e.emit();
    e.emit();
  }, ['a', 'a', 'b']],
  ['an emit from inside a listener: what the inner emit removed, the outer one skips', (e, log) => {
    let nested = false;
    const c = () => (log.push('c'), e.off(c));
    e.on(() => {
      log.push('a');
      // Stops the recursion after one level. The outer emit logs 'a', the inner one logs 'a' and
      // 'c' and removes `c`, so the outer one finds nothing left to call.
      if (nested) return;
      nested = true;
      e.emit();
    });
    e.on(c);
    e.emit();
  }, ['a', 'a', 'c']],
  ['closing a subscription removes that listener only, also during an emit', (e, log) => {
    let later: Subscription | null = null;
    // `later` is assigned only after this listener is registered, hence the null start; by the
    // first emit it is set, and closing it silences 'b' before its turn.
    const first = e.subscribe(() => (log.push('a'), later?.close()));
    later = e.subscribe(() => log.push('b'));
    e.on(() => log.push('c'));
    e.emit();
    first.close();
    // A second close must do nothing: the last emit still reaches 'c'.
    first.close();
    e.emit();
  }, ['a', 'c', 'c']],
];

// Each row holds a factory rather than an emitter, so no test inherits another's listeners.
describe.each([
  ['node events', () => nodeEvents()],
  ['the event bus', () => bus()],
])('one emit rule: %s', (_emitter, make) => {
  it.each(cases)('%s', (_name, run, expected) => {
    const log: string[] = [];
    run(make(), log);
    expect(log).toEqual(expected);
  });

  it('a listener gets exactly the payload values emitted, however many', () => {
    const e = make();
    const got: unknown[][] = [];
    e.on((...payload) => got.push(payload));
    const payloads = [[], [1, 'a'], [1, 2, 3, 4, 5, 6]];
    for (const p of payloads) e.emit(...p);
    expect(got).toEqual(payloads);
  });
});

describe('node event registrations', () => {
  it.each([
    ['once after on keeps the listener permanent', (n: Node, cb: Callback) => (n.on('E', cb), n.once('E', cb)), 3],
    ['on after once makes it permanent', (n: Node, cb: Callback) => (n.once('E', cb), n.on('E', cb)), 3],
    ['on twice registers it once', (n: Node, cb: Callback) => (n.on('E', cb), n.on('E', cb)), 3],
    ['once alone hears one emit, even one it starts itself', (n: Node, cb: Callback) => n.once('E', () => (cb(), n.emit('E'))), 1],
  ])('%s', (_name, register, calls) => {
    const node = new Node('n');
    let heard = 0;
    register(node, () => heard++);
    for (let i = 0; i < 3; i++) node.emit('E');
    expect(heard).toBe(calls);
  });

  it('targetOff during an emit silences that target\'s listeners still to come; the others run', () => {
    const node = new Node('n');
    const owner = {};
    const log: string[] = [];
    // `owner` is the target given with the second listener; the other two have none, so they
    // survive and both emits log 'a', 'c'.
    node.on('E', () => (log.push('a'), node.targetOff(owner)));
    node.on('E', () => log.push('owned'), owner);
    node.on('E', () => log.push('c'));
    node.emit('E');
    node.emit('E');
    expect([log, node.hasEventListener('E')]).toEqual([['a', 'c', 'a', 'c'], true]);
  });
});
