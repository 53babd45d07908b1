import { battleDataProxy } from '../battle/BattleDataProxy';
import { DataManager } from '../data/DataManager';
import { EDataField } from '../data/EDataField';
import { userDataProxy } from '../data/UserDataProxy';
import type { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { Vec2 } from '../engine/math/Vec2';
import type { Node } from '../engine/Node';
import { BoardServices } from '../grid/BoardServices';
import { BoardView } from '../grid/BoardView';
import { rowRole, ROW_MAX } from '../grid/GridConst';
import { EvolveArt } from './EvolveArt';

const scratch = new Vec2();

/** The soldier kind of a board row: 1 for rows 0–1, 2 for rows 2–3, 3 for rows 4–5. */
export function soldierKind(row: number): number {
  return rowRole(row);
}

/** The standing picture of a soldier kind (bundle "evolve"): the row icon and what rides the runs. */
export function soldierPicture(kind: number): string {
  return `textures/soldier/wujin_y_${kind}/wujin_y_${kind}-stand_0`;
}

/** The price of a conveyor row: element (row mod 2) of the row's soldier kind's `gold` list. */
export function conveyorRowPrice(row: number): number {
  const text = DataManager.instance.eData.dataendlesssoldier[100 + soldierKind(row)]?.gold ?? '';
  return EDataField.list(text)[row % 2] ?? 0;
}

/**
 * The board of the Evolve battle screen: the runs carry soldiers (their pictures ride the belts) and end at
 * the out conveyor left of the board instead of a role's icon; the row icons show the soldier kinds. Row 0
 * is open; every other row is bought with battle gold for this run through its lock mask. There are no
 * lock blocks.
 */
export class EvolveBoardView extends BoardView {
  /** Where the runs end and the soldiers step off, left of the board. */
  mOutConveyor: Node | null = null;
  /** "LockConveyorMask" of each row, with "notBg" (too little gold) and "price". */
  mLockMasks: Node[] = [];

  override onLoad(): void {
    super.onLoad();
    for (const item of this.mEquipItems) item.active = false;
    this._showLockMasks();
  }

  override getConveyorWeaponEndX(run: Node): number {
    const belt = this.mOutConveyor;
    const parent = run.parent;
    if (!belt || !parent) return 0;
    belt.getWorldPosition(scratch);
    return parent.convertToNodeSpaceAR(scratch, scratch).x;
  }

  override getConveyorRoleIcon(): Node | null {
    return null;
  }

  override getOutConveyor(): Node | null {
    return this.mOutConveyor;
  }

  override shotPicture(role: number): string {
    return soldierPicture(role);
  }

  override showShotPicture(sprite: Sprite, path: string): void {
    EvolveArt.setPicture(sprite, path);
  }

  /** Row icons: the row's soldier, grey under its lock while the row is locked. */
  override initWeaponItems(): void {
    this.mWeaponItems.forEach((item, row) => {
      const unlocked = userDataProxy.getConveyorSlotIsUnlock(row);
      const lock = item.getChildByName('lockBg');
      if (lock) lock.active = !unlocked;
      const icon = item.getChildByName('weaponIcon');
      if (!icon) return;
      icon.active = true;
      const sprite = icon.getComponent(Sprite);
      if (!sprite) return;
      EvolveArt.setPicture(sprite, soldierPicture(soldierKind(row)));
      sprite.grey = !unlocked;
    });
  }

  override updateGold(): void {
    super.updateGold();
    this._showLockMasks();
  }

  override unlockConveyor(row: number): void {
    super.unlockConveyor(row);
    this._showLockMasks();
  }

  /** A lock mask's button: the row is bought when the gold is there. */
  override onBtnClick(event: unknown, name: string): void {
    const prefix = 'LockConveyorMask';
    if (!name.startsWith(prefix)) {
      super.onBtnClick(event, name);
      return;
    }
    this.buyConveyorRow(Number(name.slice(prefix.length)));
  }

  /** Buys a locked row for this run: refused with "金币不足" without the gold. */
  buyConveyorRow(row: number): boolean {
    if (!(row > 0 && row < ROW_MAX) || userDataProxy.getConveyorSlotIsUnlock(row) || battleDataProxy.mIsEvolveModel === false) return false;
    const price = conveyorRowPrice(row);
    if (userDataProxy.userData.gold < price) {
      BoardServices.current.showTips('金币不足');
      return false;
    }
    this.spendGold(price);
    userDataProxy.evolveUnlockConveyorSlot(row);
    return true;
  }

  /** Each locked row's mask with its price, its shade while the gold is short; open rows show none. */
  private _showLockMasks(): void {
    const gold = userDataProxy.userData.gold;
    this.mLockMasks.forEach((mask, row) => {
      const locked = !userDataProxy.getConveyorSlotIsUnlock(row);
      mask.active = locked;
      if (!locked) return;
      const price = conveyorRowPrice(row);
      const label = mask.getChildByName('price')?.getComponent<Label>('Label');
      if (label) label.string = String(price);
      const shade = mask.getChildByName('notBg');
      if (shade) shade.active = gold < price;
    });
  }
}
