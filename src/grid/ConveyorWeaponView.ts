import { battleDataProxy } from '../battle/BattleDataProxy';
import { EBattleEvent } from '../battle/EBattleEvent';
import { GameState } from '../battle/GameState';
import { userDataProxy } from '../data/UserDataProxy';
import { Sprite } from '../engine/components/Sprite';
import type { Label } from '../engine/components/Label';
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { Tween, tween } from '../engine/tween/Tween';
import { EventManager } from '../kit/EventManager';
import { NodePoolManager } from '../kit/NodePoolManager';
import type { BoardView } from './BoardView';
import { SHOT_ICON_PREFAB } from './ConveyorWeaponItem.prefab';
import { ConveyorWeaponItem } from './ConveyorWeaponItem';
import type { EquipGridItem } from './EquipGridItem';
import { EquipGridKind } from './EquipGridKind';
import { CELL_SIZE } from './GridConst';

/** Skill that adds shots to every ordinary piece a run passes. */
const SKILL_EXTRA_SHOTS = 6;
/** Shot icons drawn per lane; a bigger volley shows its count instead of a longer trail. */
const ICONS_PER_LANE = 8;
/** Spacing of the icons of a lane, trailing to the right of the run's head. */
const ICON_STEP = 20;
/** A run starts this far right of its row's right end. */
const START_MARGIN = 20;
const PULSE_TIME = 0.15;
const GATHER_TIME = 0.1;

/**
 * A conveyor run: it travels along its row from the right end to the left, starting with one shot and
 * collecting the level of every piece it passes (each piece once); special pieces act instead. At the left
 * end it makes the row's role fire the collected shots. It moves only while the battle is playing, by the
 * role's attack cycle: it crosses its row in one cycle.
 */
export class ConveyorWeaponView extends Component {
  row = 0;
  role = 1;
  /** Seconds to cross the row at speed 1 without the attack-speed skill. */
  baseInterval = 1;
  /** The three lanes "layout1" … "layout3" holding the shot icons. */
  lanes: Node[] = [];
  countLabel: Label | null = null;
  nextLane = 0;
  shots = 0;
  lastColumn = 0;
  endX = 0;
  roleIcon: Node | null = null;
  /** Set once the run has been passed over by one step (a run never moves in the step it was made in). */
  ready = false;
  private _board: BoardView | null = null;
  private _picture = '';
  private readonly _counted: EquipGridItem[] = [];
  private readonly _icons: Node[] = [];

  /** Starts the run at the row's right end with its first shot. */
  init(board: BoardView, row: number, role: number, picture: string, baseInterval: number): void {
    this._board = board;
    this.row = row;
    this.role = role;
    this._picture = picture;
    this.baseInterval = baseInterval;
    this.nextLane = 0;
    this.lastColumn = 0;
    this._counted.length = 0;
    this.addShots(1, true);
    this.node.x = (this.node.parent?.width ?? 0) / 2 + START_MARGIN;
    this.endX = board.getConveyorWeaponEndX(this.node);
    this.roleIcon = board.getConveyorRoleIcon(role);
  }

  /** Adds shots: icons in the lanes in turn (up to a few per lane), the count, and one pulse for the batch. */
  addShots(count: number, first = false): void {
    const pool = NodePoolManager.instance;
    for (let i = 0; i < count && this._icons.length < this.lanes.length * ICONS_PER_LANE; i++) {
      const lane = this.lanes[this.nextLane]!;
      this.nextLane = (this.nextLane + 1) % this.lanes.length;
      const icon = pool.getNode(SHOT_ICON_PREFAB);
      const item = icon.getComponent(ConveyorWeaponItem)!;
      item.role = this.role;
      const sprite = item.weaponIcon?.getComponent(Sprite);
      if (sprite && sprite.spriteFrame?.path !== this._picture) this._board?.showShotPicture(sprite, this._picture);
      icon.setPosition(lane.childrenCount * ICON_STEP, 0);
      icon.scale = 1;
      lane.addChild(icon);
      lane.active = true;
      this._icons.push(icon);
      if (!first && item.weaponIcon) {
        // The new shot gathers from the run's head to its place; the icons already riding stay put.
        const picture = item.weaponIcon;
        Tween.stopAllByTarget(picture);
        picture.setPosition(-icon.x, -lane.y);
        tween(picture).to(GATHER_TIME, { x: 0, y: 0 }).start();
      }
    }
    this.shots += count;
    if (this.countLabel) this.countLabel.string = this.shots > 1 ? `×${this.shots}` : '';
    if (first) return;
    Tween.stopAllByTarget(this.node);
    this.node.scale = 1;
    tween(this.node).to(PULSE_TIME, { scale: 1.4 }).to(PULSE_TIME, { scale: 1 }).start();
  }

