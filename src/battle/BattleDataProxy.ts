import { DataLinks } from '../data/DataLinks';
import { DataManager } from '../data/DataManager';
import type { DataChapter, DataSkill } from '../data/EData';
import { EDataField } from '../data/EDataField';
import { ProxyBase } from '../data/ProxyBase';
import { ProxyKey } from '../data/ProxyKey';
import { userDataProxy } from '../data/UserDataProxy';
import type { Node } from '../engine/Node';
import { CommonUtil } from '../kit/CommonUtil';
import { EventManager } from '../kit/EventManager';
import { AnimUtil } from '../ui/AnimUtil';
import { AudioManager } from '../ui/AudioManager';
import { EFlyItemAnimEvent, type FlyItemAnimPayload } from '../ui/EFlyItemAnimEvent';
import { E_ItemIDType, type ItemIDType } from '../ui/E_ItemIDType';
import { BattleData, type OwnSkill } from './BattleData';
import { EBattleEvent } from './EBattleEvent';
import { GameState } from './GameState';


/** Skills whose pick pays out at once, and the attack-cycle skill. */
const SKILL_GOLD_DOUBLE = 5;
const SKILL_DIAMONDS = 7;
const SKILL_GOLD = 11;
const SKILL_ATTACK_SPEED = 16;

/** Card attribute of attack speed. */
const ATTR_ATTACK_SPEED = 8;

/** What `checkHasSkill` answers for an owned skill. */
export interface OwnedSkill {
  skillData: DataSkill;
  count: number;
}

/**
 * The one battle-wide state of the game, shared by the main battle and the Evolve mode: the state machine
 * value every battle object polls, the battle speed, the mode flags, the current world, the purchase
 * pricing, the skills picked in this battle, and the attack cycles of the roles. Its saved record holds the
 * picked skills and the speed-up.
 */
export class BattleDataProxy extends ProxyBase<BattleData> {
  gameState: GameState = GameState.NONE;
  mIsEvolveModel = false;
  /** From the moment a wave is passed until the walk to the next wave ends. */
  mIsPassMove = false;
  /** A box wave was cleared and its reward box waits to be opened. */
  mIsOpenBox = false;
  /** The next main-battle skill offer puts skill row 1 third (set by the lose popup). */
  mIsRefreshGoodSkill = false;
  mCurChapterData: DataChapter | null = null;
  mMaxStageNumber = 0;
  mMaxWaveNum = 0;
  mPurchaseNum = 0;
  mPurchaseBasePrice = 0;
  mPurchaseAddPrice = 0;
  /** The Evolve battle view node. */
  battleView: Node | null = null;

  private _gameSpeed = 1;

  get battleData(): BattleData {
    return this._data;
  }

  /** The battle speed multiplier; every assignment tells the battle at once, also of an unchanged value. */
  get gameSpeed(): number {
    return this._gameSpeed;
  }
  set gameSpeed(value: number) {
    this._gameSpeed = value;
    EventManager.instance.emit(EBattleEvent.UPDATE_GAME_SPEED);
  }

  /** A fresh record and state, linked again for the user record (test harness). */
  override reset(): void {
    super.reset();
    this.gameState = GameState.NONE;
    this.mIsEvolveModel = false;
    this.mIsPassMove = false;
    this.mIsOpenBox = false;
    this.mIsRefreshGoodSkill = false;
    this.mCurChapterData = null;
    this.mMaxStageNumber = 0;
    this.mMaxWaveNum = 0;
    this.mPurchaseNum = 0;
    this.mPurchaseBasePrice = 0;
    this.mPurchaseAddPrice = 0;
    this.battleView = null;
    this._gameSpeed = 1;
    // The data links and the audio manager are reset before this (they registered first).
    this.link();
  }

  /** Tells the user record, the music and the fly-in icons what the battle state is. */
  link(): void {
    DataLinks.battle = this;
    AudioManager.isInBattle = () => this.gameState !== GameState.NONE;
    AnimUtil.speed = () => (this.gameState === GameState.NONE ? 1 : this._gameSpeed);
  }

  /**
   * A main battle starts clean: no walk or reward box of an earlier battle is still pending, no skill of an
   * abandoned battle carries over, and the state waits for the roles to be set up.
   */
  startMainBattle(chapter: DataChapter | null): void {
    this.mIsEvolveModel = false;
    this.mCurChapterData = chapter;
    this.mIsPassMove = false;
    this.mIsOpenBox = false;
    this.gameState = GameState.NONE;
    this._data.ownSkillList = [];
  }

  /**
   * An Evolve run starts as clean as a main battle: no walk, reward box or picked skill of an earlier battle,
   * and the state waits for the run to begin. `view` is the Evolve battlefield's node.
   */
  startEvolveBattle(view: Node | null, chapter: DataChapter | null): void {
    this.startMainBattle(chapter);
    this.mIsEvolveModel = true;
    this.battleView = view;
  }

