import type { DataMonster, DataStage } from '../data/EData';
import { DataManager } from '../data/DataManager';
import type { Prefab } from '../engine/assets/Prefab';
import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import type { RigClipEvent } from '../engine/skeleton/RigClipData';
import type { TrackEntry } from '../engine/skeleton/TrackEntry';
import { CommonUtil } from '../kit/CommonUtil';
import { ComponentBase } from '../kit/ComponentBase';
import { NodePoolManager } from '../kit/NodePoolManager';
import { RVOMath } from '../kit/rvo/RVOMath';
import { Simulator } from '../kit/rvo/Simulator';
import { Vector2 } from '../kit/rvo/Vector2';
import { BattleClock } from './BattleClock';
import { BattleNodes } from './BattleNodes';
import { battleDataProxy } from './BattleDataProxy';
import { BattleLinks } from './BattleLinks';
import type { BattleSkeleton } from './BattleSkeleton';
import type { BattleView } from './BattleView';
import { DebuffKind } from './DebuffKind';
import { EBattleEvent } from './EBattleEvent';
import { EnemyDeath } from './EnemyDeath';
import { GameState } from './GameState';
import { RoleState } from './RoleState';

/** Freeze-length skill: each pick lengthens a freeze by a quarter. */
const SKILL_LONGER_FREEZE = 27;

/** Scratch vector for preferred velocities (the simulator copies it). */
const wish = new Vector2();

const STATE_OF: Record<string, RoleState> = {
  stand: RoleState.Breath,
  hit: RoleState.Hit,
  move: RoleState.Move,
  attack: RoleState.Attack,
  debuff_bingdong: RoleState.Dizziness,
};

/**
 * A zombie of the main battle. It wants to walk straight at the hero; the crowd simulator decides where it
 * actually goes, and the battle view copies that position onto it. In range it stops and strikes on a
 * cooldown. Bullets damage, poison and slow it; special pieces freeze it. Its residual HP (HP minus the
 * damage of bullets on their way) lets a volley spread over several zombies.
 *
 * Zombie nodes are pooled: `initEnemyData` starts a new life, and `lifeId` tells the lives apart, so that a
 * bullet aimed at an earlier life of the node misses.
 */
export class EnemyBase extends ComponentBase {
  mSkeleton: BattleSkeleton | null = null;
  mHpBar: Sprite | null = null;
  mEnemyDeathPb: Prefab | null = null;
  mRoleState: RoleState = RoleState.Default;
  agentHandleId = -1;
  lifeId = 0;

  protected _isElite = false;
  private _aniName = '';
  private _enemyCfg: DataMonster | null = null;
  private _atkNum = 0;
  private _enemyMaxHp = 0;
  private _enemyNowHp = 0;
  private _residueHp = 0;
  private _isCanAtk = true;
  private _atkCd = 0;
  private _moveSpd = 0;
  private _slowDownSpdNum = 0;
  private _speedCutEffect: Node | null = null;
  private _poisonDamage = 0;
  private _poisonTime = 0;
  private _gasEffect: Node | null = null;
  private _isFrozen = false;
  private _frozenTime = 0;
  private _frozenEffect: Node | null = null;
  private _view: BattleView | null = null;

  override onEnable(): void {
    this.mSkeleton?.setEventListener(this._onSkeletonEvent);
    this.mSkeleton?.setCompleteListener(this._onSkeletonComplete);
    this.addEvent(EBattleEvent.UPDATE_GAME_SPEED, this._onGameSpeed);
  }

  override onDisable(): void {
    this.removeEvent(EBattleEvent.UPDATE_GAME_SPEED, this._onGameSpeed);
  }

