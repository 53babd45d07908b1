/*
 * Fills the hero list and the detail area from the hero table and the user data, and carries out
 * purchases and hero changes. Enabling the view refreshes the entries; the one in use registers
 * itself as the selection, and setHeroInfo draws its details. A tap on an entry comes back through
 * heroItemClick, which moves the selection and notes whether that hero can be bought. Purchase and
 * change first write the user data and then redraw from it, so the screen follows the data and not
 * the other way round.
 */
import type { Prefab } from '../engine/assets/Prefab';
import type { Button } from '../engine/components/Button';
import type { Label } from '../engine/components/Label';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { tween } from '../engine/tween/Tween';
import { DataManager } from '../data/DataManager';
import type { DataHero } from '../data/EData';
import { EDataTable } from '../data/EDataTable';
import { EUserDataEvent } from '../data/EUserDataEvent';
import { userDataProxy } from '../data/UserDataProxy';
import { gameUIMgr } from '../ui/GameUIManager';
import { MathUtil, roundTo } from '../ui/MathUtil';
import { PopupCacheMode } from '../ui/PopupCacheMode';
import { PopupManager } from '../ui/PopupManager';
import { UsageEvents } from '../platform/UsageEvents';
import { HomeComponent, type BusEvent } from './HomeComponent';
import { HomeFigure } from './HomeFigure';
import { HomeRules } from './HomeRules';
import { heroName, HeroViewItem, SUN_HERO, SUN_HERO_NAME, tintFigure } from './HeroViewItem';
import { TapLatch } from './TapLatch';

/**
 * Replaces the table's description for the sun hero, both while it is locked and after its unlock.
 */
const SUN_HERO_DES = '神秘的天选之子，拥有强大的力量！';
/** The place of the purchase and change buttons (one shows where the other was). */
const SLOT = 'actionSlot';

/** A hero's attribute factor as shown: two decimals, rounded (1 shows 1.00, 1.2 shows 1.20). */
export function factorText(value: number): string {
  // roundTo does the rounding and toFixed pads the zeros: toFixed alone would turn 1.005 into
  // 1.00, where 1.01 is wanted.
  return roundTo(value, 2).toFixed(2);
}

/**
 * The hero view: every hero of the table in a list, the selected one in the detail area with its figure,
 * factors and description; a locked hero is bought with star stones, an owned one is sent into battle.
 */
export class HeroView extends HomeComponent {
  /**
   * Source of the hero in the detail area. Written by heroItemClick and by the entry of the hero
   * in use when it is initialised.
   */
  mSelectHeroItem: HeroViewItem | null = null;
  /**
   * The hero a purchase would buy; null while the selected hero is owned.
   */
  _selectHeroData: DataHero | null = null;
  mHeroName: Label | null = null;
  mHpNum: Label | null = null;
  mAtkNum: Label | null = null;
  mHeroDes: Label | null = null;
  mHeroRoot: Node | null = null;
  mItemContent: Node | null = null;
  mHeroViewItemPb: Prefab | null = null;
  mBtnChange: Node | null = null;
  mBtnPurchase: Node | null = null;
  mUnlockTips: Label | null = null;
  mRotateBg: Node | null = null;
  mUseLabel: Node | null = null;
  /**
   * Shared by purchase and change under the one key SLOT, so a tap accepted for one also counts
   * against the other.
   */
  private readonly _latch = new TapLatch();
  /**
   * Id of the hero whose figure was last requested for the stage; 0 before the first.
   */
  private _shownHeroId = 0;

  protected override busEvents(): readonly BusEvent[] {
    // A changed star balance can enable or disable the purchase button, so the details are
    // redrawn.
    return [[EUserDataEvent.STAR_UPDATE, this.setHeroInfo]];
  }

  override start(): void {
    // by is relative, so the turns add up: 30 degrees in 0.3 seconds makes a full circle in 3.6
    // seconds.
    if (this.mRotateBg) tween(this.mRotateBg).by(0.3, { angle: 30 }).repeatForever().start();
  }

  override onEnable(): void {
    super.onEnable();
    this.initHeroView();
  }

  override onDisable(): void {
    super.onDisable();
    // The skill popup is opened with this view's node, so it must not outlive the view being
    // shown.
    PopupManager.instance.remove('HeroSkillPopup', PopupCacheMode.ONCE, false);
  }

  refreshView(): void {
    this.initHeroView();
  }

  initHeroView(): void {
    // A hidden view skips the work; onEnable runs it when the view shows again.
    if (!this.node.activeInHierarchy || !this.mItemContent) return;
    const heroes = EDataTable.rows(DataManager.instance.eData.datahero);
    const content = this.mItemContent;
    // Entries are created on the first run and reused later. The loop below pairs child i with
    // hero i, so nothing else may be added to this node or reordered in it.
    if (content.childrenCount === 0 && this.mHeroViewItemPb) {
      for (let i = 0; i < heroes.length; i++) {
        const entry = instantiate(this.mHeroViewItemPb);
        content.addChild(entry);
        const item = entry.getComponent(HeroViewItem);
        // Must be set before initHeroViewItem runs, since the entry in use reports itself as
        // selected through this reference.
        if (item) item.mHeroViewObj = this;
      }
    }
    heroes.forEach((hero, i) => content.children[i]?.getComponent(HeroViewItem)?.initHeroViewItem(hero));
    // The refresh puts the selection back on the hero in use, so a purchase target from an earlier
    // tap no longer applies.
    this._selectHeroData = null;
    this.setHeroInfo();
  }

