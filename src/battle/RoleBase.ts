/*
 * Turns requests for volleys into an attack clip and, at the clip's firing event, into bullets,
 * and keeps the hero's hit points through damage, healing, death and revive. Control arrives
 * through the events registered in onLoad and through the skeleton's callbacks; initRoleData has
 * to run before a role can fire, as it supplies the view and the role id. Requests add to one
 * counter of waiting bullets, the firing event spends it, and leaving the attack clip clears it.
 * The battle state in battleDataProxy gates damage and firing; death sets it to OVER and a revive
 * back to PLAYING.
 */
import { DataManager } from '../data/DataManager';
import { EDataField } from '../data/EDataField';
import { userDataProxy } from '../data/UserDataProxy';
import type { Prefab } from '../engine/assets/Prefab';
import type { Sprite } from '../engine/components/Sprite';
import { instantiate } from '../engine/instantiate';
import { Vec2 } from '../engine/math/Vec2';
import type { Node } from '../engine/Node';
import type { RigClipEvent } from '../engine/skeleton/RigClipData';
import type { Skeleton } from '../engine/skeleton/Skeleton';
import type { TrackEntry } from '../engine/skeleton/TrackEntry';
import { CommonUtil } from '../kit/CommonUtil';
import { ComponentBase } from '../kit/ComponentBase';
import { EventManager } from '../kit/EventManager';
import { BattleClock } from './BattleClock';
import { battleDataProxy } from './BattleDataProxy';
import { BattleLinks, type BattleScreen } from './BattleLinks';
import { BattleRes } from './BattleRes';
import type { BattleSkeleton } from './BattleSkeleton';
import type { BattleView } from './BattleView';
import type { EnemyBase } from './EnemyBase';
import { ChanceDraw } from './ChanceDraw';
import { DebuffKind } from './DebuffKind';
import { EBattleEvent } from './EBattleEvent';
import { EGameEnum } from './EGameEnum';
import { EGameEvent } from './EGameEvent';
import { GameState } from './GameState';
import { RoleDoubleHitItem } from './RoleDoubleHitItem';
import { RoleState } from './RoleState';

export const DOUBLE_HIT_PREFAB = 'prefabs/home/item/RoleDoubleHitItem';
/** Seconds of protection after a revive. */
const INVINCIBLE_TIME = 3;
/** Upgrade line of the hero's hit points. */
const HP_LINE = 4;
/** Card attribute of attack. */
const ATTR_ATTACK = 2;

/** Bullet attack factor per pick of the attack skills. */
const ATTACK_SKILLS: readonly [number, number][] = [[2, 1.0], [3, 0.75], [4, 1.2], [12, 0.25], [13, 0.2], [14, 0.3]];
/**
 * Skill ids. Picks of 10, 15, 18 and 22 add up, 23 and 24 only matter as owned or not, and 21, 26,
 * 28 and 29 act once, at the moment they are picked.
 */
const SKILL_ONE_SHOT = 10;
const SKILL_MORE_BULLETS = 18;
const SKILL_CRIT = 15;
const SKILL_MAX_HP_1 = 21;
const SKILL_EXTRA_BULLET = 22;
const SKILL_ARMOUR = 23;
const SKILL_CRIT_UP = 24;
const SKILL_HEAL = 26;
const SKILL_MAX_HP_2 = 28;
const SKILL_MAX_HP_3 = 29;

/**
 * State that belongs to each clip name; a clip that is not listed leaves the state as it was.
 */
const STATE_OF: Record<string, RoleState> = {
  stand: RoleState.Breath,
  hit: RoleState.Hit,
  move: RoleState.Move,
  attack: RoleState.Attack,
  dead: RoleState.Dead,
};

/**
 * A fighter at the left edge: the hero (role 1) or a partner (roles 2 and 3). It does not aim or time its
 * shots: a conveyor run asks for a volley (`ROLE_ATK`), the role plays its attack and at the firing moment
 * of the clip shoots the whole volley at zombies the battle view picks. The hero alone has hit points.
 */