  /** Starts a life: stats of the monster in this wave and world, full HP, no debuffs; returns the move speed. */
  initEnemyData(monsterId: number, wave: DataStage, view: BattleView): number {
    const cfg = DataManager.instance.eData.datamonster[monsterId] ?? null;
    const world = battleDataProxy.mCurChapterData;
    this._view = view;
    this._enemyCfg = cfg;
    this.lifeId++;
    this.mRoleState = RoleState.Default;
    this._aniName = '';
    this._atkNum = (cfg?.atk ?? 0) * wave.atkRate * (world?.atkRateMonster ?? 1);
    this._enemyMaxHp = (cfg?.hp ?? 0) * wave.hpRate * (world?.hpRateMonster ?? 1);
    this._enemyNowHp = this._enemyMaxHp;
    this._residueHp = this._enemyMaxHp;
    this._isCanAtk = true;
    this._atkCd = 0;
    this._moveSpd = cfg?.moveSpd ?? 0;
    this._slowDownSpdNum = 0;
    this._poisonDamage = 0;
    this._poisonTime = 0;
    this._isFrozen = false;
    this._frozenTime = 0;
    this.agentHandleId = -1;
    if (this.mHpBar) {
      this.mHpBar.fillRange = 1;
      this.mHpBar.node.parent!.active = false;
    }
    if (this.mSkeleton) {
      this.mSkeleton.paused = false;
      this.mSkeleton.timeScale = battleDataProxy.gameSpeed;
      this.mSkeleton.clearTracks();
    }
    return this.getMoveSpd();
  }

  get isElite(): boolean {
    return this._isElite;
  }

  get enemyCfg(): DataMonster | null {
    return this._enemyCfg;
  }

  getMoveSpd(): number {
    return this._moveSpd * battleDataProxy.gameSpeed * (1 - this._slowDownSpdNum);
  }

  getEnemyIsDeath(): boolean {
    return this.mRoleState === RoleState.Dead;
  }

  /** Current HP. */
  getHp(): number {
    return this._enemyNowHp;
  }

  getMaxHp(): number {
    return this._enemyMaxHp;
  }

  getResidueHp(): number {
    return this._residueHp;
  }

  /** Claims damage of a bullet on its way. */
  setResidueHp(v: number): void {
    this._residueHp -= Math.abs(v);
  }

  /** Gives back the claim of a bullet that will not arrive. */
  releaseResidueHp(v: number): void {
    this._residueHp = Math.min(this._enemyNowHp, this._residueHp + Math.abs(v));
  }

  get isPoisoned(): boolean {
    return this._poisonTime > 0;
  }

  get isFrozen(): boolean {
    return this._isFrozen;
  }

  get slowRatio(): number {
    return this._slowDownSpdNum;
  }

  /** One battle step while PLAYING: cooldown, debuff clocks, the wish for the next crowd step, draw order. */
  step(dt: number): void {
    if (this.getEnemyIsDeath()) return;
    const speed = battleDataProxy.gameSpeed;
    if (!this._isCanAtk) {
      this._atkCd += dt;
      // BattleClock.due written out, and the row's number read without `?? 0`: a number handed to a call
      // the compiler does not inline, or merged with a value that may be missing, is allocated, and this
      // runs for every zombie on every step.
      const cfg = this._enemyCfg;
      if (this._atkCd + BattleClock.EPSILON >= (cfg ? cfg.atkSpd : 0) / speed) {
        this._atkCd = 0;
        this._isCanAtk = true;
      }
    }
    if (this._poisonTime > 0) {
      this._poisonTime -= dt;
      if (this._poisonTime <= BattleClock.EPSILON) this._landPoison();
      if (this.getEnemyIsDeath()) return;
    }
    if (this._isFrozen) {
      this._frozenTime -= dt;
      if (this._frozenTime <= BattleClock.EPSILON) this._thaw();
    }
    this.setPreferredVelocities();
    this.node.zIndex = BattleNodes.drawOrder(this.node.y);
  }

