import { battleDataProxy } from '../battle/BattleDataProxy';
import { userDataProxy } from '../data/UserDataProxy';
import type { Prefab } from '../engine/assets/Prefab';
import { instantiate } from '../engine/instantiate';
import { DebugLog } from '../kit/DebugLog';
import { ResUtil } from '../kit/ResUtil';
import { BoardServices } from './BoardServices';
import type { BoardView } from './BoardView';
import { GAME_BUNDLE } from './GridArt';
import { parseCellKey } from './GridConst';
import { LockGridData } from './GridEnum';
import { addNode } from './GridNodes';
import { lockAssetPath } from './LockGridItem.prefab';
import type { LockBlockRecord } from './LockBlockRecord';
import { LockGridItem } from './LockGridItem';

function byRowThenColumn(a: string, b: string): number {
  const [ra, ca] = parseCellKey(a);
  const [rb, cb] = parseCellKey(b);
  return ra - rb || ca - cb;
}

/**
 * The lock blocks over the board's closed cells. Touching one buys it with battle gold: its cells open for
 * good (until the next world) and the block goes away.
 */
export class LockBlocks {
  readonly items: LockGridItem[] = [];

  constructor(private readonly board: BoardView) {}

  /** Creates a block for each record, over its cells; the Evolve board has none. */
  initLockMapGrid(blocks: readonly LockBlockRecord[]): void {
    if (battleDataProxy.mIsEvolveModel) return;
    for (const record of blocks) {
      ResUtil.loadAsset<Prefab>({ bundleName: GAME_BUNDLE, path: lockAssetPath(record.type), type: 'prefab' }).then(
        (prefab) => {
          if (!this.board.isValid) return;
          const item = instantiate(prefab).getComponent(LockGridItem);
          if (item) this._place(item, record);
        },
        (error) => DebugLog.write('error:', error),
      );
    }
  }

  private _place(item: LockGridItem, record: LockBlockRecord): void {
    const board = this.board;
    const first = board.mapGrids.get(record.holdGrids[0] ?? '');
    if (!first) return;
    const size = first.gridSize;
    const centre = LockGridData[`form${record.type}`]?.center ?? { x: 0, y: 0 };
    const node = item.node;
    node.setPosition(first.node.x + centre.x * size, first.node.y - centre.y * size);
    item.holdGrids = record.holdGrids.slice();
    item.priceNum = record.gold;
    item.gridIdx = record.gridIdx;
    // One touch area over each closed cell.
    let left = Infinity;
    let right = -Infinity;
    let bottom = Infinity;
    let top = -Infinity;
    for (const key of item.holdGrids) {
      const cell = board.mapGrids.get(key);
      if (!cell) continue;
      item.clickAreas.push(addNode(node, `area_${key}`, size, size, cell.node.x - node.x, cell.node.y - node.y));
      left = Math.min(left, cell.node.x - size / 2);
      right = Math.max(right, cell.node.x + size / 2);
      bottom = Math.min(bottom, cell.node.y - size / 2);
      top = Math.max(top, cell.node.y + size / 2);
    }
    node.setContentSize(right - left, top - bottom);
    node.getChildByName('lockIcon')?.setContentSize(right - left, top - bottom);
    // The price and the enough-gold mark go with the padlock, which the picture draws on the block's cell
    // nearest its middle (the first in row order on ties).
    let best = Infinity;
    let at = { x: 0, y: 0 };
    for (const key of [...item.holdGrids].sort(byRowThenColumn)) {
      const cell = board.mapGrids.get(key)!.node;
      const distance = (cell.x - node.x) ** 2 + (cell.y - node.y) ** 2;
      if (distance < best - 1e-6) {
        best = distance;
        at = { x: cell.x - node.x, y: cell.y - node.y };
      }
    }
    node.getChildByName('price')?.setPosition(at.x, at.y - 30);
    item.enoughIcon?.setPosition(at.x + 32, at.y + 30);

    board.mLockMapGridNode.addChild(node);
    this.items.push(item);
    item.updateEnoughIconIsShow();
  }

  /** A touch start over a block: bought when the gold reaches its price, else the tip. */
  touch(point: { x: number; y: number }): boolean {
    const item = this.items.find((b) => b.node.activeInHierarchy && b.getIsClick(point));
    if (!item) return false;
    if (item.priceNum > userDataProxy.userData.gold) {
      BoardServices.current.showTips('金币不足');
      return true;
    }
    this.board.spendGold(item.priceNum);
    userDataProxy.setGridIdxUnlock(item.gridIdx);
    this.board.openCells(item.holdGrids);
    item.node.active = false;
    return true;
  }

  updateEnoughIcons(): void {
    for (const item of this.items) item.updateEnoughIconIsShow();
  }

  /** Whether some block still shown is affordable with the battle gold. */
  getIsCanUnlockGrid(): boolean {
    const gold = userDataProxy.userData.gold;
    return this.items.some((item) => item.node.active && item.priceNum <= gold);
  }
}
