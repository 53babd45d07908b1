import type { ConditionKey } from './ConditionKey';
import { DataManager } from './DataManager';
import { OtherData } from './OtherData';
import { ProxyBase } from './ProxyBase';
import { ProxyKey } from './ProxyKey';
import { ProxyManager } from './ProxyManager';

/** Owner of the other record. */
export class OtherDataProxy extends ProxyBase<OtherData> {
  get otherData(): OtherData {
    return this._data;
  }

  static reset(): void {
    otherDataProxy._data = new OtherData();
  }

  saveData(): void {
    DataManager.instance.writeGameDataBase(ProxyKey.OtherData, this._data);
  }

  resetData(): void {
    this._data = new OtherData();
    this.saveData();
  }

  /** Counts a task condition (a key without a counter starts from 0) and saves. */
  addCondition(key: ConditionKey, amount = 1): void {
    this._data.condition[key] = (this._data.condition[key] ?? 0) + amount;
    this.saveData();
  }
}

export const otherDataProxy = new OtherDataProxy(OtherData);
ProxyManager.instance.register(ProxyKey.OtherData, otherDataProxy);
