import type { ConditionKey } from './ConditionKey';
import { OtherData } from './OtherData';
import { ProxyBase } from './ProxyBase';
import { ProxyKey } from './ProxyKey';

/** Owner of the other record. */
export class OtherDataProxy extends ProxyBase<OtherData> {
  get otherData(): OtherData {
    return this._data;
  }

  /** Counts a task condition (a key without a counter starts from 0) and saves. */
  addCondition(key: ConditionKey, amount = 1): void {
    this._data.condition[key] = (this._data.condition[key] ?? 0) + amount;
    this.saveData();
  }
}

export const otherDataProxy = new OtherDataProxy(OtherData, ProxyKey.OtherData);
