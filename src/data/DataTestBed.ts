import type { AssetSource } from '../engine/assets/AssetSource';
import { Clock, ManualClock } from '../engine/Clock';
import { AssetManager } from '../engine/assets/AssetManager';
import { Director } from '../engine/Director';
import { MemoryStorage, type KeyValueStorage } from '../engine/ports/KeyValueStorage';
import { Ports } from '../engine/ports/Ports';
import { Singletons } from '../engine/Singletons';
import { DebugLog } from '../kit/DebugLog';
import { Gutil } from '../kit/Gutil';
import { RandomUtil } from '../kit/RandomUtil';
import { DataManager } from './DataManager';
import type { EData } from './EData';

/** Puts the data layer into a known state for a test: fresh storage, manual clock, seeded random, no links. */
export class DataTestBed {
  static reset(storage: KeyValueStorage = new MemoryStorage(), time = Date.UTC(2026, 0, 1, 8, 0, 0)): ManualClock {
    Singletons.resetAll();
    Ports.storage = storage;
    const clock = new ManualClock(time);
    Clock.use(clock);
    RandomUtil.seed(7);
    return clock;
  }

  /** The table asset text of a table set: Base64 of the percent-encoded JSON. */
  static encodeTables(tables: Partial<EData>): string {
    return Gutil.base64encode(encodeURIComponent(JSON.stringify({ version: 1, createTime: '', ...tables })));
  }

  /** An asset source whose "res_json" bundle holds the given table asset text. */
  static tableSource(text: string): AssetSource {
    return {
      manifest: { res_json: { 'json/EData': { file: 'json/EData.txt', type: 'text' } } },
      readText: () => text,
      url: () => '',
    };
  }

  /** Loads the given tables into the data manager the way the game loads its table asset. */
  static useTables(tables: Partial<EData>): void {
    AssetManager.instance.useSource(DataTestBed.tableSource(DataTestBed.encodeTables(tables)));
    DataManager.instance.initConfig(() => {});
    Director.instance.tick(0.02);
    Director.instance.tick(0.02);
  }

  /** Runs engine frames of 0.05 s for the given game seconds (the data manager's timers run on them). */
  static runSeconds(seconds: number): void {
    for (let i = Math.round(seconds / 0.05); i > 0; i--) Director.instance.tick(0.05);
  }

  /** Debug-log lines that start with the given text. */
  static logLines(start: string): string[] {
    return DebugLog.recent.filter((line) => line.startsWith(start));
  }
}
