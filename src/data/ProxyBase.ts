import { ResetPhase, Singletons } from '../engine/Singletons';
import type { ProxyKey } from './ProxyKey';
import { ProxyManager } from './ProxyManager';

/** What a record proxy needs of the data manager: the write of one record into the save. */
export interface RecordWriter {
  /** True when the record was written to the device's storage. */
  writeGameDataBase(key: string, record: object, callback?: () => void): boolean;
}

/**
 * Base of every record proxy: holds one record (`_data`) under its record key, starts it from the record
 * type's defaults, takes a saved record member by member (`init`) and writes it back (`saveData`). A proxy
 * is made once, when its module loads: it registers with the proxy registry and with the reset list.
 */
export class ProxyBase<T extends object> {
  /**
   * The data manager class, set when its module loads. It imports the proxies, so they reach it through
   * here rather than importing it back (whichever module of the two loads first, both load). Until it is
   * set no saved records have been read, and writes are dropped as they would be anyway.
   */
  static dataManager: { readonly instance: RecordWriter } | null = null;

  protected _data: T;

  constructor(
    readonly recordType: new () => T,
    readonly key: ProxyKey,
  ) {
    this._data = new recordType();
    this.onConstructor();
    ProxyManager.register(key, this);
    Singletons.register(() => this.reset(), ResetPhase.Game);
  }

  /** Copies each member of the given record into the live record (shallow), then runs `initData`. */
  init(record?: T | null): void {
    if (!record) return;
    Object.assign(this._data, record);
    this.initData();
  }

  /** Writes the record under its key; the callback runs once it is stored. True when the storage took it. */
  saveData(callback?: () => void): boolean {
    return ProxyBase.dataManager?.instance.writeGameDataBase(this.key, this._data, callback) ?? false;
  }

  /** Replaces the record with a default one and writes it. */
  resetData(callback?: () => void): void {
    this._data = new this.recordType();
    this.saveData(callback);
  }

  /** A default record, not written, and nothing else of the last run (test harness). */
  reset(): void {
    this._data = new this.recordType();
  }

  /** Hook run once the default record exists. */
  protected onConstructor(): void {}

  /** Hook run after a saved record was taken. */
  protected initData(): void {}
}
