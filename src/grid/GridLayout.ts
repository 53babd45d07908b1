import type { DataBag, DataTable } from '../data/EData';
import { DataManager } from '../data/DataManager';
import { EDataField } from '../data/EDataField';
import { EDataTable } from '../data/EDataTable';
import { userDataProxy } from '../data/UserDataProxy';
import { COL_MAX, cellKey } from './GridConst';
import { OrginMapGridsData } from './GridEnum';
import type { LockBlockRecord } from './LockBlockRecord';

/** Which cells are open when a battle starts, and which closed blocks are for sale. */
export class GridLayout {
  /**
   * Rewrites the open pattern from the layout table and the bought blocks, and answers the blocks still for
   * sale. Layout rows of type 0 open their cells; every other row is a block, numbered 0, 1, 2, … in table
   * order, open when bought and closed (and for sale) otherwise.
   */
  static initGameData(
    bag: DataTable<DataBag> = DataManager.instance.eData.databag,
    isBought: (block: number) => boolean = (block) => userDataProxy.getGridIdxIsUnlock(block),
    pattern: number[][] = OrginMapGridsData,
  ): LockBlockRecord[] {
    const blocks: LockBlockRecord[] = [];
    let block = 0;
    for (const row of EDataTable.rows(bag)) {
      const bought = isBought(block);
      const closed: string[] = [];
      for (const number of EDataField.list(row.num)) {
        const r = Math.floor((number - 1) / COL_MAX);
        const c = (number - 1) % COL_MAX;
        const line = pattern[r];
        if (!line || c < 0) continue;
        if (row.type === 0 || bought) {
          line[c] = 1;
        } else {
          line[c] = 0;
          closed.push(cellKey(r, c));
        }
      }
      if (row.type === 0) continue;
      if (!bought) blocks.push({ holdGrids: closed, type: row.type, gold: row.gold, gridIdx: block });
      block++;
    }
    return blocks;
  }
}
