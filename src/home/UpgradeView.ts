/*
 * Shows the upgrade rows for the hero, two partners and hit points, and sells hit-point levels for
 * diamonds. Each show runs `init`, which hands the first three rows their data, redraws the
 * hit-point row and updates the evolve button. `setHpProperty` caches the current level and its
 * data row, and the price, the purchase and the button state all read that cache, so it has to run
 * before them. A diamond change refreshes buttons only. The view also offers the guided course
 * that points at the evolve button.
 */
import type { Button } from '../engine/components/Button';
import type { Label } from '../engine/components/Label';
import type { Node } from '../engine/Node';
import { DataManager } from '../data/DataManager';
import type { DataUpWeapon } from '../data/EData';
import { EDataField } from '../data/EDataField';
import { EUserDataEvent } from '../data/EUserDataEvent';
import { userDataProxy } from '../data/UserDataProxy';
import { gameUIMgr } from '../ui/GameUIManager';
import { MathUtil } from '../ui/MathUtil';
import { PopupCacheMode } from '../ui/PopupCacheMode';
import { PopupManager } from '../ui/PopupManager';
import { HomeComponent, type BusEvent } from './HomeComponent';
import { HomeRules } from './HomeRules';
import { TapLatch } from './TapLatch';
import { CAPTION_Y_ALONE, CAPTION_Y_WITH_PRICE, type UpgradeItem } from './UpgradeItem';

/** The hero's hit-point line. */
const HP_LINE = 4;
/**
 * The course the evolve button belongs to. It is offered and completed while `curId` is one less,
 * 7.
 */
const COURSE_EVOLVE = 8;
const COURSE_PAUSE = 0.3;

/**
 * The upgrade view: the hero's weapon, the world's two partner weapons and the hero's hit points, raised
 * with diamonds at world-scaled prices, and the way to the next world.
 */
export class UpgradeView extends HomeComponent {
  /**
   * Read by position: the hero first, then the first and second partner.
   */
  mUpgradeItems: UpgradeItem[] = [];
  mPropertyItem: Node | null = null;
  mPropertyUpPrice: Label | null = null;
  mBtnPropertyUp: Button | null = null;
  mEvolveRedDot: Node | null = null;
  mBtnEvolve: Node | null = null;

  _hpLv = 1;
  _hpUpWeaponInfo: DataUpWeapon | undefined = undefined;
  private readonly _latch = new TapLatch();

  protected override busEvents(): readonly BusEvent[] {
    return [
      [EUserDataEvent.UPDATE_STAGENUMBER, this.init],
      [EUserDataEvent.DIAMOD_UPDATE, this.diamodUpdate],
    ];
  }

  /**
   * The course hint is scheduled after `init`, which has by then decided whether its target button
   * is visible.
   */
  override onEnable(): void {
    super.onEnable();
    this.init();
    if (userDataProxy.userData.gameCourseData.curId === COURSE_EVOLVE - 1) this.scheduleOnce(this._showEvolveCourse, COURSE_PAUSE);
  }

  /**
   * Cancels a hint still waiting for its pause, so it cannot point at a button of a hidden view,
   * and takes the evolution popup away with the view.
   */
  override onDisable(): void {
    super.onDisable();
    this.unschedule(this._showEvolveCourse);
    PopupManager.instance.remove('EvolutionPopup', PopupCacheMode.ONCE, false);
  }

  /** The home scene's refresh on every show. */
  refreshView(): void {
    this.init();
  }

  /**
   * Does nothing while the view is hidden; `onEnable` runs it again on the next show, so a skipped
   * refresh is made up for.
   */
  init(): void {
    if (!this.node.activeInHierarchy) return;
    const [hero, partner1, partner2] = this.mUpgradeItems;
    hero?.initRoleItem(1);
    const world = HomeRules.world();
    const weapons = world ? EDataField.list(world.weaponId) : [];
    [partner1, partner2].forEach((item, i) => {
      if (!item) return;
      item.node.active = weapons[i] !== undefined;
      if (weapons[i] !== undefined) item.initPartnerItem(i + 2, weapons[i]);
    });
    this._hpLv = 1;
    this.setHpProperty();
    this._updateEvolve();
  }