  /** The detail area of the selected entry's hero. */
  setHeroInfo(): void {
    const hero = this.mSelectHeroItem?.getHeroData();
    // Nothing is selected until an entry has been initialised as the one in use or has been
    // tapped.
    if (!hero) return;
    const unlocked = userDataProxy.getIsUnlock(hero.id);
    const used = userDataProxy.userData.useRoleId === hero.id;
    const sun = hero.id === SUN_HERO;
    if (this.mHeroName) this.mHeroName.string = sun && unlocked ? SUN_HERO_NAME : heroName(hero);
    if (this.mHeroDes) this.mHeroDes.string = sun ? SUN_HERO_DES : hero.des;
    if (this.mHpNum) this.mHpNum.string = factorText(hero.hpRate);
    if (this.mAtkNum) this.mAtkNum.string = factorText(hero.atkRate);
    if (this.mBtnChange) this.mBtnChange.active = unlocked && !used;
    if (this.mUseLabel) this.mUseLabel.active = used;
    const sunLocked = sun && !unlocked;
    if (this.mBtnPurchase) {
      // A locked hero shows the purchase button, except the sun hero, which shows the wave to
      // reach instead.
      this.mBtnPurchase.active = !unlocked && !sunLocked;
      const price = this.mBtnPurchase.getChildByName('layout')?.getChildByName('price')?.getComponent<Label>('Label');
      if (price) price.string = MathUtil.formatValue(hero.unlockCost);
      const button = this.mBtnPurchase.getComponent<Button>('Button');
      // A price of 300 with 299 star stones leaves the button visible but disabled.
      if (button) button.interactable = userDataProxy.userData.star >= hero.unlockCost;
    }
    if (this.mUnlockTips) {
      this.mUnlockTips.node.active = sunLocked;
      if (sunLocked) this.mUnlockTips.string = `通过尸潮挑战第${hero.endlessWave}波解锁`;
    }
    // The figure is requested again only for a different hero. Star updates and purchases also
    // come through here, and for the same hero a new tint is enough.
    if (this.mHeroRoot && hero.id !== this._shownHeroId) {
      this._shownHeroId = hero.id;
      HomeFigure.show(this.mHeroRoot, HomeFigure.heroPath(hero.id), 'stand', (figure) => tintFigure(figure, hero.id));
    } else {
      // Covers an unlock while the hero stays on stage. The child may not be there yet; tintFigure
      // then does nothing, and the callback above tints the figure once it arrives.
      tintFigure(this.mHeroRoot?.children[0], hero.id);
    }
  }

  heroItemClick(item: HeroViewItem, unlocked: boolean, hero: DataHero): void {
    // The old mark goes before the new one is set, so tapping the selected entry again leaves it
    // marked.
    this.mSelectHeroItem?.setIsSelectItem(false);
    item.setIsSelectItem(true);
    this.mSelectHeroItem = item;
    this._selectHeroData = unlocked ? null : hero;
    this.setHeroInfo();
  }

  onBtnClick(_event: unknown, name: string): void {
    const hero = this.mSelectHeroItem?.getHeroData();
    if (!hero) return;
    if (name === 'btnPower') gameUIMgr?.showHeroSkillPopup(hero, this.node);
    else if (name === 'btnChange') this._change(hero);
    else if (name === 'btnPurchase') this._purchase();
  }

  getIsUnlock(heroId: number): boolean {
    return userDataProxy.getIsUnlock(heroId);
  }

  private _change(hero: DataHero): void {
    if (!userDataProxy.getIsUnlock(hero.id) || userDataProxy.userData.useRoleId === hero.id) return;
    // The change button takes the purchase button's place: the second tap of a double tap is not a change.
    if (!this._latch.accept(SLOT)) return;
    userDataProxy.changeUseRoleId(hero.id);
    // Every entry compares its own hero with the new id, which clears the old badge and sets the
    // new one; the id must therefore be stored first.
    for (const entry of this.mItemContent?.children ?? []) entry.getComponent(HeroViewItem)?.changeUseRoleId();
    this.setHeroInfo();
  }

  private _purchase(): void {
    const hero = this._selectHeroData;
    // Only a hero still locked and on sale can be bought: the sun hero comes from the Evolve mode alone.
    if (!hero || userDataProxy.getIsUnlock(hero.id) || hero.id === SUN_HERO || !this._latch.accept(SLOT)) return;
    // Checked here as well as on the button. In this negated form a balance that is not a number
    // is refused too.
    if (!(userDataProxy.userData.star >= hero.unlockCost)) {
      HomeRules.tip('星耀石不足!');
      return;
    }
    // Payment and unlock belong to one commit, so that they succeed or fail together; without its
    // success the steps below are skipped.
    const bought = HomeRules.commit(() => {
      userDataProxy.changeStar(-hero.unlockCost);
      userDataProxy.unlockRole(hero.id);
    });
    if (!bought) return;
    this._selectHeroData = null;
    // Removes the lock and the price. It also sets the mark by use, and a hero just bought is not
    // in use yet, so the next line marks the entry again.
    this.mSelectHeroItem?.initHeroViewItem(hero);
    this.mSelectHeroItem?.setIsSelectItem(true);
    const user = userDataProxy.userData;
    UsageEvents.trackPlayer('hero', `chapter:${user.stageNumber}_level:${user.curChapter}_heroName:${hero.name}`, DataManager.instance.mIsNewPlayer);
    // Drawn once more after the unlock: a redraw set off by the payment alone would still find the
    // hero locked.
    this.setHeroInfo();
  }
}
