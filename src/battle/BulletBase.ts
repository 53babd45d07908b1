import type { Sprite } from '../engine/components/Sprite';
import { ComponentBase } from '../kit/ComponentBase';
import { NodePoolManager } from '../kit/NodePoolManager';
import { battleDataProxy } from './BattleDataProxy';
import { BattleRes } from './BattleRes';
import type { BattleView } from './BattleView';
import { ChanceDraw } from './ChanceDraw';
import { EGameEnum } from './EGameEnum';
import type { EnemyBase } from './EnemyBase';

const SKILL_POISON = 9;
const SKILL_SLOW = 17;
/** Degrees per second of a spinning bullet: one turn every 0.3 s. */
const SPIN_SPEED = 360 / 0.3;
const DEGREES = 180 / Math.PI;

/**
 * Where bullets may fly: half the window (`halfW`, `halfH`) and the battle view's place in it (`offX`,
 * `offY`). One object for every bullet of a step: numbers handed to a call one by one are allocated wherever
 * the compiler does not inline it.
 */
export interface BulletBounds {
  halfW: number;
  halfH: number;
  offX: number;
  offY: number;
}

/**
 * A homing bullet of the hero or a partner. It flies at its zombie's centre; when the zombie falls on the
 * way it flies on to where it last aimed and vanishes there without effect. Bullets are pooled: a bullet is
 * armed again by `initPartnerBullet` and `initBulletData` each time it is fired.
 */
export class BulletBase extends ComponentBase {
  mBulletSpr: Sprite | null = null;
  /** Whether the picture turns while flying (else it points where it flies). */
  protected _spin = false;
  protected _partnerId = 0;
  private _atkNum = 0;
  private readonly _moveSpeed = EGameEnum.BULLET_MOVE_SPEED;
  private _target: EnemyBase | null = null;
  private _targetLife = 0;
  private _targetX = 0;
  private _targetY = 0;
  private _moving = false;

  private _picture = '';

  /** Chooses the picture of the shooter; the base bullet keeps its own. */
  initPartnerBullet(_partnerId: number): void {}

  /** Shows the shooter's picture at its scale, turning or pointing ahead (the path is set only when it changes). */
  protected dress(picture: string, scale: number, spin: boolean): void {
    this._spin = spin;
    const sprite = this.mBulletSpr;
    if (!sprite) return;
    if (picture !== this._picture) {
      this._picture = picture;
      BattleRes.setPicture(sprite, picture);
    }
    sprite.node.scale = scale;
    sprite.node.angle = 0;
  }

  /** Arms the bullet at its zombie, with the damage already claimed on it. */
  initBulletData(atk: number, target: EnemyBase, _view: BattleView): void {
    this._atkNum = atk;
    this._target = target;
    this._targetLife = target.lifeId;
    this._aimAt(target);
    this._moving = true;
    this.node.opacity = 255;
  }

  get atkNum(): number {
    return this._atkNum;
  }

  get isMoving(): boolean {
    return this._moving;
  }

  /** The zombie aimed at, while it lives (a pooled zombie in a later life is another zombie). */
  get liveTarget(): EnemyBase | null {
    const target = this._target;
    return target && target.lifeId === this._targetLife && !target.getEnemyIsDeath() ? target : null;
  }

  /** One battle step of flight while PLAYING. Returns true when the bullet is done (it went back to its pool). */
  step(dt: number, bounds: BulletBounds): boolean {
    if (!this._moving) return true;
    const node = this.node;
    const s = this._moveSpeed * battleDataProxy.gameSpeed * 60 * dt;
    const target = this.liveTarget;
    if (target) this._aimAt(target);
    const dx = this._targetX - node.x;
    const dy = this._targetY - node.y;
    const distance = Math.sqrt(dx * dx + dy * dy);
    if (distance > 0) node.setPosition(node.x + (dx / distance) * s, node.y + (dy / distance) * s);
    const sprite = this.mBulletSpr?.node;
    // In whole degrees (the eye sees no finer turn): a small integer crosses the setter's call as it is,
    // while a fractional angle is allocated for it on every step of every bullet.
    if (sprite) sprite.angle = Math.round(this._spin ? sprite.angle - SPIN_SPEED * dt : Math.atan2(dy, dx) * DEGREES);
    // Moved along the line to the aim point: what is left is |distance − s|.
    if (Math.abs(distance - s) <= s) {
      if (target) this._hit(target);
      this._finish();
      return true;
    }
    const wx = node.x + bounds.offX;
    const wy = node.y + bounds.offY;
    if (wx < -bounds.halfW || wx > bounds.halfW || wy < -bounds.halfH || wy > bounds.halfH) {
      target?.releaseResidueHp(this._atkNum);
      this._finish();
      return true;
    }
    return false;
  }

  private _aimAt(target: EnemyBase): void {
    const node = target.node;
    this._targetX = node.x;
    this._targetY = node.y + node.height / 2;
  }

  private _hit(target: EnemyBase): void {
    const atk = this._atkNum;
    if (target.updateEnemyHp(-atk)) return;
    const poison = battleDataProxy.skillCount(SKILL_POISON);
    if (poison > 0 && ChanceDraw.happens(10 * poison)) target.poisoning(atk);
    // A poison that lands at once may have killed it.
    if (target.getEnemyIsDeath()) return;
    const slow = battleDataProxy.skillCount(SKILL_SLOW);
    if (slow > 0 && ChanceDraw.happens(15 * slow)) target.slowDown(0.4);
  }

  private _finish(): void {
    this._moving = false;
    this._target = null;
    NodePoolManager.instance.putNode(this.node);
  }

  /**
   * A wave was passed: the bullet turns invisible and keeps its flight (it goes on after the walk). The battle
   * view tells every bullet in flight, so a bullet taken again from its pool cannot miss it.
   */
  onPassWave(): void {
    this.node.opacity = 0;
  }
}