export class RoleBase extends ComponentBase {
  /**
   * Has to be set before onLoad, which attaches the clip listeners; without a skeleton no firing
   * event arrives and so no volley leaves.
   */
  mSkeleton: BattleSkeleton | null = null;
  mFireNode: Node | null = null;
  mBulletPb: Prefab | null = null;
  /**
   * Grid cell of the role. The one at '0-0' is the one that reacts to skill picks.
   */
  mStartHoldGrid = '';
  mInvincibleEffect: Skeleton | null = null;
  mRoleState: RoleState = RoleState.Default;

  protected _roleId = 0;
  protected _partnerId = 0;
  /**
   * Clip started last; the empty string lets the next clip start whatever its name.
   */
  private _aniName = '';
  private _roleAtk = 0;
  /**
   * Bullets asked for and not yet fired.
   */
  private _atkBulletNum = 0;
  private _heroNowHp = 0;
  private _heroMaxHp = 0;
  /**
   * Maximum HP before bonuses, fixed by initRoleData; raises are computed from it.
   */
  private _heroBaseHp = 0;
  private _heroHpAddition = 0;
  /**
   * True until the first death; initRoleData grants the offer again.
   */
  private _isCanResurgence = true;
  private _isInvincible = false;
  private _invincibleTime = 0;
  private _hpBar: Sprite | null = null;
  private _doubleHit: RoleDoubleHitItem | null = null;
  private _view: BattleView | null = null;
  /**
   * Scratch vector, overwritten each time the muzzle position is worked out.
   */
  private readonly _muzzle = new Vec2();

  override onLoad(): void {
    this.addEvent(EGameEvent.PASS_WAVE, this._onPassWave);
    this.addEvent(EGameEvent.PASS_WAVE_MOVE_FINISH, this._onPassWaveMoveFinish);
    this.addEvent(EBattleEvent.SELECT_SKILL, this._onSelectSkill);
    this.addEvent(EGameEvent.RESURGENCE, this._onResurgence);
    this.addEvent(EBattleEvent.UPDATE_GAME_SPEED, this._onGameSpeed);
    this.addEvent(EBattleEvent.ROLE_ATK, this._onRoleAtk);
    this.mSkeleton?.setEventListener(this._onSkeletonEvent);
    this.mSkeleton?.setCompleteListener(this._onSkeletonComplete);
    this.mInvincibleEffect?.setCompleteListener(this._onInvincibleComplete);
    this._addDoubleHitItem();
  }

