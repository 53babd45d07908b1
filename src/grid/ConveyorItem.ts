import { battleDataProxy } from '../battle/BattleDataProxy';
import { EBattleEvent } from '../battle/EBattleEvent';
import { DataManager } from '../data/DataManager';
import { EDataField } from '../data/EDataField';
import { EUserDataEvent } from '../data/EUserDataEvent';
import { userDataProxy } from '../data/UserDataProxy';
import { ComponentBase } from '../kit/ComponentBase';
import type { BoardView } from './BoardView';
import { buildConveyorRun } from './ConveyorWeaponView.prefab';
import { ConveyorWeaponView } from './ConveyorWeaponView';
import { rowRole } from './GridConst';

/**
 * The conveyor of one board row. It starts a run when the battle's roles are ready, when its role's first
 * row finishes a run, and (for the first row of a pair) when its row is bought during the battle; rows of a
 * locked role have none.
 */
export class ConveyorItem extends ComponentBase {
  row = 0;
  role = 1;
  unlocked = false;
  readonly runs: ConveyorWeaponView[] = [];
  private _board: BoardView | null = null;
  /** The runs in flight are the row's own (its first row was locked when it started them). */
  private _ownRun = false;

  init(board: BoardView, row: number): void {
    this._board = board;
    this.row = row;
    this.role = rowRole(row);
    this.unlocked = userDataProxy.getConveyorSlotIsUnlock(row);
    this.addEvent(EBattleEvent.CREATE_ROLE_FINISH, this._onRolesReady);
    this.addEvent(EBattleEvent.ROLE_ATK_FINISH, this._onRoleAtkFinish);
    this.addEvent(EUserDataEvent.UNLOCK_CONVEYOR, this._onUnlock);
  }

  /** The weapon of the row's role: 0 for the hero, else the world's partner weapon of the slot. */
  static weaponId(role: number): number {
    if (role === 1) return 0;
    return EDataField.list(ConveyorItem._world()?.weaponId ?? '')[role - 2] ?? 0;
  }

  /** The picture of a role's shots on the belt. */
  static shotPicture(role: number): string {
    if (role === 1) return `textures/conveyorBullet/pic_zidan_hero${userDataProxy.userData.useRoleId}`;
    const model = DataManager.instance.eData.dataweapon[ConveyorItem.weaponId(role)]?.model ?? '';
    return model ? `textures/conveyorBullet/${model}` : '';
  }

  /** Seconds a run of the role takes to cross its row at speed 1. */
  static baseInterval(role: number): number {
    if (battleDataProxy.mIsEvolveModel) return battleDataProxy.getSoldierRefresh(role);
    return battleDataProxy.getRoleBaseAtkSpeed(role, ConveyorItem.weaponId(role));
  }

  addRun(): void {
    const board = this._board;
    if (!board) return;
    const node = buildConveyorRun();
    this.node.addChild(node);
    const run = node.getComponent(ConveyorWeaponView)!;
    run.init(board, this.row, this.role, board.shotPicture(this.role), ConveyorItem.baseInterval(this.role));
    this.runs.push(run);
  }

  /** Moves the runs by one battle step; a run made during this step waits for the next. */
  step(dt: number): void {
    const runs = this.runs;
    let kept = 0;
    let arrived = false;
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i]!;
      if (!run.ready) run.ready = true;
      else if (run.move(dt)) {
        arrived = true;
        continue;
      }
      runs[kept++] = run;
    }
    runs.length = kept;
    // A second row whose first row is still locked keeps its own rhythm.
    if (arrived && this._leadsItself()) this._addOwnRun();
  }

  private _addOwnRun(): void {
    this._ownRun = true;
    this.addRun();
  }

  /** The row is the second of its pair, open, and its pair's first row is locked (bought out of order). */
  private _leadsItself(): boolean {
    return this.row % 2 === 1 && this.unlocked && !userDataProxy.getConveyorSlotIsUnlock(this.row - 1);
  }

  private static _world() {
    return battleDataProxy.mCurChapterData ?? DataManager.instance.eData.datachapter[userDataProxy.userData.stageNumber] ?? null;
  }

  private _onRolesReady(): void {
    if (this.unlocked) this.addRun();
  }

  /**
   * The first row of the pair finished a run: both rows start the next. A second row still on a run of its own
   * (it ran alone while its first row was locked) lets this one pass and follows from the next.
   */
  private _onRoleAtkFinish(role: number): void {
    if (role !== this.role || !this.unlocked) return;
    if (this._ownRun && this.runs.length > 0) {
      this._ownRun = false;
      return;
    }
    this._ownRun = false;
    this.addRun();
  }

  /** A row bought during the battle: a first row starts at once, and so does a second row whose first is locked. */
  private _onUnlock(row: number): void {
    if (row !== this.row) return;
    this.unlocked = true;
    if (row === 2 || row === 4) this.addRun();
    else if (this._leadsItself()) this._addOwnRun();
  }
}
