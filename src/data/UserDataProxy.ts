import { CommonUtil } from '../kit/CommonUtil';
import { EventManager } from '../kit/EventManager';
import { RandomUtil } from '../kit/RandomUtil';
import { DataLinks } from './DataLinks';
import { DataManager } from './DataManager';
import type { DataCard, DataUpWeapon } from './EData';
import { EDataField } from './EDataField';
import { EDataTable } from './EDataTable';
import { EUserDataEvent } from './EUserDataEvent';
import { ProxyBase } from './ProxyBase';
import { ProxyKey } from './ProxyKey';
import { UserData, type HaveCardData, type WearCardSlot } from './UserData';
import { WeightedDraw } from './WeightedDraw';

/** Reward item ids that `getAward` knows. */
const ITEM_DIAMOND = 1;
const ITEM_STAR = 2;
const ITEM_GOLD = 3;
const ITEM_CARD_DRAW = 3001;
/** The last tutorial step that may open. */
const LAST_COURSE_STEP = 27;

/** A currency amount, or null (and a logged refusal) when it is 0 or not a number. */
function validAmount(amount: unknown, refusal: string): number | null {
  const value = Number(amount);
  if (value === 0 || Number.isNaN(value)) {
    CommonUtil.print(refusal, amount);
    return null;
  }
  return value;
}

/** The changes of a step under way (`transact`): its save and its events wait for its end. */
interface Step {
  events: { name: string; payload: unknown[] }[];
  saved: (() => void)[];
}

/** Owner of the player's progress record: every change goes through here and is saved at once. */
export class UserDataProxy extends ProxyBase<UserData> {
  /** Conveyor rows unlocked in the Evolve run under way (not saved). */
  mEvolveUnlockConveyor: number[] = [];
  private _step: Step | null = null;

  get userData(): UserData {
    return this._data;
  }

  override reset(): void {
    super.reset();
    this.mEvolveUnlockConveyor = [];
    this._step = null;
  }

  /**
   * Runs the changes of one purchase or reward as a single step: the record is saved once at its end, and
   * only once the device's storage has taken it are the step's events sent. When the storage refuses the
   * save (or a change fails), the record is put back exactly as it was before the step, nothing is sent and
   * false is returned; the caller tells the player. A step inside a step is part of the outer one.
   */
  transact(change: () => void): boolean {
    if (this._step) {
      change();
      return true;
    }
    const before = JSON.stringify(this._data);
    const step: Step = (this._step = { events: [], saved: [] });
    let changed = true;
    try {
      change();
    } catch (error) {
      CommonUtil.print('error:', error);
      changed = false;
    } finally {
      this._step = null;
    }
    if (!changed || !super.saveData(() => step.saved.forEach((done) => done()))) {
      this.restore(JSON.parse(before) as UserData);
      CommonUtil.print('存档失败，操作已撤销');
      return false;
    }
    for (const { name, payload } of step.events) EventManager.instance.emit(name, ...payload);
    return true;
  }

  /** Within a step the save waits for the step's end; otherwise the record is written now. */
  override saveData(callback?: () => void): boolean {
    if (!this._step) return super.saveData(callback);
    if (callback) this._step.saved.push(callback);
    return true;
  }

  /** Sends an event of the record, or keeps it for the end of the step under way. */
  private tell(name: string, ...payload: unknown[]): void {
    if (this._step) this._step.events.push({ name, payload });
    else EventManager.instance.emit(name, ...payload);
  }

  /** Puts the record's members back in place (screens keep reading `userData`, the same object). */
  private restore(record: UserData): void {
    const live = this._data as unknown as Record<string, unknown>;
    for (const key of Object.keys(live)) delete live[key];
    Object.assign(live, record);
  }

  /** Once a day: the shop's free chain and the Evolve runs start again. */
  newDataReset(): void {
    this._data.shopInfo.videoCount = 0;
    this._data.playEvolveNum = 0;
    this.saveData();
  }

  // Currencies