  /** Stats of the role at its upgrade level; the hero also gets its hit points. */
  initRoleData(view: BattleView, _screen: BattleScreen | null, roleId: number, lv: number, slotBar: Sprite | null): void {
    const data = DataManager.instance.eData;
    const user = userDataProxy.userData;
    const world = battleDataProxy.mCurChapterData;
    const hero = data.datahero[user.useRoleId];
    this._view = view;
    this._roleId = roleId;
    this._isCanResurgence = true;
    const weapon = userDataProxy.getDataupweapon(roleId, lv);
    // Partners take their weapon from the world's list by slot: role 2 reads entry 0, role 3 entry
    // 1. The hero, or a missing entry, gets 0.
    const weaponId = roleId === 1 ? 0 : (EDataField.list(world?.weaponId ?? '')[roleId - 2] ?? 0);
    // A missing row is only logged; the defaults below let the battle go on, with attack 0 if it
    // is the weapon row.
    if (!weapon || !hero) CommonUtil.print('error:', 'dataupweapon', roleId, lv);
    // For example 20 × 1 × 1 × 1 × 0.5 = 10 for the hero at level 1 in world 1 with no card bonus.
    this._roleAtk = (weapon?.atk ?? 0) * (hero?.atkRate ?? 1) * (world?.atkRate ?? 1) * userDataProxy.getCardAddition(weaponId, ATTR_ATTACK) * 0.5;
    if (roleId === 1) {
      let hpLine = user.upgradeRoleDatas[HP_LINE];
      // A missing or zero level is written back to the user's data as level 1, not just assumed
      // for this battle.
      if (!hpLine?.lv) hpLine = user.upgradeRoleDatas[HP_LINE] = { lv: 1 };
      const hpRow = userDataProxy.getDataupweapon(HP_LINE, hpLine.lv);
      if (!hpRow) CommonUtil.print('error:', 'dataupweapon', HP_LINE, hpLine.lv);
      this._heroMaxHp = (hpRow?.hp ?? 0) * (world?.hpRate ?? 1) * (hero?.hpRate ?? 1);
      this._heroNowHp = this._heroBaseHp = this._heroMaxHp;
      this._heroHpAddition = 0;
    }
    // The hero's bar is built hidden and shown here. Partners have no bar, so _hpBar stays null
    // and later updates skip it.
    const barRoot = this.node.getChildByName('hpBarRoot');
    if (barRoot) {
      barRoot.active = true;
      this._hpBar = barRoot.getChildByName('hpBar')?.getComponent<Sprite>('Sprite') ?? null;
      if (this._hpBar) this._hpBar.fillRange = 1;
    }
    if (slotBar) slotBar.fillRange = 0;
    if (this.mSkeleton) this.mSkeleton.timeScale = battleDataProxy.gameSpeed;
    this.playRoleAni('stand', true);
  }

  setStartHoldGrid(cell: string): void {
    this.mStartHoldGrid = cell;
  }

  setPartnerId(id: number): void {
    this._partnerId = id;
  }

  getRoleId(): number {
    return this._roleId;
  }

  getPartnerId(): number {
    return this._partnerId;
  }

  getRoleAtkNum(): number {
    return this._roleAtk;
  }

  getIsDie(): boolean {
    return this.mRoleState === RoleState.Dead;
  }

  get heroNowHp(): number {
    return this._heroNowHp;
  }

  get heroMaxHp(): number {
    return this._heroMaxHp;
  }

  get isInvincible(): boolean {
    return this._isInvincible;
  }

  get atkBulletNum(): number {
    return this._atkBulletNum;
  }

  /**
   * Changes the hero's HP; true when it is dead afterwards. Damage lands only while the battle runs and the
   * hero is not protected after a revive; heals and maximum-HP raises always apply.
   */
  updateHeroHp(delta: number): boolean {
    // A dead hero ignores heals as well, so resurgence is the way back to life.
    if (this.getIsDie()) return true;
    let v = delta;
    if (v < 0) {
      if (this._isInvincible || battleDataProxy.gameState !== GameState.PLAYING) return false;
      // A hit of -100 becomes -100 + 20 = -80; further picks would not lower it more.
      if (battleDataProxy.skillCount(SKILL_ARMOUR) > 0) v += 0.2 * Math.abs(v);
    }
    this._heroNowHp += v;
    if (this._heroNowHp <= 0) {
      this._heroNowHp = 0;
      this._die();
    } else if (this._heroNowHp > this._heroMaxHp) {
      this._heroNowHp = this._heroMaxHp;
    }
    // The check keeps a maximum of 0, which a missing HP row gives, from causing a division by
    // zero.
    if (this._hpBar) this._hpBar.fillRange = this._heroMaxHp > 0 ? this._heroNowHp / this._heroMaxHp : 0;
    return this.getIsDie();
  }

  /** Heals a share of the current HP (at least 1) and shows the heal sparkle. */
  recoverHp(ratio: number): void {
    // Goes through updateHeroHp for the cap and the bar. With 40 HP and a ratio of 0.01 the share
    // is 0.4, so 1 is healed.
    this.updateHeroHp(Math.max(this._heroNowHp * ratio, 1));
    const effect = this._view?.takeDebuffEffect(DebuffKind.Recover);
    if (effect && this.node.isValid) this.node.addChild(effect, 2);
  }

