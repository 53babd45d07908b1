import { DataManager } from './DataManager';
import { EDataField } from './EDataField';
import { ProxyBase } from './ProxyBase';
import { ProxyKey } from './ProxyKey';
import { RelicsData, type RelicEntry } from './RelicsData';

/** Owner of the relic record. */
export class RelicsDataProxy extends ProxyBase<RelicsData> {
  get relicsData(): RelicsData {
    return this._data;
  }

  /** Once a day: the relic video count starts again. */
  newDataReset(): void {
    this._data.lookAdNum = 0;
    this.saveData();
  }

  addRelics(relicId: number, copies: number): void {
    const owned = this.getRelicsData(relicId);
    if (owned) owned.curNum += copies;
    else this._data.relicsMap[relicId] = { id: relicId, level: 1, curNum: copies };
    this.saveData();
  }

  getRelicsData(relicId: number): RelicEntry | undefined {
    return this._data.relicsMap[relicId] ?? undefined;
  }

  /** Raises an owned relic as far as its copies allow, up to its highest level. Not saved here. */
  upgradeRelics(relicId: number): void {
    const owned = this.getRelicsData(relicId);
    const row = DataManager.instance.eData.data_artifact?.[relicId];
    if (!owned || !row) return;
    const needs = EDataField.list(row.needNum);
    let need = needs[owned.level - 1];
    while (need !== undefined && owned.curNum >= need && owned.level < row.maxLevel) {
      owned.curNum -= need;
      owned.level += 1;
      need = needs[owned.level - 1];
    }
  }

  addRadomNum(n: number): void {
    this._data.radomNum += n;
    this.saveData();
  }

  addLookAdNum(n: number): void {
    this._data.lookAdNum += n;
    this.saveData();
  }
}

export const relicsDataProxy = new RelicsDataProxy(RelicsData, ProxyKey.RelicsData);