  /** Battle gold: adds the amount rounded down, never below 0; not saved here. */
  changeGold(amount: unknown): void {
    const value = validAmount(amount, 'changeGold内容不合法！:');
    if (value === null) return;
    this._data.gold = Math.max(0, this._data.gold + Math.floor(value));
    this.tell(EUserDataEvent.GOLD_UPDATE);
  }

  changeDiamond(amount: unknown): void {
    this.changeSavedCurrency('diamond', amount, 'changeDiamond内容不合法！:', EUserDataEvent.DIAMOD_UPDATE);
  }

  changeStar(amount: unknown): void {
    this.changeSavedCurrency('star', amount, 'changeStar内容不合法！:', EUserDataEvent.STAR_UPDATE);
  }

  /** Diamonds and star stones: adds the amount unrounded, never below 0, saves and tells. */
  private changeSavedCurrency(member: 'diamond' | 'star', amount: unknown, refusal: string, event: string): void {
    const value = validAmount(amount, refusal);
    if (value === null) return;
    this._data[member] = Math.max(0, this._data[member] + value);
    this.saveData();
    this.tell(event);
  }

  getAward(awards: readonly { id: number; num: number }[]): void {
    for (const { id, num } of awards) {
      if (id === ITEM_DIAMOND) this.changeDiamond(num);
      else if (id === ITEM_STAR) this.changeStar(num);
      else if (id === ITEM_GOLD) this.changeGold(num);
      else if (id === ITEM_CARD_DRAW) this.tell(EUserDataEvent.AWARD_CARD, num);
    }
  }

  /** A diamond amount of the current world, scaled by the world's `demoRate` (NaN when the world has no row). */
  getStageDiamondRate(amount: number): number {
    const world = DataManager.instance.eData.datachapter[this._data.stageNumber];
    return amount * (world ? world.demoRate : Number.NaN);
  }

  // World and levels

  /** Advances to a world (at most the last): diamonds, upgrades, partners and bought blocks start afresh. */
  nextState(world: number): void {
    const data = this._data;
    data.stageNumber = Math.min(world, DataLinks.battle.mMaxStageNumber);
    data.gold = 0;
    data.diamond = 0;
    data.upgradeRoleDatas = {};
    data.upgradeUnlock = {};
    data.curChapter = 1;
    data.passChapter = 0;
    data.unlockGridIdxs = [];
    this.saveData();
    this.tell(EUserDataEvent.UPDATE_STAGENUMBER);
  }

  // Heroes

  unlockRole(heroId: number): void {
    this._data.unlockRoleIds.push(heroId);
    this.saveData();
  }

  getIsUnlock(heroId: number): boolean {
    return this._data.unlockRoleIds.includes(heroId);
  }

  changeUseRoleId(heroId: number): void {
    this._data.useRoleId = heroId;
    this.saveData();
  }

  // Upgrade lines

  getUpgradeRoleData(line: number): { lv: number } {
    return this._data.upgradeRoleDatas[line] ?? { lv: 1 };
  }

  getDataupweapon(line: number, level: number): DataUpWeapon | undefined {
    const table = DataManager.instance.eData.dataupweapon;
    return EDataTable.find(table, (row) => row.type === line && row.lv === level);
  }

  // Cards

  getHaveCardData(cardId: number): HaveCardData | undefined {
    return this._data.haveCardDatas.find((card) => card.cardId === cardId);
  }

  /** Adds copies; a new card enters with one copy fewer as spares (the first copy is the card). Not saved. */
  addHaveCardId(cardId: number, count = 1): void {
    const owned = this.getHaveCardData(cardId);
    if (owned) owned.num += count;
    else this._data.haveCardDatas.push({ cardId, num: count - 1, lv: 1 });
  }

  /** Raises an owned card one level, spending the given copies. */
  upgradeCardLv(cardId: number, copies: number): void {
    const owned = this.getHaveCardData(cardId);
    if (!owned) return;
    owned.lv += 1;
    owned.num -= copies;
    this.saveData();
    this.tell(EUserDataEvent.UPGRADE_CARD, cardId);
  }

  getCardIsWear(cardId: number): boolean {
    if (cardId <= 0) return false;
    return Object.values(this._data.wearCardDatas).some((slot) => slot?.wearCardId === cardId);
  }