  /** Raises the maximum HP by a share of the base (bonuses add up on the base) and heals the raise. */
  recoverHpCeiling(ratio: number): void {
    if (!this.node.isValid) return;
    this._heroHpAddition += ratio;
    CommonUtil.print('当前生命加成:', this._heroHpAddition);
    // Bonuses are summed, not compounded: on a base of 300, raises of 0.5 and 0.75 give 300 × 2.25
    // = 675.
    const max = this._heroBaseHp * (1 + this._heroHpAddition);
    const raise = max - this._heroMaxHp;
    CommonUtil.print('加生命上限:', raise);
    // The new maximum has to be in place before the heal, or a hero at full health would have the
    // raise cut off at the old maximum.
    this._heroMaxHp = max;
    this.updateHeroHp(raise);
  }

  /** Back from the dead: full HP, 3 seconds of protection, the battle runs again. */
  resurgence(): void {
    this._isInvincible = true;
    this._invincibleTime = INVINCIBLE_TIME;
    // Set directly, because updateHeroHp returns at once while the state is still Dead.
    this._heroNowHp = this._heroMaxHp;
    if (this._hpBar) this._hpBar.fillRange = 1;
    battleDataProxy.gameState = GameState.PLAYING;
    // Leaving Dead is what lets HP changes and clips through again.
    this.mRoleState = RoleState.Default;
    // Forgets the clip that was running at death, so that the same clip can be started again.
    this._aniName = '';
    const effect = this.mInvincibleEffect;
    if (effect) {
      effect.node.active = true;
      effect.setAnimation(0, 'appear', false);
    }
  }

  /** The only way clips are started: the state follows the clip, and leaving the attack drops waiting bullets. */
  playRoleAni(name: string, loop: boolean): void {
    // Asking for the running clip does not restart it, and a dead role starts no clip at all.
    if (this.getIsDie() || name === this._aniName) return;
    this._aniName = name;
    this.mRoleState = STATE_OF[name] ?? this.mRoleState;
    if (this.mRoleState !== RoleState.Attack) this._atkBulletNum = 0;
    this.mSkeleton?.setAnimation(0, name, loop);
  }

  get aniName(): string {
    return this._aniName;
  }

  /** The late part of a battle step while PLAYING: the revive protection runs out. */
  lateStep(dt: number): void {
    if (!this._isInvincible) return;
    this._invincibleTime -= dt;
    // The tolerance absorbs rounding: 180 steps of 1/60 may leave a tiny rest instead of exactly
    // 0, which would cost one more step.
    if (this._invincibleTime > BattleClock.EPSILON) return;
    this._isInvincible = false;
    this._invincibleTime = 0;
    // The shield's node stays active until this clip completes; _onInvincibleComplete hides it
    // then.
    this.mInvincibleEffect?.setAnimation(0, 'disappear', false);
  }

  /** Fires a volley of n bullets spaced along the flight line; true when at least one left. */
  openFire(n = 1): boolean {
    const view = this._view;
    if (!view || !this.mBulletPb) return false;
    // The volley's length is fixed and shared out, so more bullets stand closer: 102.96 / 4 =
    // 25.74 apart for four, 51.48 for two.
    const spacing = (EGameEnum.GRID_SPEED * 60 * EGameEnum.BULLET_MOVE_SPEED) / n;
    const muzzle = this._muzzlePosition(view);
    let fired = 0;
    let target: EnemyBase | null = null;
    for (let i = 0; i < n; i++) {
      // Drawn anew for each bullet, so one of a volley may be critical while the others are not;
      // the target is then chosen with that very damage.
      const atk = this.getBulletAtk();
      target = view.getRoleAtkTarget(atk, this.node, this._roleId, fired, target);
      // Without a target the rest of the volley is given up, so fewer than n bullets may leave.
      if (!target) break;
      view.fireBullet(this.mBulletPb, muzzle.x + spacing * i, muzzle.y, atk, target, this._partnerId);
      fired++;
    }
    return fired > 0;
  }

