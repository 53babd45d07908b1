/*
 * Checks in two ways that a reset leaves nothing behind. The first loads the game's modules,
 * collects the classes with a shared-instance getter and expects a different object from each
 * getter after a reset. The second covers state without such a getter: each row has one function
 * that changes the state and one that reads it, and the reading must return to its clean value.
 */
import { describe, expect, it } from 'vitest';
import { Clock, ManualClock } from '../src/engine/Clock';
import { Node } from '../src/engine/Node';
import { Ports } from '../src/engine/ports/Ports';
import { DataLinks } from '../src/data/DataLinks';
import { DataManager } from '../src/data/DataManager';
import { otherDataProxy } from '../src/data/OtherDataProxy';
import { relicsDataProxy } from '../src/data/RelicsDataProxy';
import { userDataProxy } from '../src/data/UserDataProxy';
import { basicsProxy } from '../src/kit/BasicsProxy';
import { DebugLog } from '../src/kit/DebugLog';
import { RandomUtil } from '../src/kit/RandomUtil';
import { SensitiveUtils } from '../src/ui/SensitiveUtils';
import { resetAll } from './resetAll';

// Every module that can hold state beyond a scene. Browser-only code (the renderer, host files, entries)
// never runs headless.
const modules = import.meta.glob(['../src/**/*.ts', '!../src/**/*.test.ts', '!../src/render/**', '!../src/main/**', '!../src/platform/host/**'], { eager: true });

/** "Class.accessor" and the class of every shared-instance accessor (`instance`, `Inst`, `inst`) in those modules. */
function sharedAccessors(): [string, Record<string, unknown>, string][] {
  // Keyed by name, so a class that several modules export is listed once.
  const found = new Map<string, [string, Record<string, unknown>, string]>();
  for (const exports of Object.values(modules) as Record<string, unknown>[]) {
    for (const value of Object.values(exports)) {
      if (typeof value !== 'function') continue;
      for (const accessor of ['instance', 'Inst', 'inst']) {
        // Looking at the descriptor does not run the getter, so no instance is made while
        // collecting. Only the class's own getters count: a subclass that inherits one is not
        // listed again, and a plain static field has no get.
        if (Object.getOwnPropertyDescriptor(value, accessor)?.get) {
          found.set(`${value.name}.${accessor}`, [`${value.name}.${accessor}`, value as unknown as Record<string, unknown>, accessor]);
        }
      }
    }
  }
  return [...found.values()];
}

describe('resetAll', () => {
  const accessors = sharedAccessors();

  it('finds the shared instances of every layer', () => {
    // If no accessors were found, the table below would produce no cases and nothing would fail;
    // these four names guard against that.
    expect(accessors.map(([name]) => name)).toEqual(expect.arrayContaining(['Director.instance', 'EventManager.instance', 'StroageMgr.Inst', 'DataManager.instance']));
  });

  it.each(accessors)('%s is a new instance afterwards', (_name, owner, accessor) => {
    const before = owner[accessor];
    resetAll();
    expect(owner[accessor]).not.toBe(before);
  });

  // Shared state that is not an instance accessor: a seeded source, records made when their module loads,
  // static members, ports.
  it.each([
    ['the random stream', () => RandomUtil.seed(99), () => [RandomUtil.random(), RandomUtil.random()]],
    ['the user record', () => (userDataProxy.userData.star = 5), () => userDataProxy.userData.star],
    ['the Evolve conveyors of the user proxy', () => userDataProxy.evolveUnlockConveyorSlot(2), () => [...userDataProxy.mEvolveUnlockConveyor]],
    ['the relic record', () => (relicsDataProxy.relicsData.lookAdNum = 2), () => relicsDataProxy.relicsData.lookAdNum],
    ['the other record', () => (otherDataProxy.otherData.starNum = 3), () => otherDataProxy.otherData.starNum],
    ['the server token', () => (DataManager.token = 'tok'), () => DataManager.token],
    ['the screens linked to the records', () => (DataLinks.ui = { showLoading: () => {}, showCoursePopup: () => {} }), () => DataLinks.ui],
    ['the debug log', () => DebugLog.write('line'), () => DebugLog.recent.length],
    ['the word list', () => SensitiveUtils.addKeyWordRows([{ key: 'bad' }]), () => SensitiveUtils.getIsSensitive('bad')],
    ['the volumes', () => (basicsProxy.bgmVolume = 0.2), () => basicsProxy.bgmVolume],
    ['the storage port', () => Ports.storage.setItem('k', 'v'), () => Ports.storage.getItem('k')],
    ['the clock', () => Clock.use(new ManualClock(5)), () => Clock.now() === 5],
    ['the change counter of the node tree', () => new Node('n').setPosition(3, 4), () => Node.globalRevision],
  ])('puts back %s', (_name, dirty, read) => {
    resetAll();
    // The reset above makes this baseline independent of earlier tests. Reading can itself change
    // state: the random row draws two numbers, so the last reset must also rewind the stream. The
    // conveyor row copies its collection, so that a later change cannot alter the baseline.
    const clean = read();
    dirty();
    // Proves that the change can be seen; otherwise a row whose change did nothing would pass.
    expect(read()).not.toEqual(clean);
    resetAll();
    expect(read()).toEqual(clean);
  });
});
