import { battleDataProxy } from '../battle/BattleDataProxy';
import { BattleClock } from '../battle/BattleClock';
import { BattleLinks } from '../battle/BattleLinks';
import { BattleNodes } from '../battle/BattleNodes';
import { DebuffKind } from '../battle/DebuffKind';
import { RoleState } from '../battle/RoleState';
import { DataManager } from '../data/DataManager';
import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import { CommonUtil } from '../kit/CommonUtil';
import { ComponentBase } from '../kit/ComponentBase';
import { NodePoolManager } from '../kit/NodePoolManager';
import { RVOMath } from '../kit/rvo/RVOMath';
import { Simulator } from '../kit/rvo/Simulator';
import { Vector2 } from '../kit/rvo/Vector2';
import type { AnimationCtrl } from '../ui/AnimationCtrl';
import { AnimationCfgMgr } from '../ui/AnimationCfgMgr';
import type { EvolveBattleView } from './EvolveBattleView';
import { EvolveSkills } from './EvolveSkills';
import type { UnitAnimation } from './UnitAnimation';

/** Frame pictures shown per second of a clip at speed 1. */
const PICTURES_PER_SECOND = 12;
/** Freeze-length skill. */
const SKILL_LONGER_FREEZE = 27;
/** Attack-speed skill: each pick makes soldiers strike 20 % more often. */
const SKILL_ATTACK_SPEED = 16;
/** Seconds an enemy cannot be hurt after it appears. */
export const SPAWN_PROTECTION = 2;
/** Seconds of a poison before its damage lands. */
const POISON_TIME = 1;
/** Past this distance from the centre a unit is lost. */
const LOST_DISTANCE = 10000;
/** Draw order of a unit far above or below the field. */
const FAR_DRAW_ORDER = -1000;

const STATE_OF: Record<string, RoleState> = {
  stand: RoleState.Breath,
  hit: RoleState.Hit,
  move: RoleState.Move,
  attack: RoleState.Attack,
};

const wish = new Vector2();

interface ClipTimes {
  attack: number;
  hit: number;
  dead: number;
}
const NO_CLIPS: ClipTimes = { attack: 0, hit: 0, dead: 0 };
/** Clip seconds by unit kind: enemies by monster id, the player's soldiers by −id. */
const CLIP_TIMES = new Map<number, ClipTimes>();

/**
 * Every fighting unit of the Evolve mode: the player's soldiers directly, the enemy units and bosses through
 * their subclasses. Each battle step a unit on the field picks the nearest foe (or the foe's house), walks at
 * it as an agent of the crowd, and in reach strikes on its cooldown: the blow lands when the strike's clip
 * has played, on the foe chosen when it began, and only if that foe is still the same living unit. It takes
 * damage through the battle view, can be poisoned, slowed and frozen, and leaves the field by dying, by being
 * lost off the field or by the cap of the player's army; every one of those ways gives its agent back.
 *
 * Units are pooled: `initSoldier` starts a new life, and `lifeId` tells the lives of a node apart.
 */
export class EvolveSoldierBase extends ComponentBase {
  mAnimCtrl: AnimationCtrl | null = null;
  mAnim: UnitAnimation | null = null;
  mHpBar: Sprite | null = null;
  mRoleState: RoleState = RoleState.Default;
  agentHandleId = -1;
  lifeId = 0;
  /** Balance value of the fight (enemies only, 0 to 0.9): it takes less damage and deals more. */
  damageLoseNum = 0;
  dropOutGold = 0;
  expNum = 0;
  bossAtkNum = 0;
  /** The pool the node belongs to: its side and unit id. */
  poolId = 0;
  poolMine = true;

