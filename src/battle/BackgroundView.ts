import { DataManager } from '../data/DataManager';
import { EUserDataEvent } from '../data/EUserDataEvent';
import { userDataProxy } from '../data/UserDataProxy';
import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import { ComponentBase } from '../kit/ComponentBase';
import { EventManager } from '../kit/EventManager';
import { BattleClock } from './BattleClock';
import { battleDataProxy } from './BattleDataProxy';
import { BattleRes } from './BattleRes';
import { EGameEvent } from './EGameEvent';
import { GameState } from './GameState';

/** Seconds of the walk between two waves, at speed 1. */
const PASS_MOVE_TIME = 1.2;
/** Near-layer units per step during that walk, at speed 1. */
const PASS_MOVE_SPEED = 16;

/**
 * The world's landscape as two endlessly repeating layers scrolling left, the far one at half speed. On
 * the world map it drifts all the time (a step per frame). In the battle it stands still while fighting and
 * scrolls fast for a fixed time when a wave is passed; the end of that walk starts the next wave. There the
 * battle view steps it with the rest of the battle, so the walk lasts the same at any frame rate.
 */
export class BackgroundView extends ComponentBase {
  mFarRoot: Node | null = null;
  mNearRoot: Node | null = null;

  private _speed = 2;
  private _moving = true;
  private _passMoveTime = 0;
  private _farRight: Node | null = null;
  private _nearRight: Node | null = null;
  private _steppedByBattle = false;

  override onLoad(): void {
    this._farRight = this.mFarRoot?.children[2] ?? null;
    this._nearRight = this.mNearRoot?.children[2] ?? null;
    this.addEvent(EUserDataEvent.UPDATE_STAGENUMBER, this._loadPictures);
    this.addEvent(EGameEvent.PASS_WAVE, this._onPassWave);
    this._loadPictures();
  }

  /** The battle moves the landscape in its own steps from now on. */
  setSteppedByBattle(): void {
    this._steppedByBattle = true;
  }

  setBackgroundIsMove(moving: boolean): void {
    this._moving = moving;
  }

  get isMoving(): boolean {
    return this._moving;
  }

  get passMoveTime(): number {
    return this._passMoveTime;
  }

  override update(dt: number): void {
    if (!this._steppedByBattle) this.step(dt);
  }

  /** One step: the walk clock, then both layers scroll (nothing while paused). */
  step(dt: number): void {
    const state = battleDataProxy.gameState;
    if (!this._moving || state === GameState.PAUSE) return;
    let walkOver = false;
    if (state === GameState.PASS_MOVE) {
      this._speed = PASS_MOVE_SPEED * battleDataProxy.gameSpeed;
      this._passMoveTime -= dt;
      if (this._passMoveTime <= BattleClock.EPSILON) {
        this._passMoveTime = 0;
        this._moving = false;
        walkOver = true;
      }
    }
    this._farRight = scroll(this.mFarRoot, this._speed / 2, this._farRight);
    this._nearRight = scroll(this.mNearRoot, this._speed, this._nearRight);
    if (walkOver) EventManager.instance.emit(EGameEvent.PASS_WAVE_MOVE_FINISH);
  }

  private _onPassWave(): void {
    this._moving = true;
    this._passMoveTime = PASS_MOVE_TIME / battleDataProxy.gameSpeed;
    battleDataProxy.gameState = GameState.PASS_MOVE;
  }

  private _loadPictures(): void {
    const world = DataManager.instance.eData.datachapter[userDataProxy.userData.stageNumber];
    if (!world) return;
    const n = world.map.replace('map_0', '');
    setLayer(this.mFarRoot, `textures/bg/pic_map_0${n}_BG`);
    setLayer(this.mNearRoot, `textures/bg/pic_map_0${n}_FG`);
  }
}

function setLayer(root: Node | null, path: string): void {
  if (!root) return;
  for (const child of root.children) {
    const sprite = child.getComponent<Sprite>('Sprite');
    if (sprite) BattleRes.setPicture(sprite, path);
  }
}

/** Moves a layer left; then at most one picture that left the screen goes behind the rightmost. */
function scroll(root: Node | null, distance: number, rightmost: Node | null): Node | null {
  if (!root || !rightmost) return rightmost;
  const children = root.children;
  for (let i = 0; i < children.length; i++) children[i]!.x -= distance;
  for (let i = 0; i < children.length; i++) {
    const child = children[i]!;
    if (child !== rightmost && child.x < -child.width) {
      child.x = rightmost.x + rightmost.width;
      return child;
    }
  }
  return rightmost;
}