  /** One step of the battle; answers true when the run reached its end (and is gone). */
  move(dt: number): boolean {
    if (battleDataProxy.gameState !== GameState.PLAYING) return false;
    const width = this.node.parent?.width ?? 0;
    const cycle = battleDataProxy.getAtkSpeed(this.baseInterval);
    const x = this.node.x - (width * dt) / cycle;
    this.node.x = x;
    if (x <= this.endX) {
      this._arrive();
      return true;
    }
    const column = Math.floor((x + width / 2) / CELL_SIZE);
    if (column !== this.lastColumn) {
      this.lastColumn = column;
      this._pass(this._board?.getWeaponItemByMapGrid(this.row, column, this.role) ?? null);
    }
    return false;
  }

  private _pass(piece: EquipGridItem | null): void {
    const count = this._countOf(piece);
    if (count <= 0 || !piece) return;
    const bus = EventManager.instance;
    switch (count) {
      case EquipGridKind.LEVEL_HARM:
        bus.emit(EBattleEvent.ALL_ENEMY_HARM, this.role);
        break;
      case EquipGridKind.LEVEL_GOLD:
        userDataProxy.changeGold(1.5);
        break;
      case EquipGridKind.LEVEL_FROZEN:
        if (piece.updateGridCount()) bus.emit(EBattleEvent.ALL_ENEMY_FROZEN);
        break;
      case EquipGridKind.LEVEL_HEAL:
        bus.emit(EBattleEvent.GRID_RECOVER_HP);
        break;
      default:
        this.addShots(count);
    }
  }

  /** What a piece adds: its level once per run (plus the extra-shot skill for ordinary pieces). */
  private _countOf(piece: EquipGridItem | null): number {
    if (!piece || this._counted.includes(piece)) return 0;
    this._counted.push(piece);
    if (piece.itemIcon) pulse(piece.itemIcon, 1.1);
    const special = piece.level >= EquipGridKind.LEVEL_HARM && piece.level <= EquipGridKind.LEVEL_HEAL;
    return special ? piece.level : piece.level + battleDataProxy.skillCount(SKILL_EXTRA_SHOTS);
  }

  /** The left end: the role fires; the first row of the pair starts the next runs of both rows. */
  private _arrive(): void {
    const bus = EventManager.instance;
    bus.emit(EBattleEvent.ROLE_ATK, this.shots, this.role);
    this.shots = 0;
    if (this.row % 2 === 0) {
      bus.emit(EBattleEvent.ROLE_ATK_FINISH, this.role);
      const icon = this.roleIcon;
      if (icon?.isValid) {
        pulse(icon, 1.1);
        const effect = icon.parent?.components.find((c) => typeof (c as unknown as { showEffect?: unknown }).showEffect === 'function');
        (effect as unknown as { showEffect(): void } | undefined)?.showEffect();
      }
      if (battleDataProxy.mIsEvolveModel && this.row === 0) bus.emit(EBattleEvent.EVOLVE_UPDATE_WAVE);
    }
    this.recycle();
    this.node.destroy();
  }

  /** Hands the shot icons back to their pool. */
  recycle(): void {
    const pool = NodePoolManager.instance;
    for (const icon of this._icons) {
      Tween.stopAllByTarget(icon);
      const picture = icon.getComponent(ConveyorWeaponItem)?.weaponIcon;
      if (picture) {
        Tween.stopAllByTarget(picture);
        picture.setPosition(0, 0);
      }
      pool.putNode(icon);
    }
    this._icons.length = 0;
    for (const lane of this.lanes) lane.active = false;
  }

  override onDestroy(): void {
    this.recycle();
  }
}

/** Scale up and back, each half 0.15 s of battle time. */
function pulse(node: Node, to: number): void {
  const half = PULSE_TIME / battleDataProxy.gameSpeed;
  Tween.stopAllByTarget(node);
  node.scale = 1;
  tween(node).to(half, { scale: to }).to(half, { scale: 1 }).start();
}