  protected _soldierId = 0;
  protected _isMySoldier = true;
  protected _aniName = '';
  protected _view: EvolveBattleView | null = null;
  protected _nowHp = 0;
  protected _maxHp = 0;
  protected _hpBase = 0;
  protected _soldierHpAddition = 0;
  protected _atkNum = 0;
  protected _atkMaxTime = 1;
  protected _atkTime = 0;
  /** The cooldown of the strike under way (the interval when it began). */
  private _atkWait = 0;
  protected _isCanAtk = true;
  protected _atkRange = 0;
  protected _moveSpd = 0;
  protected _isCanMove = false;
  protected _isInvincible = false;
  protected _invincibleTime = 0;
  /** Seconds of each action's clip at speed 1 (attack, hit, dead). */
  protected _clipTime: ClipTimes = NO_CLIPS;
  /** The foe this step, or null for the foe's house. */
  protected _target: EvolveSoldierBase | null = null;
  /** The strike under way: its foe (null: the house), that foe's life, and the time until it lands. */
  protected _strikeTarget: EvolveSoldierBase | null = null;
  protected _strikeLife = 0;
  protected _strikeLeft = 0;
  protected _strikeAtHouse = false;
  private _hitLeft = 0;
  private _lookSteps = 0;
  private _deadLeft = 0;
  private _slowDownSpdNum = 0;
  private _poisonDamage = 0;
  private _poisonTime = 0;
  private _isFrozen = false;
  private _frozenTime = 0;
  private _gasEffect: Node | null = null;
  private _frozenEffect: Node | null = null;
  private _speedCutEffect: Node | null = null;

  // Set-up

  /** A player soldier of kind 101–103: its stats, full HP, not yet on the field. */
  initSoldier(id: number): void {
    const row = DataManager.instance.eData.dataendlesssoldier[id];
    this._startLife(id, true);
    this._hpBase = row?.hp ?? 0;
    this._maxHp = this._nowHp = this._hpBase;
    this._atkNum = row?.atk ?? 0;
    this._atkMaxTime = row?.atkCd ?? 1;
    this._atkRange = row?.atkRange ?? 0;
    this._moveSpd = row?.moveSpd ?? 0;
    this._readClipTimes(id, false);
    this.playEnemyAni('move', true);
  }

  /** A fresh life: no debuff, no strike, no bonus of an earlier life. */
  protected _startLife(id: number, mine: boolean): void {
    this.lifeId++;
    this._soldierId = id;
    this._isMySoldier = mine;
    this.mRoleState = RoleState.Default;
    this._aniName = '';
    this._soldierHpAddition = 0;
    this._atkTime = 0;
    this._isCanAtk = true;
    this._isCanMove = false;
    this._isInvincible = false;
    this._invincibleTime = 0;
    this._target = null;
    this._strikeTarget = null;
    this._strikeLeft = 0;
    this._strikeAtHouse = false;
    this._hitLeft = 0;
    this._deadLeft = 0;
    this._slowDownSpdNum = 0;
    this._poisonDamage = 0;
    this._poisonTime = 0;
    this._isFrozen = false;
    this._frozenTime = 0;
    this.damageLoseNum = 0;
    this.dropOutGold = 0;
    this.expNum = 0;
    this.bossAtkNum = 0;
    this.agentHandleId = -1;
    this.node.scale = 1;
    this.mAnimCtrl?.forget();
    if (this.mHpBar) {
      this.mHpBar.fillRange = 1;
      this.mHpBar.node.parent!.active = false;
    }
  }

  /** The seconds of the unit's attack, hit and fall clips at speed 1 (worked out once per unit kind). */
  protected _readClipTimes(id: number, enemy: boolean): void {
    const key = enemy ? id : -id;
    let times = CLIP_TIMES.get(key);
    if (!times) {
      times = { attack: 0, hit: 0, dead: 0 };
      for (const action of AnimationCfgMgr.instance.getAnimationCfg(id, enemy)) {
        const seconds = action.frameNum / PICTURES_PER_SECOND;
        if (action.actionName === 'attack') times.attack = seconds;
        else if (action.actionName === 'hit') times.hit = seconds;
        else if (action.actionName === 'dead') times.dead = seconds;
      }
      CLIP_TIMES.set(key, times);
    }
    this._clipTime = times;
  }

  /** Puts the unit on the field of the view; returns its move speed for its crowd agent. */
  initSoldierData(view: EvolveBattleView): number {
    this._view = view;
    this._isCanMove = true;
    if (this.mHpBar) this.mHpBar.node.parent!.active = false;
    if (this._isMySoldier) {
      // Once, on top of any bonus taken on the way (a living-soldier skill picked while it walked).
      const bonus = view.mMySoldierHpAdd;
      if (bonus) this.recoverHpCeiling(bonus);
    }
    return this.getMoveSpd();
  }