  setPreferredVelocities(): void {
    if (this.getEnemyIsDeath()) return;
    const sim = Simulator.instance;
    if (battleDataProxy.gameState !== GameState.PLAYING || this.mRoleState === RoleState.Dizziness) {
      if (this.agentHandleId >= 0) sim.setAgentPrefVelocity(this.agentHandleId, wish.set(0, 0));
      return;
    }
    if (this.agentHandleId < 0) return;
    const hero = this._view?.mRoleNode;
    if (!hero) return;
    const dx = hero.x - this.node.x;
    const dy = hero.y - this.node.y;
    if (dx * dx + dy * dy <= (this._enemyCfg?.atkRange ?? 0) ** 2) {
      if (this._isCanAtk) {
        if (this.mRoleState !== RoleState.Attack) this.playEnemyAni('attack', false);
      } else {
        this.playEnemyAni('stand', true);
      }
      sim.setAgentPrefVelocity(this.agentHandleId, wish.set(0, 0));
      return;
    }
    if (this.mRoleState !== RoleState.Hit) this.playEnemyAni('move', true);
    const agent = sim.getAgentByAid(this.agentHandleId);
    const position = agent?.position_;
    if (!agent || !position) {
      CommonUtil.print('RVO异常::', agent, position, this.agentHandleId);
      return;
    }
    // At full speed towards the hero. Worked out in locals: a call that takes or returns the numbers
    // allocates them wherever the compiler does not inline it, for every zombie on every step.
    const wx = hero.x - position.x;
    const wy = hero.y - position.y;
    const lengthSq = wx * wx + wy * wy;
    if (lengthSq > RVOMath.RVO_EPSILON) {
      const length = Math.sqrt(lengthSq);
      wish.x = (wx / length) * agent.maxSpeed_;
      wish.y = (wy / length) * agent.maxSpeed_;
    } else {
      wish.x = 0;
      wish.y = 0;
    }
    sim.setAgentPrefVelocity(this.agentHandleId, wish);
  }

  /** Copies the simulated position onto the node, correcting positions the crowd cannot have meant. */
  moveByRvo(): void {
    const view = this._view;
    const position = Simulator.instance.getAgentPosition(this.agentHandleId);
    if (!position || !view) return;
    const halfW = view.node.width / 2;
    const halfH = view.node.height / 2;
    if (Number.isNaN(position.x) || Number.isNaN(position.y)) {
      position.set(halfW, 0);
      this.node.setPosition(halfW, 0);
      return;
    }
    const hero = view.mRoleNode;
    if (hero && position.x < hero.x - 20) {
      // The crowd pushed it past the hero: it comes back in from the right, claimable again in full.
      position.set(halfW, position.y);
      this._residueHp = this._enemyMaxHp;
    }
    if (Math.abs(position.x) > halfW + 200 || Math.abs(position.y) > halfH + 200) {
      position.set(halfW, 0);
      CommonUtil.print('位置出问题了，强行设置一下');
    }
    this.node.setPosition(position.x, position.y);
  }

  /** Damage (negative) or healing; true when the zombie is dead afterwards. */
  updateEnemyHp(delta: number): boolean {
    if (this.getEnemyIsDeath()) return true;
    const view = this._view;
    if (view?.getRoleIsDie()) {
      this._residueHp = this._enemyMaxHp;
      return false;
    }
    this._enemyNowHp += delta;
    if (delta < 0) view?.showDamage(this.node, -delta);
    if (this._enemyNowHp <= 0) {
      this._die();
      return true;
    }
    const state = this.mRoleState;
    if (state !== RoleState.Attack && state !== RoleState.Hit && state !== RoleState.Dizziness) {
      this.playEnemyAni('hit', false);
      BattleLinks.services.playEffect('sounds/Hit');
    }
    if (this.mHpBar) {
      this.mHpBar.fillRange = this._enemyNowHp / this._enemyMaxHp;
      this.mHpBar.node.parent!.active = true;
    }
    return false;
  }

  /** A second hit of this damage one game second later; a pending poison lands at once. */
  poisoning(damage: number): void {
    if (this.getEnemyIsDeath()) return;
    this.setResidueHp(damage);
    if (this._poisonTime > 0) {
      const pending = this._poisonDamage;
      this._poisonDamage = 0;
      if (this.updateEnemyHp(-pending)) return;
    }
    this._poisonDamage = damage;
    this._poisonTime = 1 / battleDataProxy.gameSpeed;
    if (!this._gasEffect) this._gasEffect = this._addEffect(DebuffKind.Gas);
  }

  /** Slows for the rest of its life (the ratio is set, not added). */
  slowDown(ratio: number): void {
    if (this.getEnemyIsDeath()) return;
    this._slowDownSpdNum = ratio;
    const agent = Simulator.instance.getAgentByAid(this.agentHandleId);
    if (agent) agent.maxSpeed_ = this.getMoveSpd();
    if (!this._speedCutEffect) this._speedCutEffect = this._addEffect(DebuffKind.SpeedCut);
  }