  /** One bullet's damage: the attack skills, then the one-shot and the critical chance. */
  getBulletAtk(): number {
    let factor = 1;
    // Picks add to one sum: one pick of skill 2 and two of skill 12 give 1 + 1 + 0.5 = 2.5,
    // turning an attack of 10 into 25.
    for (let i = 0; i < ATTACK_SKILLS.length; i++) factor += ATTACK_SKILLS[i]![1] * battleDataProxy.skillCount(ATTACK_SKILLS[i]![0]);
    let atk = this._roleAtk * factor;
    const oneShot = battleDataProxy.skillCount(SKILL_ONE_SHOT);
    // Replaces the computed damage altogether; a critical hit below can still multiply it.
    if (oneShot > 0 && ChanceDraw.happens(2 * oneShot)) atk = 99999999;
    const crit = battleDataProxy.skillCount(SKILL_CRIT);
    // Critical damage is double, or 2.5 times once skill 24 is owned: 10 becomes 20 or 25.
    if (crit > 0 && ChanceDraw.happens(8 * crit)) atk *= battleDataProxy.skillCount(SKILL_CRIT_UP) > 0 ? 2.5 : 2;
    return atk;
  }

  private _muzzlePosition(view: BattleView): Vec2 {
    const world = (this.mFireNode ?? this.node).getWorldPosition(this._muzzle);
    // Converts in place: the same vector is input and result, in the coordinates of the layer the
    // bullets fly in.
    return view.mBulletLayer.convertToNodeSpaceAR(world, this._muzzle);
  }

  private _die(): void {
    // Set before the popup or the event goes out, so whoever they reach already finds the hero
    // dead.
    this.mRoleState = RoleState.Dead;
    battleDataProxy.gameState = GameState.OVER;
    if (this._isCanResurgence) {
      this._isCanResurgence = false;
      BattleLinks.services.showResurgencePopup();
    } else {
      EventManager.instance.emit(EGameEvent.GAMELOSE, false);
    }
    const user = userDataProxy.userData;
    const text = `chapter:${user.stageNumber}_level:${user.curChapter}_wave:${this._view?.getNowWaveNum() ?? 0}`;
    if (DataManager.instance.mIsNewPlayer) BattleLinks.services.trackEvent('chapter_die', { newPlayer: text });
    BattleLinks.services.trackEvent('chapter_die', { allPlayer: text });
  }

  private _addDoubleHitItem(): void {
    const attach = (prefab: Prefab): void => {
      // After an asynchronous load the role may have been destroyed in the meantime.
      if (!this.node.isValid) return;
      const item = instantiate(prefab);
      item.y = this.node.height + 10;
      item.active = false;
      this.node.addChild(item, 2);
      this._doubleHit = item.getComponent(RoleDoubleHitItem);
    };
    // A cached prefab is attached at once. Otherwise _doubleHit stays null until the load ends,
    // and volleys fired before that show no count.
    const cached = BattleRes.prefab(DOUBLE_HIT_PREFAB);
    if (cached) attach(cached);
    else BattleRes.loadPrefab(DOUBLE_HIT_PREFAB).then(attach, (error) => CommonUtil.print('error:', error));
  }

  private _fire(): void {
    BattleLinks.services.playEffect('sounds/atck_001');
    const more = battleDataProxy.skillCount(SKILL_MORE_BULLETS);
    // Bonus bullets join at the firing moment, so they apply once per volley however many requests
    // it gathered: 1 asked for and two picks make 5.
    this._atkBulletNum += 2 * more;
    const extra = battleDataProxy.skillCount(SKILL_EXTRA_BULLET);
    if (extra > 0 && ChanceDraw.happens(20 * extra)) this._atkBulletNum += 1;
    // The label shows the number asked for with bonuses, even if only some of the bullets found a
    // target.
    if (this.openFire(this._atkBulletNum)) this._doubleHit?.showHitNum(this._atkBulletNum);
    // Cleared even when nothing left, so a further firing event in the same clip does not repeat
    // the volley.
    this._atkBulletNum = 0;
  }