  // Reading

  getIsMySoldier(): boolean {
    return this._isMySoldier;
  }

  getIsDeath(): boolean {
    return this.mRoleState === RoleState.Dead;
  }

  get soldierId(): number {
    return this._soldierId;
  }

  get hp(): number {
    return this._nowHp;
  }

  get maxHp(): number {
    return this._maxHp;
  }

  get isOnField(): boolean {
    return this._isCanMove;
  }

  get isFrozen(): boolean {
    return this._isFrozen;
  }

  get isInvincible(): boolean {
    return this._isInvincible;
  }

  get isBoss(): boolean {
    return false;
  }

  get aniName(): string {
    return this._aniName;
  }

  getMoveSpd(): number {
    return this._moveSpd * battleDataProxy.gameSpeed * (1 - this._slowDownSpdNum);
  }

  /** Base damage after the attack skills (player soldiers) or as placed (enemies). */
  getAtkNum(): number {
    return this._isMySoldier ? this._atkNum * EvolveSkills.soldierAttackFactor() : this._atkNum;
  }

  /**
   * The damage of one blow at a foe (none: a house): enemies grow with the balance value, soldiers may strike
   * a critical blow, or a fatal one at anything but a boss.
   */
  getSoldierAtk(foe: EvolveSoldierBase | null = null): number {
    if (!this._isMySoldier) return this._atkNum * (1 + 10 * this.damageLoseNum);
    return EvolveSkills.strike(this.getAtkNum(), foe?.isBoss ?? false);
  }

  /** Seconds between two strikes at this moment. */
  getAtkSpd(): number {
    const interval = this._isMySoldier ? this._atkMaxTime / (1 + 0.2 * battleDataProxy.skillCount(SKILL_ATTACK_SPEED)) : this._atkMaxTime;
    return interval / battleDataProxy.gameSpeed;
  }

  // The battle step

  /** One battle step while the battle plays and the unit is on the field. */
  step(dt: number): void {
    if (this.getIsDeath()) {
      this._stepDying(dt);
      return;
    }
    if (!this._isCanMove) return;
    const view = this._view!;
    if (!this._isCanAtk) {
      this._atkTime += dt;
      if (BattleClock.due(this._atkTime, this._atkWait)) {
        this._atkTime = 0;
        this._isCanAtk = true;
      }
    }
    if (this._poisonTime > 0) {
      this._poisonTime -= dt;
      if (this._poisonTime <= BattleClock.EPSILON) this._landPoison();
      if (this.getIsDeath()) return;
    }
    if (this._isFrozen) {
      this._frozenTime -= dt;
      if (this._frozenTime <= BattleClock.EPSILON) this._thaw();
    }
    if (this._isInvincible) {
      this._invincibleTime -= dt;
      if (this._invincibleTime <= BattleClock.EPSILON) this._isInvincible = false;
    }
    if (this._strikeLeft > 0) {
      this._strikeLeft -= dt;
      if (this._strikeLeft <= BattleClock.EPSILON) this._landStrike();
      if (this.getIsDeath() || !view.isPlaying) return;
    }
    if (this._hitLeft > 0) {
      this._hitLeft -= dt;
      if (this._hitLeft <= BattleClock.EPSILON && this.mRoleState === RoleState.Hit) {
        this.mRoleState = RoleState.Default;
        this._aniName = '';
      }
    }
    this.setPreferredVelocities();
    const y = this.node.y;
    this.node.zIndex = Math.abs(y) > 1000 ? FAR_DRAW_ORDER : BattleNodes.drawOrder(y);
    this._stepLook(dt);
  }

  /**
   * The figure moves in battle time: it stands still while the battle is paused or over. Frame clips change
   * their picture at most a dozen and a half times a second, so they are moved every other step by two steps
   * (a crowd of a thousand costs half as much; no blow waits for a clip).
   */
  protected _stepLook(_dt: number): void {
    if (++this._lookSteps % 2 === 0) this.mAnim?.stepTwo();
  }