  /** The hit-point row: the hero's maximum hit points at its level and the gain of the next. */
  setHpProperty(): void {
    const levels = userDataProxy.userData.upgradeRoleDatas;
    // A missing or zero level becomes a level 1 record, which is what lets the next line read it
    // without a check.
    if (!levels[HP_LINE]?.lv) levels[HP_LINE] = { lv: 1 };
    this._hpLv = levels[HP_LINE]!.lv;
    const current = (this._hpUpWeaponInfo = userDataProxy.getDataupweapon(HP_LINE, this._hpLv));
    const next = userDataProxy.getDataupweapon(HP_LINE, this._hpLv + 1);
    // World rate times hero rate, each 1 when absent. With rates 2 and 1.5, a row of 100 hit
    // points followed by one of 120 shows 300 and +60.
    const scale = (HomeRules.world()?.hpRate ?? 1) * (DataManager.instance.eData.datahero[userDataProxy.userData.useRoleId]?.hpRate ?? 1);
    const row = this.mPropertyItem;
    setLabel(row?.getChildByName('propertyNum'), MathUtil.formatValue((current?.hp ?? 0) * scale));
    setLabel(row?.getChildByName('propertyNextNum'), next && current ? `+${MathUtil.formatValue((next.hp - current.hp) * scale)}` : 'Max');
    const button = this.mBtnPropertyUp?.node;
    const caption = button?.getChildByName('lab');
    if (caption) caption.y = next ? CAPTION_Y_WITH_PRICE : CAPTION_Y_ALONE;
    setLabel(caption, next ? '升级' : '已满级');
    const price = button?.getChildByName('layout');
    if (price) price.active = !!next;
    if (this.mPropertyUpPrice) this.mPropertyUpPrice.string = MathUtil.formatValue(this.hpPrice);
    this._updateHpButton();
  }

  /**
   * The price of the next level stands in the current level's row. Without a row the input is NaN,
   * not 0, which would look like a free level.
   */
  get hpPrice(): number {
    return userDataProxy.getStageDiamondRate(this._hpUpWeaponInfo?.upNeed ?? Number.NaN);
  }

  diamodUpdate(): void {
    for (const item of this.mUpgradeItems) item.updateBtnUpgrade();
    this._updateHpButton();
    this._updateEvolve();
  }

  onBtnClick(_event: unknown, name: string): void {
    if (name === 'btnPropertyUp') this._raiseHp();
    else if (name === 'btnEvolve') this._openEvolution();
  }

  private _raiseHp(): void {
    // A tap the latch refuses ends here, before anything is checked or charged.
    if (!this._latch.accept('hp')) return;
    // The last level has no next row: nothing to buy (and nothing is charged).
    if (!userDataProxy.getDataupweapon(HP_LINE, this._hpLv + 1)) {
      HomeRules.tip('已满级');
      return;
    }
    const price = this.hpPrice;
    // Written as a negated `>=` because comparisons with NaN are false: a NaN price is refused
    // here, while `diamond < price` would let it through.
    if (!(userDataProxy.userData.diamond >= price)) {
      HomeRules.tip('钻石不足！');
      return;
    }
    const level = this._hpLv + 1;
    // Price and level were fixed before this call, so the level written and the amount charged are
    // the ones just checked. From level 3 at 500 diamonds, the record becomes 4 and 500 are taken.
    HomeRules.commit(() => {
      userDataProxy.userData.upgradeRoleDatas[HP_LINE] = { lv: level };
      userDataProxy.changeDiamond(-price);
    });
    // Moves the cached level and row on; otherwise the next tap would buy the same level again at
    // the old price.
    this.setHpProperty();
  }

  private _openEvolution(): void {
    // Opening the popup is what completes the course, so its hint is removed first. At any other
    // course step the popup simply opens.
    if (userDataProxy.userData.gameCourseData.curId === COURSE_EVOLVE - 1) {
      PopupManager.instance.remove('CoursePopup', PopupCacheMode.AWAY, false);
      userDataProxy.completeCourse(COURSE_EVOLVE);
    }
    gameUIMgr?.showEvolutionPopup();
  }

  private _updateHpButton(): void {
    if (!this.mBtnPropertyUp) return;
    const next = userDataProxy.getDataupweapon(HP_LINE, this._hpLv + 1);
    this.mBtnPropertyUp.interactable = !!next && userDataProxy.userData.diamond >= this.hpPrice;
  }

  /** The way to the next world: none in the last world, its red dot only when affordable. */
  private _updateEvolve(): void {
    const hasNext = userDataProxy.userData.stageNumber < HomeRules.lastWorld();
    if (this.mBtnEvolve) this.mBtnEvolve.active = hasNext;
    if (this.mEvolveRedDot) this.mEvolveRedDot.active = HomeRules.canAdvanceWorld();
  }

  /**
   * An arrow field keeps `this` and one function identity, so `unschedule` can find what
   * `scheduleOnce` was given.
   */
  private readonly _showEvolveCourse = (): void => {
    // The button may be hidden by now, as in the last world, leaving the hint no target.
    if (!this.mBtnEvolve?.activeInHierarchy) return;
    const step = { courseId: COURSE_EVOLVE, targetNode: this.mBtnEvolve };
    userDataProxy.showCourse(step);
  };
}

/**
 * Missing nodes or labels are skipped silently. The component is looked up by name because `Label`
 * is imported as a type only and has no value at run time.
 */
function setLabel(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent<Label>('Label');
  if (label) label.string = text;
}
