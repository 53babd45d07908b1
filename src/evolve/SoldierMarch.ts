import { battleDataProxy } from '../battle/BattleDataProxy';
import { BattleClock } from '../battle/BattleClock';
import { EBattleEvent } from '../battle/EBattleEvent';
import { DataManager } from '../data/DataManager';
import { Vec2 } from '../engine/math/Vec2';
import type { Node } from '../engine/Node';
import { EventManager } from '../kit/EventManager';
import type { EvolveBattleView } from './EvolveBattleView';
import type { EvolveSoldierBase } from './EvolveSoldierBase';

/** A soldier on its way from the out conveyor to the house. */
interface Walk {
  unit: EvolveSoldierBase;
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  time: number;
  duration: number;
}

/** A run's soldiers still to leave the out conveyor. */
interface Departure {
  kind: number;
  sent: number;
  count: number;
  startX: number;
  startY: number;
  duration: number;
}

/** Soldiers set off in three lanes: the middle one, 50 higher, 50 lower. */
const LANE_SHIFT = [0, 50, -50];
/** Their scale on the belt, growing to full size on the way. */
const BELT_SCALE = 0.8;
/** The walk takes (distance / 200) × (half the row's cycle) × 0.4 seconds. */
const WALK_PACE = 200;
const WALK_FACTOR = 0.4;
/**
 * Soldiers that leave the out conveyor in one battle step: a big run streams out over a few steps instead of
 * making (and perhaps building) a hundred soldiers in one frame.
 */
const DEPARTURES_PER_STEP = 12;

const scratch = new Vec2();

/**
 * The soldiers a conveyor run delivers: they leave the out conveyor at the left of the board and walk up to
 * the player's house, growing to full size, then join the field (`ENEMY_GET_OFF`). They walk on a layer over
 * the board that shares the battlefield's frame, in the battle's steps, so they stand still while it is paused.
 * Soldiers come from their pools, at most a dozen leaving a step, so a run of 32 or more streams out.
 */
export class SoldierMarch {
  /** Where a role's runs end, in world space (the screen tells); false while it cannot. */
  origin: ((role: number, out: Vec2) => boolean) | null = null;
  /** The layer the soldiers walk on. */
  layer: Node | null = null;
  private readonly _walks: Walk[] = [];
  private readonly _spare: Walk[] = [];
  private readonly _departures: Departure[] = [];
  private readonly _spareDepartures: Departure[] = [];
  private _waiting = 0;
  /** Soldiers that may still leave in this step. */
  private _leaveLeft = DEPARTURES_PER_STEP;

  constructor(private readonly _view: EvolveBattleView) {}

  /** `count` soldiers of a kind (101–103) set off from the out conveyor, a dozen a step. */
  send(kind: number, count: number): void {
    const layer = this.layer;
    if (count <= 0 || !layer?.isValid || !this.origin?.(kind - 100, scratch)) return;
    layer.convertToNodeSpaceAR(scratch, scratch);
    const house = this._view.mMyHouse;
    const refresh = DataManager.instance.eData.dataendlesssoldier[kind]?.refresh ?? 5;
    const distance = Math.hypot(house.x - scratch.x, house.y - scratch.y);
    const departure = this._spareDepartures.pop() ?? { kind: 0, sent: 0, count: 0, startX: 0, startY: 0, duration: 0 };
    departure.kind = kind;
    departure.sent = 0;
    departure.count = count;
    departure.startX = scratch.x;
    departure.startY = scratch.y;
    departure.duration = ((distance / WALK_PACE) * (refresh / 2) * WALK_FACTOR) / battleDataProxy.gameSpeed;
    this._departures.push(departure);
    this._waiting += count;
    this._leave();
  }

  /** Soldiers of the runs in order leave the belt, as many as the step still lets go. */
  private _leave(): void {
    const layer = this.layer;
    const departures = this._departures;
    while (departures.length > 0 && this._leaveLeft > 0 && layer?.isValid) {
      const run = departures[0]!;
      const unit = this._view.pools.soldier(run.kind);
      if (unit) {
        this._walkOff(unit, run, layer);
        run.sent++;
        this._leaveLeft--;
        this._waiting--;
      } else {
        // No soldier of the kind can be made: the rest of the run is lost.
        this._waiting -= run.count - run.sent;
        run.sent = run.count;
      }
      if (run.sent >= run.count) this._spareDepartures.push(departures.shift()!);
    }
  }

  private _walkOff(unit: EvolveSoldierBase, run: Departure, layer: Node): void {
    const i = run.sent;
    layer.addChild(unit.node);
    unit.initSoldier(run.kind);
    const lane = i % LANE_SHIFT.length;
    const fromX = run.startX + (lane - 1) * 10;
    unit.node.setPosition(fromX, run.startY);
    unit.node.scale = BELT_SCALE;
    const house = this._view.mMyHouse;
    const walk = this._spare.pop() ?? { unit, fromX: 0, fromY: 0, toX: 0, toY: 0, time: 0, duration: 0 };
    walk.unit = unit;
    walk.fromX = fromX;
    walk.fromY = run.startY;
    walk.toX = house.x;
    walk.toY = house.y + LANE_SHIFT[lane]!;
    walk.time = 0;
    // The lanes set off one after another, a little apart.
    walk.duration = Math.max(BattleClock.STEP, run.duration * (1 + 0.04 * (i % 12)));
    this._walks.push(walk);
  }

  /** One battle step of every walk; those at the house join the field. */
  step(dt: number): void {
    this._leaveLeft = DEPARTURES_PER_STEP;
    this._leave();
    const walks = this._walks;
    for (let i = 0; i < walks.length; ) {
      const walk = walks[i]!;
      walk.time += dt;
      const unit = walk.unit;
      const k = Math.min(1, walk.time / walk.duration);
      unit.node.setPosition(scratch.set(walk.fromX + (walk.toX - walk.fromX) * k, walk.fromY + (walk.toY - walk.fromY) * k));
      unit.node.scale = BELT_SCALE + (1 - BELT_SCALE) * k;
      unit.mAnim?.step(dt);
      if (k < 1) {
        i++;
        continue;
      }
      walks[i] = walks[walks.length - 1]!;
      walks.pop();
      this._spare.push(walk);
      EventManager.instance.emit(EBattleEvent.ENEMY_GET_OFF, unit.node);
    }
  }

  /** Soldiers still walking take a picked HP bonus as the ones on the field do. */
  recoverHpCeiling(p: number): void {
    for (const walk of this._walks) walk.unit.recoverHpCeiling(p);
  }

  /** Soldiers on their way: walking, or still on the belt waiting to leave. */
  get walking(): number {
    return this._walks.length + this._waiting;
  }
}