  /** Chooses the foe anew, then strikes it in reach or walks at it. */
  setPreferredVelocities(): void {
    if (this.getIsDeath() || this.agentHandleId < 0) return;
    const sim = Simulator.instance;
    const view = this._view!;
    if (!view.isPlaying || this._isFrozen) {
      sim.setAgentPrefVelocity(this.agentHandleId, wish.set(0, 0));
      return;
    }
    const foe = view.chooseTarget(this);
    this._target = foe;
    // Worked out here rather than in small helpers: a thousand units a step, and no number leaves the function.
    const target = foe ? foe.node : view.houseOf(!this._isMySoldier);
    const dx = target.x - this.node.x;
    const dy = target.y - this.node.y;
    const reach = this._atkRange + (foe ? foe.bodyRadius : view.houseRadius);
    if (dx * dx + dy * dy <= reach * reach) {
      if (this._isCanAtk && this.mRoleState !== RoleState.Attack) this._beginStrike(foe);
      else if (this.mRoleState !== RoleState.Attack && this.mRoleState !== RoleState.Hit) this.playEnemyAni('stand', true);
      sim.setAgentPrefVelocity(this.agentHandleId, wish.set(0, 0));
      return;
    }
    if (this.mRoleState !== RoleState.Hit && this.mRoleState !== RoleState.Attack) this.playEnemyAni('move', true);
    const agent = sim.getAgentByAid(this.agentHandleId);
    const position = agent?.position_;
    if (!agent || !position) {
      CommonUtil.print('RVO异常::', this.agentHandleId);
      return;
    }
    const wx = target.x - position.x;
    const wy = target.y - position.y;
    const lengthSq = wx * wx + wy * wy;
    if (lengthSq > RVOMath.RVO_EPSILON) {
      const scale = agent.maxSpeed_ / Math.sqrt(lengthSq);
      wish.x = wx * scale;
      wish.y = wy * scale;
    } else {
      wish.x = 0;
      wish.y = 0;
    }
    sim.setAgentPrefVelocity(this.agentHandleId, wish);
  }

  /** The half-width of the unit's footing: how close a foe must come to reach it. */
  get bodyRadius(): number {
    return 10;
  }

  /** A strike begins: its foe is remembered, the cooldown starts, the blow lands when the clip has played. */
  protected _beginStrike(foe: EvolveSoldierBase | null): void {
    this._strikeTarget = foe;
    this._strikeLife = foe?.lifeId ?? 0;
    this._strikeAtHouse = !foe;
    this._isCanAtk = false;
    this._atkTime = 0;
    this._atkWait = this.getAtkSpd();
    this.playEnemyAni('attack', false);
    this._strikeLeft = Math.max(BattleClock.STEP, this._clipTime.attack / battleDataProxy.gameSpeed);
  }

  /** The strike's clip has played: the blow lands on its foe if that foe still lives the same life. */
  protected _landStrike(): void {
    this._strikeLeft = 0;
    const view = this._view!;
    const foe = this._strikeTarget;
    this._strikeTarget = null;
    if (this.mRoleState === RoleState.Attack) this.playEnemyAni('stand', true);
    if (!view.isPlaying) return;
    if (foe) {
      if (foe.lifeId === this._strikeLife && !foe.getIsDeath() && foe.isOnField) view.updateSoldierHp(foe, -this.getSoldierAtk(foe));
    } else if (this._strikeAtHouse) {
      view.updateHouseHp(!this._isMySoldier, -this.getSoldierAtk());
    }
  }

  /** Copies the crowd's position onto the node; a unit the crowd lost goes back home or leaves the field. */
  moveByRvo(): void {
    const view = this._view;
    const sim = Simulator.instance;
    const position = sim.getAgentPosition(this.agentHandleId);
    if (!position || !view) return;
    if (Number.isNaN(position.x) || Number.isNaN(position.y)) {
      const house = view.houseOf(this._isMySoldier);
      position.set(house.x, house.y);
      this.node.setPosition(house.x, house.y);
      return;
    }
    if (Math.abs(position.x) > LOST_DISTANCE || Math.abs(position.y) > LOST_DISTANCE) {
      this.leaveField(true);
      return;
    }
    view.keepOnGround(position);
    this.node.setPosition(position);
  }

