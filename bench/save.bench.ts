/**
 * Save cost: one record change stored as the game does it (whole save object serialised, written, read back,
 * backup refreshed) with a late-game save, and the start-up read of that save. Median and worst milliseconds.
 */
import type { BenchFigure } from './BenchFigure';
import { MemoryStorage } from '../src/engine/ports/KeyValueStorage';
import { DataManager } from '../src/data/DataManager';
import { DataTestBed } from '../src/data/DataTestBed';
import { SaveStore } from '../src/data/SaveStore';
import { userDataProxy } from '../src/data/UserDataProxy';
import { relicsDataProxy } from '../src/data/RelicsDataProxy';

const WRITES = 2000;
const READS = 500;

/**
 * Resets the data layer onto `storage` and reads it before filling the records, then saves both
 * proxies at the end, since the slots, blocks and relics are set directly on their objects. The
 * second card argument cycles from 1 to 7: id 6 gives 7, id 7 gives 1.
 */
function lateGame(storage: MemoryStorage): void {
  DataTestBed.reset(storage);
  DataManager.instance.readGameDataBase();
  for (let id = 1; id <= 114; id++) userDataProxy.addHaveCardId(id, 1 + (id % 7));
  for (let slot = 0; slot < 8; slot++) userDataProxy.userData.wearCardDatas[slot] = { wearCardId: slot + 1, cardLv: 3 };
  for (let block = 0; block < 20; block++) userDataProxy.userData.unlockGridIdxs.push(block);
  for (let id = 1; id <= 40; id++) relicsDataProxy.relicsData.relicsMap[id] = { id, level: 2, curNum: id };
  userDataProxy.saveData();
  relicsDataProxy.saveData();
}

/**
 * Sorts a copy, so the caller's array keeps its order; a typed array sorts by number. With an even
 * count the median is the upper middle value: 2000 times give index 1000. `times` must not be
 * empty.
 */
function stats(times: Float64Array): { median: number; worst: number } {
  const sorted = Float64Array.from(times).sort();
  return { median: sorted[Math.floor(sorted.length / 2)]!, worst: sorted[sorted.length - 1]! };
}

export async function run(): Promise<BenchFigure[]> {
  const storage = new MemoryStorage();
  lateGame(storage);
  // Counts UTF-16 code units, measured before the timed writes change the save.
  const bytes = storage.getItem(SaveStore.FILE_NAME)!.length;
  const writes = new Float64Array(WRITES);
  // No pass is dropped as warm-up, so a slow first call or a collection pause can set the worst
  // figure while barely moving the median.
  for (let i = 0; i < WRITES; i++) {
    const start = performance.now();
    userDataProxy.changeDiamond(1);
    writes[i] = performance.now() - start;
  }
  const reads = new Float64Array(READS);
  for (let i = 0; i < READS; i++) {
    // The reset runs before the clock starts, so only the read is timed.
    DataTestBed.reset(storage);
    const start = performance.now();
    DataManager.instance.readGameDataBase();
    reads[i] = performance.now() - start;
  }
  const w = stats(writes);
  const r = stats(reads);
  return [
    { name: 'save.size', value: bytes, unit: 'characters', note: '114 cards, 40 relics' },
    { name: 'save.write.median', value: w.median, unit: 'ms' },
    { name: 'save.write.worst', value: w.worst, unit: 'ms' },
    { name: 'save.read.median', value: r.median, unit: 'ms', note: 'start-up read' },
    { name: 'save.read.worst', value: r.worst, unit: 'ms' },
  ];
}
