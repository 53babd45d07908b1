import { battleDataProxy } from '../src/battle/BattleDataProxy';
import { DataManager } from '../src/data/DataManager';
import { EUserDataEvent } from '../src/data/EUserDataEvent';
import { userDataProxy } from '../src/data/UserDataProxy';
import { Director } from '../src/engine/Director';
import { Vec2 } from '../src/engine/math/Vec2';
import { Scene } from '../src/engine/Scene';
import { EventManager } from '../src/kit/EventManager';
import { BoardServices, type BoardServiceSet } from '../src/grid/BoardServices';
import type { BoardView } from '../src/grid/BoardView';
import { buildEquipGridItem } from '../src/grid/EquipGridItem.prefab';
import { EquipGridItem } from '../src/grid/EquipGridItem';
import { mountBoard } from '../src/grid/mountBoard';
import { bootHeadless, type HeadlessGame } from './harness';

export interface BoardBedOptions {
  seed?: number;
  /** Battle gold to start with. */
  gold?: number;
  /** Numbers of the blocks already bought in this world. */
  bought?: number[];
  /** Last completed tutorial step (default: the battle steps are all done). */
  course?: number;
  /** Both partners unlocked, so their conveyor rows run. */
  partners?: boolean;
}

/** What the board asked of the screens around it. */
export interface ServiceLog {
  tips: string[];
  effects: string[];
  videos: string[];
  courseNotes: number[];
  popupRemovals: number;
}

/**
 * A live board in a headless game with the shipped tables: a plain scene with the board mounted in it,
 * touch helpers in world space, and a record of the tips, sounds and videos the board asked for.
 */
export class BoardTestBed {
  readonly game: HeadlessGame;
  readonly board: BoardView;
  readonly log: ServiceLog = { tips: [], effects: [], videos: [], courseNotes: [], popupRemovals: 0 };
  /** What the next rewarded video answers. */
  videoAnswer: 'success' | 'fail' = 'success';
  private _touchId = 100;

  constructor(options: BoardBedOptions = {}) {
    this.game = bootHeadless({ seed: options.seed ?? 1 });
    DataManager.instance.initConfig(() => {});
    this.game.flushLoads();
    const user = userDataProxy.userData;
    user.gameCourseData = { curId: options.course ?? 8, completeId: options.course ?? 8, isComplete: false };
    user.unlockGridIdxs = options.bought?.slice() ?? [];
    if (options.partners) user.upgradeUnlock = { 2: true, 3: true };
    const scene = new Scene('BoardTest');
    Director.instance.runScene(scene);
    this.game.runFrames(1);
    this.board = mountBoard(scene.canvas);
    this.game.flushLoads();
    BoardServices.current = this._services();
    this.gold = options.gold ?? 0;
  }

  get gold(): number {
    return userDataProxy.userData.gold;
  }

  /** Sets battle gold and tells the board, as a change of gold does. */
  set gold(value: number) {
    userDataProxy.userData.gold = value;
    EventManager.instance.emit(EUserDataEvent.GOLD_UPDATE);
  }

  /** Lays a new piece of a kind on cells (anchor first) at once. */
  put(kind: number, cells: string[]): EquipGridItem {
    const piece = buildEquipGridItem(kind).getComponent(EquipGridItem)!;
    this.board.mEquipmentNode.addChild(piece.node);
    if (!this.board.placeEquipGridItem(cells, piece)) throw new Error(`cannot put kind ${kind} on ${cells.join(',')}`);
    return piece;
  }

  /** Gives slot i (0-based) a piece of a kind and waits for it. */
  fillSlot(index: number, kind: number): EquipGridItem {
    const slot = this.board.slots[index]!;
    slot.addEquipGridItem(kind);
    this.game.flushLoads();
    return slot.getEquipGridItem()!;
  }

  /** The world position of a cell's centre. */
  cell(key: string): Vec2 {
    return this.board.mapGrids.get(key)!.node.getWorldPosition(new Vec2());
  }

  /** The world position of a node's centre. */
  at(node: { getWorldPosition(out: Vec2): Vec2 }): Vec2 {
    return node.getWorldPosition(new Vec2());
  }

  /** What lies on the board: cell key → kind, for the cells that are held. */
  layout(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [key, cell] of this.board.mapGrids) if (cell.belongTo) out[key] = cell.belongTo.equipGridId;
    return out;
  }

  /** Kinds in the slots (0 for an empty one) and on the standby stack, bottom first. */
  slotKinds(): { slots: number[]; stack: number[] } {
    const slots = this.board.slots.filter((s) => !s.mIsStandby).map((s) => s.getEquipGridItem()?.equipGridId ?? 0);
    const stack = this.board.getStandbyPurchaseItem()!.standbyStack.map((p) => p.equipGridId);
    return { slots, stack };
  }

  press(point: { x: number; y: number }, id = this._nextId()): number {
    this.game.director.input.push('start', id, point.x, point.y);
    this.game.runFrames(1);
    return id;
  }

  move(id: number, point: { x: number; y: number }): void {
    this.game.director.input.push('move', id, point.x, point.y);
    this.game.runFrames(1);
  }

  release(id: number, point: { x: number; y: number }, phase: 'end' | 'cancel' = 'end'): void {
    this.game.director.input.push(phase, id, point.x, point.y);
    this.game.runFrames(1);
  }

  /** Presses at one point, moves to another in steps and lifts there; then lets loads finish. */
  drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 4): void {
    const id = this.press(from);
    for (let i = 1; i <= steps; i++) this.move(id, { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    this.release(id, to);
    this.game.flushLoads();
    this.game.runFrames(10);
  }

  tap(path: string): void {
    this.game.tap(`Canvas/BoardView/${path}`);
    this.game.flushLoads();
  }

  /** Sets the current piece price through the count of pieces bought. */
  setPiecePrice(price: number): void {
    const add = battleDataProxy.mPurchaseAddPrice;
    battleDataProxy.mPurchaseNum = (price - battleDataProxy.mPurchaseBasePrice) / add;
  }

  private _nextId(): number {
    return this._touchId++;
  }

  private _services(): BoardServiceSet {
    const log = this.log;
    return {
      showTips: (text) => log.tips.push(text),
      playEffect: (path) => log.effects.push(path),
      showVideoAds: (_id, eventId, success, fail) => {
        log.videos.push(eventId);
        const answer = this.videoAnswer;
        Director.instance.post(() => (answer === 'success' ? success() : fail()));
      },
      removeCoursePopup: () => log.popupRemovals++,
      courseNotify: (step) => log.courseNotes.push(step),
      formatValue: (value) => String(value),
      openBox: () => {},
      showResult: () => {},
    };
  }
}