  // Damage

  /** Damage (negative) or healing; true when the unit is dead afterwards. */
  updateSoldierHp(delta: number): boolean {
    if (this.getIsDeath()) return true;
    if (this._isInvincible && delta < 0) return false;
    let v = delta;
    if (!this._isMySoldier && v < 0) v += Math.floor(Math.abs(v * this.damageLoseNum));
    this._nowHp += v;
    if (this._nowHp <= 0) {
      this._nowHp = 0;
      BattleLinks.services.playEffect('sounds/death_001');
      this._die();
      return true;
    }
    const state = this.mRoleState;
    if (v < 0 && state !== RoleState.Attack && state !== RoleState.Hit && !this._isFrozen) this._showHit();
    if (this.mHpBar) {
      this.mHpBar.fillRange = this._nowHp / this._maxHp;
      this.mHpBar.node.parent!.active = !this._isMySoldier;
    }
    return false;
  }

  protected _showHit(): void {
    if (this._clipTime.hit <= 0) return;
    this.playEnemyAni('hit', false);
    this._hitLeft = this._clipTime.hit / battleDataProxy.gameSpeed;
    BattleLinks.services.playEffect('sounds/Hit');
  }

  /** The unit fell: the view hears of it once, the agent goes, and the body plays out or leaves at once. */
  protected _die(): void {
    const view = this._view!;
    this._dropField();
    view.removeSoldier(this, this._isMySoldier, this.expNum, this.dropOutGold);
    this._playDeath();
  }

  /** The fall as the player sees it: a soldier plays its fall and then leaves, an enemy leaves a puff. */
  protected _playDeath(): void {
    if (this._isMySoldier) {
      this._aniName = 'dead';
      this._playClip('dead', false);
      this._startDying(this._clipTime.dead / battleDataProxy.gameSpeed);
      return;
    }
    this._view!.showDeathEffect(this.node.x, this.node.y + this.node.height / 2, this.node.zIndex);
    this._view!.recycle(this);
  }

  /** The fall plays for this long, then the unit goes back to its pool. */
  protected _startDying(seconds: number): void {
    if (seconds <= 0) {
      this._view!.recycle(this);
      return;
    }
    this._deadLeft = seconds;
    this._view!.keepDying(this);
  }

  private _stepDying(dt: number): void {
    if (this._deadLeft <= 0) return;
    this._stepLook(dt);
    this._deadLeft -= dt;
    if (this._deadLeft <= BattleClock.EPSILON) {
      this._deadLeft = 0;
      this._view?.recycle(this);
    }
  }

  /** True while the fall still plays (the view keeps stepping it). */
  get isDying(): boolean {
    return this._deadLeft > 0;
  }

  /** Off the field without a fall: lost, or over the cap. A lost enemy still pays as if killed. */
  leaveField(lost: boolean): void {
    if (this.getIsDeath()) return;
    const view = this._view;
    this._dropField();
    if (view && lost) view.removeSoldier(this, this._isMySoldier, this.expNum, this.dropOutGold);
    this._onLeave();
    view?.recycle(this);
  }

  /** A boss tells the battle it is gone, whichever way it goes. */
  protected _onLeave(): void {}

  /** Agent, debuffs and state: what every way off the field gives back. */
  protected _dropField(): void {
    if (this.agentHandleId >= 0) Simulator.instance.removeAgent(this.agentHandleId);
    this.agentHandleId = -1;
    this.mRoleState = RoleState.Dead;
    this._isCanMove = false;
    this._strikeTarget = null;
    this._strikeLeft = 0;
    this._removeEffect(this._gasEffect);
    this._removeEffect(this._frozenEffect);
    this._removeEffect(this._speedCutEffect);
    this._gasEffect = this._frozenEffect = this._speedCutEffect = null;
    if (this.mHpBar) this.mHpBar.node.parent!.active = false;
  }

  // Debuffs