  /** Stops it: no walking, no striking, no hit reaction; a new freeze restarts the clock. */
  frozen(): void {
    if (this.getEnemyIsDeath()) return;
    if (!this._isFrozen) {
      this._isFrozen = true;
      if (this._isElite) {
        this.playEnemyAni('debuff_bingdong', true);
      } else {
        if (this.mSkeleton) this.mSkeleton.paused = true;
        this._frozenEffect = this._addEffect(DebuffKind.Frozen);
      }
      this.mRoleState = RoleState.Dizziness;
      // It stops now, not after one more crowd step with its old wish.
      if (this.agentHandleId >= 0) Simulator.instance.setAgentPrefVelocity(this.agentHandleId, wish.set(0, 0));
    }
    this._frozenTime = (2 * (1 + 0.25 * battleDataProxy.skillCount(SKILL_LONGER_FREEZE))) / battleDataProxy.gameSpeed;
  }

  playEnemyAni(name: string, loop: boolean): void {
    if (this.getEnemyIsDeath() || name === this._aniName) return;
    this._aniName = name;
    this.mRoleState = STATE_OF[name] ?? this.mRoleState;
    this.mSkeleton?.setAnimation(0, name, loop);
  }

  get aniName(): string {
    return this._aniName;
  }

  private _landPoison(): void {
    const damage = this._poisonDamage;
    this._poisonDamage = 0;
    this._poisonTime = 0;
    this._removeEffect(this._gasEffect);
    this._gasEffect = null;
    this.updateEnemyHp(-damage);
  }

  private _thaw(): void {
    this._isFrozen = false;
    this._frozenTime = 0;
    if (this.mSkeleton) this.mSkeleton.paused = false;
    this.mRoleState = RoleState.Default;
    this._removeEffect(this._frozenEffect);
    this._frozenEffect = null;
  }

  private _die(): void {
    const view = this._view;
    this.mRoleState = RoleState.Dead;
    BattleLinks.services.playEffect('sounds/death_001');
    view?.removeEnemyNode(this);
    if (view && this.mEnemyDeathPb) {
      const effect = NodePoolManager.instance.getNode(this.mEnemyDeathPb);
      view.mEffectLayer.addChild(effect);
      effect.setPosition(this.node.x, this.node.y + this.node.height / 2);
      effect.getComponent(EnemyDeath)?.onShow();
    }
    Simulator.instance.removeAgent(this.agentHandleId);
    this.agentHandleId = -1;
    this._removeEffect(this._gasEffect);
    this._removeEffect(this._frozenEffect);
    this._removeEffect(this._speedCutEffect);
    this._gasEffect = this._frozenEffect = this._speedCutEffect = null;
    NodePoolManager.instance.putNode(this.node);
  }

  private _addEffect(kind: DebuffKind): Node | null {
    const effect = this._view?.takeDebuffEffect(kind) ?? null;
    if (effect) this.node.addChild(effect, 2);
    return effect;
  }

  private _removeEffect(effect: Node | null): void {
    if (effect) NodePoolManager.instance.putNode(effect);
  }

  private readonly _onSkeletonEvent = (_entry: TrackEntry, event: RigClipEvent): void => {
    // A swing lands only while the battle runs and the zombie is still swinging (not frozen meanwhile).
    if (event.data.name !== 'attack' || battleDataProxy.gameState !== GameState.PLAYING) return;
    if (this.mRoleState !== RoleState.Attack) return;
    this._view?.getHero()?.updateHeroHp(-this._atkNum);
  };

  private readonly _onSkeletonComplete = (entry: TrackEntry): void => {
    const name = entry.animation.name;
    if (name === 'attack') {
      this._isCanAtk = false;
      this.playEnemyAni('stand', true);
    } else if (name === 'hit' && this.mRoleState === RoleState.Hit) {
      this.mRoleState = RoleState.Default;
      const hero = this._view?.mRoleNode;
      const range = this._enemyCfg?.atkRange ?? 0;
      if (hero && (hero.x - this.node.x) ** 2 + (hero.y - this.node.y) ** 2 <= range * range) this.playEnemyAni('stand', true);
    }
  };

  private _onGameSpeed(): void {
    const agent = Simulator.instance.getAgentByAid(this.agentHandleId);
    if (agent) agent.maxSpeed_ = this.getMoveSpd();
    if (this.mSkeleton) this.mSkeleton.timeScale = battleDataProxy.gameSpeed;
  }
}
