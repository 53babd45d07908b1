/**
 * Base of every record proxy: holds one record (`_data`), starts it from the record type's defaults and takes
 * a saved record member by member (`init`). Each proxy writes its record under its own key (`saveData`).
 */
export class ProxyBase<T extends object> {
  protected _data: T;

  constructor(readonly recordType: new () => T) {
    this._data = new recordType();
    this.onConstructor();
  }

  /** Copies each member of the given record into the live record (shallow), then runs `initData`. */
  init(record?: T | null): void {
    if (!record) return;
    Object.assign(this._data, record);
    this.initData();
  }

  /** Hook run once the default record exists. */
  protected onConstructor(): void {}

  /** Hook run after a saved record was taken. */
  protected initData(): void {}
}