  /** A second blow of this damage one game second later; a pending one lands at once. */
  poisoning(damage: number): void {
    if (this.getIsDeath()) return;
    if (this._poisonTime > 0) {
      const pending = this._poisonDamage;
      this._poisonDamage = 0;
      if (this.updateSoldierHp(-pending)) return;
    }
    this._poisonDamage = damage;
    this._poisonTime = POISON_TIME / battleDataProxy.gameSpeed;
    if (!this._gasEffect) this._gasEffect = this._addEffect(DebuffKind.Gas);
  }

  /** Slows for the rest of its life (the ratio is set, not added). */
  slowDown(ratio: number): void {
    if (this.getIsDeath()) return;
    this._slowDownSpdNum = ratio;
    this.onGameSpeed();
    if (!this._speedCutEffect) this._speedCutEffect = this._addEffect(DebuffKind.SpeedCut);
  }

  /** Stops it: no walking, no striking (a strike under way is lost); a new freeze restarts the clock. */
  frozen(): void {
    if (this.getIsDeath() || !this._isCanMove) return;
    if (!this._isFrozen) {
      this._isFrozen = true;
      this._strikeTarget = null;
      this._strikeLeft = 0;
      this._aniName = '';
      this.mRoleState = RoleState.Dizziness;
      this._onFreeze(true);
      this._frozenEffect = this._addEffect(DebuffKind.Frozen);
      if (this.agentHandleId >= 0) Simulator.instance.setAgentPrefVelocity(this.agentHandleId, wish.set(0, 0));
    }
    this._frozenTime = (2 * (1 + 0.25 * battleDataProxy.skillCount(SKILL_LONGER_FREEZE))) / battleDataProxy.gameSpeed;
  }

  /** A boss holds its figure still while frozen; frame units keep playing. */
  protected _onFreeze(_frozen: boolean): void {}

  private _thaw(): void {
    this._isFrozen = false;
    this._frozenTime = 0;
    this.mRoleState = RoleState.Default;
    this._onFreeze(false);
    this._removeEffect(this._frozenEffect);
    this._frozenEffect = null;
  }

  private _landPoison(): void {
    const damage = this._poisonDamage;
    this._poisonDamage = 0;
    this._poisonTime = 0;
    this._removeEffect(this._gasEffect);
    this._gasEffect = null;
    this._view?.updateSoldierHp(this, -damage);
  }

  /** Maximum HP grows by a share of the bonus-free maximum; the current HP by the same amount. */
  recoverHpCeiling(p: number): void {
    if (!this.node?.isValid || this.getIsDeath()) return;
    this._soldierHpAddition += p;
    const max = this._hpBase * (1 + this._soldierHpAddition);
    this._nowHp += max - this._maxHp;
    this._maxHp = max;
    if (this.mHpBar) this.mHpBar.fillRange = this._nowHp / this._maxHp;
  }

  // Looks

  /** Plays an action's clip; the state follows the action. Asking for the one that plays changes nothing. */
  playEnemyAni(name: string, loop: boolean): void {
    if (name === this._aniName || this.getIsDeath()) return;
    this._aniName = name;
    this.mRoleState = STATE_OF[name] ?? this.mRoleState;
    this._playClip(name, loop);
  }

  protected _playClip(name: string, loop: boolean): void {
    this.mAnimCtrl?.playAnim(name, loop, undefined, undefined, battleDataProxy.gameSpeed);
  }

  /** The battle speed changed: the agent's top speed and the clip's pace follow. */
  onGameSpeed(): void {
    const agent = Simulator.instance.getAgentByAid(this.agentHandleId);
    if (agent) agent.maxSpeed_ = this.getMoveSpd();
    const clip = this.mAnim?.currentClip;
    const state = clip ? this.mAnim!.getAnimationState(clip.name) : null;
    if (state) state.speed = state.clip.speed * battleDataProxy.gameSpeed;
  }

  private _addEffect(kind: DebuffKind): Node | null {
    const effect = this._view?.takeDebuffEffect(kind) ?? null;
    if (!effect) return null;
    this.node.addChild(effect, 2);
    effect.scale = this.isBoss ? 1 : 0.3;
    effect.y = this.node.height / 2;
    return effect;
  }

  private _removeEffect(effect: Node | null): void {
    if (effect) NodePoolManager.instance.putNode(effect);
  }
}