  private readonly _onSkeletonEvent = (_entry: TrackEntry, event: RigClipEvent): void => {
    const name = event.data.name;
    // A firing event that comes while the battle is not PLAYING is passed over, not made up for
    // later.
    if ((name !== 'attack' && name !== 'atk') || battleDataProxy.gameState !== GameState.PLAYING) return;
    if (this._atkBulletNum > 0) this._fire();
  };

  private readonly _onSkeletonComplete = (entry: TrackEntry): void => {
    // Returning to "stand" through playRoleAni also drops requests that came too late for this
    // clip's firing moment.
    if (entry.animation.name === 'attack') this.playRoleAni('stand', true);
  };

  private readonly _onInvincibleComplete = (entry: TrackEntry): void => {
    const effect = this.mInvincibleEffect;
    if (!effect) return;
    // The shield runs "appear" once, then loops "stand" until lateStep starts "disappear", whose
    // end hides the node.
    if (entry.animation.name === 'appear') effect.setAnimation(0, 'stand', true);
    else if (entry.animation.name === 'disappear') effect.node.active = false;
  };

  private _onRoleAtk(count: number, roleId: number): void {
    if (roleId !== this._roleId || battleDataProxy.gameState !== GameState.PLAYING) return;
    // Only asks whether there is anything to shoot at, with damage 0; the real targets are chosen
    // later in openFire.
    const target = this._view?.getRoleAtkTarget(0, this.node, this._roleId, 0);
    if (!target) {
      this._atkBulletNum = 0;
    } else if (this._atkBulletNum > 0) {
      // The clip is on its way to its firing moment, so the new bullets join that volley.
      this._atkBulletNum += count;
    } else {
      // Count first, then clip: switching to the attack keeps the count. If the attack clip is
      // still running after its shot, playRoleAni does nothing and these bullets wait until
      // "stand" drops them.
      this._atkBulletNum = count;
      this.playRoleAni('attack', false);
    }
  }

  private _onPassWave(): void {
    battleDataProxy.mIsPassMove = true;
    // Set directly instead of through gameSpeed, so the walk has the same pace at any battle
    // speed.
    if (this.mSkeleton) this.mSkeleton.timeScale = 3;
    this.playRoleAni('move', true);
  }

  private _onPassWaveMoveFinish(): void {
    battleDataProxy.mIsPassMove = false;
    // Picks up the current speed, including a change made during the walk.
    if (this.mSkeleton) this.mSkeleton.timeScale = battleDataProxy.gameSpeed;
    this.playRoleAni('stand', true);
  }

  private _onSelectSkill(skillId: number): void {
    // Partners hold other cells, such as '2-0', and leave the pick to the hero.
    if (this.mStartHoldGrid !== '0-0') return;
    if (skillId === SKILL_MAX_HP_1) this.recoverHpCeiling(0.5);
    else if (skillId === SKILL_HEAL) this.recoverHp(0.5);
    else if (skillId === SKILL_MAX_HP_2) this.recoverHpCeiling(0.75);
    else if (skillId === SKILL_MAX_HP_3) this.recoverHpCeiling(0.33);
  }

  private _onResurgence(): void {
    // The event reaches every role; those that are alive must not be given protection or a new
    // state.
    if (this.getIsDie()) this.resurgence();
  }

  private _onGameSpeed(): void {
    // The walk keeps its own fast pace; _onPassWaveMoveFinish applies the new speed afterwards.
    if (this.mSkeleton && this.mRoleState !== RoleState.Move) this.mSkeleton.timeScale = battleDataProxy.gameSpeed;
  }
}
