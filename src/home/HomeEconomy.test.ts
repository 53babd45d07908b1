/*
 * Plays the home screens with long seeded runs of random taps, finished videos, clock jumps and a
 * storage that starts and stops refusing writes. After each step the live player record is checked
 * for impossible values and compared, through the `economy` summary, with the record read back
 * from storage. Broken rules are collected as text in one list that must end up empty. The storage
 * outlives the game, so the same run can boot a new game from it and compare the records again.
 */
import { describe, expect, it } from 'vitest';
import { bootHome, doubleTap, storedUser } from '../../test/homeGame';
import type { HeadlessGame } from '../../test/harness';
import { FakeVideo } from '../../test/FakeVideo';
import { RefusingStorage } from '../../test/RefusingStorage';
import { Button } from '../engine/components/Button';
import type { Node } from '../engine/Node';
import { isCovered } from '../engine/probe';
import { DataManager } from '../data/DataManager';
import { EDataField } from '../data/EDataField';
import type { UserData } from '../data/UserData';
import { userDataProxy } from '../data/UserDataProxy';
import { AdsMgr } from '../platform/AdsMgr';

/** A small deterministic generator of the test's own choices (the game keeps its own seeded random). */
function chooser(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The sum is cut back to 32 bits on each call, so the sequence depends on nothing but the seed
    // and a failing run can be repeated.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives at least 0 and less than 1, so
    // `Math.floor(pick() * n)` is a valid index of a list of n entries.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The economy of a player record, in the form that means the same however it is stored. */
function economy(user: UserData | undefined) {
  if (!user) return null;
  const level = (line: number) => user.upgradeRoleDatas[line]?.lv || 1;
  // Absent entries take the value they stand for (level 1, no card worn, slot locked) and cards
  // are sorted, so two records that differ only in form give the same JSON. A card 2001 with 20
  // copies at level 1 reads "2001:20:1".
  return {
    diamond: user.diamond,
    star: user.star,
    heroes: [...user.unlockRoleIds],
    cards: user.haveCardDatas.map((c) => `${c.cardId}:${c.num}:${c.lv}`).sort(),
    worn: [0, 1, 2, 3].map((i) => user.wearCardDatas[i]?.wearCardId ?? 0),
    slots: [2, 3].map((i) => `${!!user.wearCardSlot[i]?.isUnlock}:${user.wearCardSlot[i]?.videoCount ?? 0}`),
    levels: [1, 2, 3, 4].map(level),
    partners: [2, 3].map((line) => !!user.upgradeUnlock[line]),
    shop: [user.shopInfo.videoCount, ...[1, 2, 3].map((i) => `${user.shopInfo[i as 1 | 2 | 3].videoCount}@${user.shopInfo[i as 1 | 2 | 3].videoTime}`)],
    world: user.stageNumber,
  };
}

/** Faults of a record that no sequence of taps may produce. */
function recordFaults(user: UserData): string[] {
  const data = DataManager.instance.eData;
  const faults: string[] = [];
  for (const key of ['diamond', 'star', 'gold'] as const) {
    // The condition is stated positively and then negated, so NaN is reported too; a plain `< 0`
    // would let it pass.
    if (!(Number.isFinite(user[key]) && user[key] >= 0)) faults.push(`${key} ${user[key]}`);
  }
  if (new Set(user.unlockRoleIds).size !== user.unlockRoleIds.length) faults.push(`heroes ${user.unlockRoleIds}`);
  const ids = user.haveCardDatas.map((c) => c.cardId);
  if (new Set(ids).size !== ids.length) faults.push('a card owned twice');
  for (const c of user.haveCardDatas) if (c.num < 0 || c.lv < 1 || !data.datacard[c.cardId]) faults.push(`card ${JSON.stringify(c)}`);
  // 0 means an empty slot. Empty slots are dropped before the duplicate check, or two of them
  // would count as one card worn twice.
  const worn = [0, 1, 2, 3].map((i) => user.wearCardDatas[i]?.wearCardId ?? 0).filter((id) => id > 0);
  if (new Set(worn).size !== worn.length) faults.push(`a card worn twice ${worn}`);
  for (const id of worn) if (!ids.includes(id)) faults.push(`worn card ${id} not owned`);
  for (const line of [1, 2, 3, 4]) {
    const lv = user.upgradeRoleDatas[line]?.lv || 1;
    if (!userDataProxy.getDataupweapon(line, lv)) faults.push(`line ${line} at level ${lv}, which has no row`);
  }
  if (!(user.shopInfo.videoCount >= 0 && user.shopInfo.videoCount <= 5)) faults.push(`ladder ${user.shopInfo.videoCount}`);
  for (const e of [0, 1, 2]) {
    const needed = data.datashop[101 + e]!.adNum;
    const count = user.shopInfo[(e + 1) as 1 | 2 | 3].videoCount;
    // Offer e pairs row 101 + e with shopInfo entry e + 1. A count equal to `adNum` is already a
    // fault, so it has to start again at the moment the last video completes the offer.
    if (count < 0 || count >= needed) faults.push(`offer ${e} at ${count} of ${needed}`);
  }
  const levels = EDataField.list(data.datachapter[user.stageNumber]!.stageReward).length;
  // A player who has passed nothing may still stand on level 1, hence the `Math.max`. The passed
  // level is limited by the number of rewards the current world lists.
  if (user.curChapter < 1 || user.curChapter > Math.max(1, user.passChapter) || user.passChapter > levels) faults.push(`level ${user.curChapter}/${user.passChapter}`);
  return faults;
}

/** Every tappable node the player can reach now, except the one that leaves home for a battle. */
function reachable(game: HeadlessGame): Node[] {
  const out: Node[] = [];
  game.director.getScene()!.walk((node) => {
    if (node.name === 'btnStart' || !node.activeInHierarchy || !node.getComponent(Button) || isCovered(node)) return;
    out.push(node);
  });
  return out;
}

/** Counts the steps that spent currency, while `act` runs. */
function purchases(act: () => void): number {
  let spent = 0;
  // The original is bound before it is replaced, because the wrapper calls it as a plain function
  // and it would otherwise lose its `this`.
  const transact = userDataProxy.transact.bind(userDataProxy);
  userDataProxy.transact = (change) => {
    const before = [userDataProxy.userData.diamond, userDataProxy.userData.star];
    const kept = transact(change);
    const after = [userDataProxy.userData.diamond, userDataProxy.userData.star];
    // Only a kept step that lowers diamonds or stars counts. Refused saves and pure rewards do
    // not, and a step that lowers both counts once.
    if (kept && (after[0]! < before[0]! || after[1]! < before[1]!)) spent++;
    return kept;
  };
  try {
    act();
  } finally {
    // Restored even when `act` throws, so that later steps do not run through a stale counter.
    userDataProxy.transact = transact;
  }
  return spent;
}

const START: Partial<UserData> = {
  diamond: 3000,
  star: 2500,
  passChapter: 4,
  haveCardDatas: [
    { cardId: 2001, num: 20, lv: 1 },
    { cardId: 2003, num: 2, lv: 1 },
    { cardId: 2020, num: 1, lv: 1 },
  ],
};

describe('the home economy under thousands of random taps', () => {
  it.each([11, 12, 13])('seed %i: no currency below 0, a double tap buys once, every change saved before it shows, refused saves change nothing, and a reload gives the same records', (seed) => {
    const storage = new RefusingStorage();
    let game = bootHome({ user: START, storage, seed });
    const video = new FakeVideo();
    AdsMgr.host = video;
    const pick = chooser(seed);
    const faults: string[] = [];
    const TAPS = 2000;
    // The loop ends after the first step with faults, so the report names the step that broke the
    // record and not its consequences.
    for (let tap = 0; tap < TAPS && faults.length === 0; tap++) {
      const stored = economy(storedUser(storage));
      // One roll picks the step: below 0.03 the storage switches, below 0.12 a waiting video ends,
      // below 0.15 the clock jumps, and the rest are taps, doubled below 0.3. When no video is
      // waiting, its share goes to the clock.
      const roll = pick();
      let what = '';
      if (roll < 0.03) {
        storage.full = !storage.full;
        what = storage.full ? 'storage full' : 'storage free';
      } else if (roll < 0.12 && video.plays.length) {
        // The second number is drawn only when the first misses, which gives 70% success, 15% fail
        // and 15% error.
        what = `video ${video.finish(pick() < 0.7 ? 'success' : pick() < 0.5 ? 'fail' : 'error')}`;
      } else if (roll < 0.15) {
        const minutes = pick() < 0.8 ? 7 : -90;
        game.clock.time += minutes * 60_000;
        what = `clock ${minutes} min`;
      } else {
        // Every kind of button as likely as any other, however many copies a list shows.
        const byName = new Map<string, Node[]>();
        for (const n of reachable(game)) byName.set(n.name, [...(byName.get(n.name) ?? []), n]);
        const kinds = [...byName.values()];
        const copies = kinds[Math.floor(pick() * kinds.length)];
        const node = copies?.[Math.floor(pick() * copies.length)];
        // With nothing to tap, `kinds` is empty and the lookup yields undefined; the step is
        // skipped together with its checks.
        if (!node) continue;
        what = `tap ${node.name}`;
        if (roll < 0.3) {
          const spent = purchases(() => doubleTap(game, node));
          if (spent > 1) faults.push(`double tap on ${nodePath(node)} bought ${spent} times`);
          what = `double ${what}`;
        } else {
          game.tap(node);
        }
      }
      game.runFrames(1 + Math.floor(pick() * 20));
      const user = userDataProxy.userData;
      for (const fault of recordFaults(user)) faults.push(`after ${what}: ${fault}`);
      // What the screens show comes from a stored record: the live economy is the stored one, and a save the
      // storage refused left it as it was.
      const live = economy(user);
      const nowStored = economy(storedUser(storage));
      if (JSON.stringify(live) !== JSON.stringify(nowStored)) faults.push(`after ${what}: shown ${JSON.stringify(live)} but stored ${JSON.stringify(nowStored)}`);
      if (storage.full && JSON.stringify(nowStored) !== JSON.stringify(stored)) faults.push(`after ${what}: the storage changed while full`);
      if (tap % 500 === 499) {
        storage.full = false;
        const before = economy(storedUser(storage));
        // Reached at taps 499, 999, 1499 and 1999. No `user` is passed this time, so the record
        // has to come from the storage that the earlier game wrote.
        game = bootHome({ storage, seed });
        AdsMgr.host = video;
        // Videos begun in the earlier game are dropped, so none of them can finish into the new
        // one.
        video.plays.length = 0;
        if (JSON.stringify(economy(userDataProxy.userData)) !== JSON.stringify(before)) faults.push(`reload after tap ${tap} changed the records`);
      }
    }
    expect(faults).toEqual([]);
    // A long run: the limit only stops a run that hangs.
  }, 60_000);
});

function nodePath(node: Node): string {
  // The topmost node has no parent and is left out, so a path starts at its child, as in
  // "Canvas/safe".
  const names: string[] = [];
  for (let n: Node | null = node; n && n.parent; n = n.parent) names.unshift(n.name);
  return names.join('/');
}