  /** Slots below the number of free slots (parameter 3) are always open; others as stored. */
  getWearCardSlotData(slot: number): WearCardSlot {
    const freeSlots = Number(DataManager.instance.eData.datapara[3]?.num);
    if (slot < freeSlots) return { isUnlock: true, videoCount: 0 };
    return this._data.wearCardSlot[slot] ?? { isUnlock: false, videoCount: 0 };
  }

  /** Weighted card draws over the card table, repeats allowed; adds nothing to the record. */
  getLotteryAwardCardInfos(count: number): DataCard[] {
    const rows = EDataTable.rows(DataManager.instance.eData.datacard);
    const drawn: DataCard[] = [];
    for (let i = 0; i < count; i++) {
      const row = WeightedDraw.pick(rows, (card) => card.rate, WeightedDraw.CARD_SCALE, RandomUtil.random());
      if (row) drawn.push(row);
    }
    return drawn;
  }

  /** The worn cards' multiplier of a weapon for one attribute (2 damage, 8 attack speed). */
  getCardAddition(weaponId: number, attribute: number): number {
    const cards = DataManager.instance.eData.datacard;
    let sum = 1;
    for (const slot of Object.values(this._data.wearCardDatas)) {
      const cardId = slot?.wearCardId;
      if (!cardId) continue;
      const owned = this.getHaveCardData(cardId);
      if (!owned) {
        CommonUtil.print('佩戴有误，你没有这个卡片！->', cardId);
        continue;
      }
      const row = cards[cardId];
      if (!row) {
        CommonUtil.print('表里都没有这个卡片！->', cardId);
        continue;
      }
      const [code, base] = EDataField.pair(row.att);
      if (code === attribute && row.weaponId === weaponId) {
        sum += base + EDataField.amount(row.upAtt) * (owned.lv - 1);
      }
    }
    return sum;
  }

  // Backpack blocks

  getGridIdxIsUnlock(block: number): boolean {
    return this._data.unlockGridIdxs.includes(block);
  }

  setGridIdxUnlock(block: number): void {
    this._data.unlockGridIdxs.push(block);
    this.saveData();
  }

  // Conveyors

  getConveyorSlotIsUnlock(row: number): boolean {
    if (DataLinks.battle.mIsEvolveModel) return row === 0 || this.mEvolveUnlockConveyor.includes(row);
    if (row <= 1) return true;
    return Boolean(this._data.upgradeUnlock[row <= 3 ? 2 : 3]);
  }

  evolveUnlockConveyorSlot(row: number): void {
    this.mEvolveUnlockConveyor.push(row);
    this.tell(EUserDataEvent.UNLOCK_CONVEYOR, row);
  }

  // Evolve counters

  getPlayEvolveNum(): number {
    return this._data.playEvolveNum ?? 0;
  }

  addPlayEvolveNum(): void {
    this._data.playEvolveNum = this.getPlayEvolveNum() + 1;
    this.saveData();
  }

  // Tutorial

  checkCourseCanOpen(step: number): boolean {
    const course = this._data.gameCourseData;
    return !course.isComplete && step === course.curId + 1;
  }

  /** Opens the tutorial popup of a step that is due; the parameters go to the popup unchanged. */
  showCourse(params: { courseId: number }): boolean {
    if (params.courseId > LAST_COURSE_STEP || !this.checkCourseCanOpen(params.courseId)) return false;
    if (DataLinks.ui) DataLinks.ui.showCoursePopup(params);
    else CommonUtil.print('showCourse', '没有引导弹窗', params.courseId);
    return true;
  }

  completeCourse(step: number): boolean {
    const course = this._data.gameCourseData;
    if (step !== course.curId + 1) return false;
    course.completeId = step;
    course.curId = step;
    if (!DataManager.instance.eData.datagameguid[step]) course.isComplete = true;
    this.saveData();
    this.tell(EUserDataEvent.COURSE_OPEN, step + 1);
    return true;
  }
}

export const userDataProxy = new UserDataProxy(UserData, ProxyKey.UserData);