  /** Home screen: no battle runs and no picked skill outlives it. */
  clearSkills(): void {
    this._data.ownSkillList = [];
  }

  getPurchaseGridNeedGold(): number {
    return this.mPurchaseBasePrice + this.mPurchaseAddPrice * this.mPurchaseNum;
  }

  /** Records a picked skill, pays out its immediate reward, and tells the battle. */
  selectSkill(skillId: number, source?: Node | null): void {
    const owned = this._data.ownSkillList.find((s) => s.id === skillId);
    if (owned) owned.count += 1;
    else this._data.ownSkillList.push({ id: skillId, count: 1 });
    if (skillId === SKILL_GOLD_DOUBLE || skillId === SKILL_GOLD) {
      const gold = this.getPurchaseGridNeedGold() * (skillId === SKILL_GOLD_DOUBLE ? 2 : 1);
      userDataProxy.changeGold(gold);
      if (source) this.flyMoneyIcon(E_ItemIDType.GOLD, gold, source);
    } else if (skillId === SKILL_DIAMONDS) {
      const half = Math.floor(this.levelReward() / 2);
      userDataProxy.changeDiamond(userDataProxy.getStageDiamondRate(half));
      if (source) this.flyMoneyIcon(E_ItemIDType.DIAMOND, half, source);
    }
    EventManager.instance.emit(EBattleEvent.SELECT_SKILL, skillId);
  }

  /** The owned entry of a skill with its table row, or undefined when it was not picked (or has no row). */
  checkHasSkill(skillId: number): OwnedSkill | undefined {
    const owned: OwnSkill | undefined = this._data.ownSkillList.find((s) => s.id === skillId);
    if (!owned) return undefined;
    const skillData = DataManager.instance.eData.dataskill?.[skillId];
    return skillData ? { skillData, count: owned.count } : undefined;
  }

  /** How often a skill was picked (0 when not owned): the count that scales most skill effects. */
  skillCount(skillId: number): number {
    const list = this._data.ownSkillList;
    for (let i = 0; i < list.length; i++) {
      const owned = list[i]!;
      if (owned.id === skillId) return DataManager.instance.eData.dataskill?.[skillId] ? owned.count : 0;
    }
    return 0;
  }

  /** Icons fly from the source node to the counter of the item type. */
  flyMoneyIcon(itemType: ItemIDType, count: number, source: Node): void {
    const iconPath =
      itemType === E_ItemIDType.Star ? 'textures/public/icon_xingyaoshi' : itemType === E_ItemIDType.GOLD ? 'textures/public/icon_jingbi' : 'textures/public/icon_zuanshi';
    const payload: FlyItemAnimPayload = {
      itemId: itemType,
      itemNum: count,
      startWorldPos: source.convertToWorldSpaceAR({ x: 0, y: 0 }),
      onComplete: undefined,
      iconPath,
      iconScale: 0.9,
    };
    EventManager.instance.emit(EFlyItemAnimEvent.FLY_ITEM_ANIM, payload);
  }

  /**
   * The base attack cycle of a main-battle role (1 hero, 2 and 3 the partner slots) in seconds: the weapon
   * line's cycle at the role's upgrade level, shortened by the worn attack-speed cards. A card factor F of
   * 1.05 ("+5 %") makes the role attack 5 % faster: the cycle is divided by F.
   */
  getRoleBaseAtkSpeed(roleId: number, weaponId: number): number {
    const lv = userDataProxy.getUpgradeRoleData(roleId).lv ?? 1;
    const row = userDataProxy.getDataupweapon(roleId, lv);
    if (!row) {
      CommonUtil.print('error:', 'dataupweapon', roleId, lv);
      return Number.NaN;
    }
    return row.atkCd / userDataProxy.getCardAddition(weaponId, ATTR_ATTACK_SPEED);
  }

  /** The cycle used at this moment: the attack-speed skill (main battle only), then the battle speed. */
  getAtkSpeed(baseCycle: number): number {
    let cycle = baseCycle;
    if (!this.mIsEvolveModel) cycle /= 1 + 0.2 * this.skillCount(SKILL_ATTACK_SPEED);
    return cycle / this._gameSpeed;
  }

  /** Base cycle of an Evolve conveyor row pair. */
  getSoldierRefresh(roleId: number): number {
    return DataManager.instance.eData.dataendlesssoldier?.[roleId + 100]?.refresh ?? Number.NaN;
  }

  /** The diamond reward of the current level (before the world rate). */
  levelReward(): number {
    const user = userDataProxy.userData;
    const world = DataManager.instance.eData.datachapter?.[user.stageNumber];
    const entry = world ? world.stageReward.split('|')[user.curChapter - 1] : undefined;
    return entry === undefined ? 0 : EDataField.amount(entry);
  }
}

export const battleDataProxy = new BattleDataProxy(BattleData, ProxyKey.BattleData);
battleDataProxy.link();
