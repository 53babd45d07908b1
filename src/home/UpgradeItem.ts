import type { Button } from '../engine/components/Button';
import type { Label } from '../engine/components/Label';
import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import { DataManager } from '../data/DataManager';
import type { DataUpWeapon } from '../data/EData';
import { userDataProxy } from '../data/UserDataProxy';
import { MathUtil, roundTo } from '../ui/MathUtil';
import { Util } from '../ui/Util';
import { HomeFigure } from './HomeFigure';
import { HomeRules } from './HomeRules';
import { TapLatch } from './TapLatch';
import { ComponentBase } from '../kit/ComponentBase';

/** Caption heights of the upgrade button: above its price, or alone in the middle. */
export const CAPTION_Y_WITH_PRICE = 18;
export const CAPTION_Y_ALONE = 0;

/** A shown stat: rounded to one decimal above 100, else to two (never cut). */
export function stat(value: number): string {
  return String(roundTo(value, Math.abs(value) > 100 ? 1 : 2));
}

/**
 * One upgrade line of the upgrade view: the hero's weapon (line 1) or a partner weapon of the world (lines
 * 2 and 3, each bought once before it can be raised). It shows the line's figure, attack and attack
 * interval at its level with the gain of the next level, and the price of the next level (or of the unlock).
 */
export class UpgradeItem extends ComponentBase {
  mName: Label | null = null;
  mIcon: Node | null = null;
  mPropertyRoot: Node | null = null;
  mLockIcon: Node | null = null;
  /** "伙伴未解锁", shown over a partner line that is not bought yet. */
  mLockTips: Node | null = null;
  mBtnUpgrade: Button | null = null;
  mPriceNum: Label | null = null;
  mBg: Sprite | null = null;

  _upgradeType = 1;
  _upgradeLv = 1;
  _upWeaponInfo: DataUpWeapon | undefined = undefined;
  _roleId = 1;
  _useRoleId = 0;
  private readonly _latch = new TapLatch();

  /** The hero's weapon line. */
  initRoleItem(line: number): void {
    const heroId = userDataProxy.userData.useRoleId;
    if (heroId !== this._useRoleId) {
      this._useRoleId = heroId;
      if (this.mIcon) HomeFigure.show(this.mIcon, HomeFigure.heroPath(heroId), 'stand');
      if (this.mName) this.mName.string = DataManager.instance.eData.datahero[heroId]?.name ?? '';
      if (this.mLockIcon) this.mLockIcon.active = false;
    }
    this._upgradeType = this._roleId = line;
    this.initUpgradeLv();
    this.setPropertyRoot(line, this._upgradeLv);
  }

  /** A partner line with the world's weapon for it. */
  initPartnerItem(line: number, weaponId: number): void {
    const weapon = DataManager.instance.eData.dataweapon[weaponId];
    if (this.mIcon) {
      if (weapon) HomeFigure.show(this.mIcon, HomeFigure.partnerPath(weapon.model), 'stand');
      else HomeFigure.clear(this.mIcon);
    }
    this._upgradeType = this._roleId = line;
    if (this.mName) this.mName.string = weapon?.name ?? '';
    this.initUpgradeLv();
    this.setPropertyRoot(line, this._upgradeLv);
  }

  /** The line's level; a line without a record starts at 1 (and gets its record). */
  initUpgradeLv(): void {
    const levels = userDataProxy.userData.upgradeRoleDatas;
    const record = levels[this._upgradeType];
    if (!record?.lv) levels[this._upgradeType] = { lv: 1 };
    this._upgradeLv = levels[this._upgradeType]!.lv;
  }

  get isPartner(): boolean {
    return this._upgradeType === 2 || this._upgradeType === 3;
  }

  get isLocked(): boolean {
    return this.isPartner && !userDataProxy.userData.upgradeUnlock[this._upgradeType];
  }

  /** The next level's row, or undefined at the last level. */
  get nextRow(): DataUpWeapon | undefined {
    return userDataProxy.getDataupweapon(this._upgradeType, this._upgradeLv + 1);
  }

  /** Diamonds of the next level (world-scaled). */
  get upgradePrice(): number {
    return userDataProxy.getStageDiamondRate(this._upWeaponInfo?.upNeed ?? Number.NaN);
  }

  /** Diamonds that unlock this partner line (world-scaled; parameter row line − 1). */
  get unlockPrice(): number {
    return userDataProxy.getStageDiamondRate(HomeRules.para(this._upgradeType - 1));
  }

  setPropertyRoot(line: number, level: number): void {
    const current = (this._upWeaponInfo = userDataProxy.getDataupweapon(line, level));
    const next = userDataProxy.getDataupweapon(line, level + 1);
    const heroRate = DataManager.instance.eData.datahero[userDataProxy.userData.useRoleId]?.atkRate ?? 1;
    const worldRate = HomeRules.world()?.atkRate ?? 1;
    const attack = this.mPropertyRoot?.getChildByName('property1');
    const interval = this.mPropertyRoot?.getChildByName('property2');
    if (current) {
      setText(attack, 'num', stat(current.atk * heroRate * worldRate));
      setText(interval, 'num', stat(current.atkCd));
    }
    const caption = this.mBtnUpgrade?.node.getChildByName('lab');
    const price = this.mBtnUpgrade?.node.getChildByName('layout');
    if (next && current) {
      setText(attack, 'nextNum', `(+${stat((next.atk - current.atk) * worldRate * heroRate)})`);
      setText(interval, 'nextNum', `(${stat(next.atkCd - current.atkCd)})`);
      setCaption(caption, '升级', CAPTION_Y_WITH_PRICE);
      if (price) price.active = true;
    } else {
      setText(attack, 'nextNum', '(Max)');
      setText(interval, 'nextNum', '(Max)');
      setCaption(caption, '已满级', CAPTION_Y_ALONE);
      if (price) price.active = false;
    }
    if (this.mPriceNum) this.mPriceNum.string = MathUtil.formatValue(this.upgradePrice);
    if (this.isPartner) {
      const locked = this.isLocked;
      if (this.mLockIcon) this.mLockIcon.active = locked;
      if (this.mLockTips) this.mLockTips.active = locked;
      if (this.mName) this.mName.node.active = !locked;
      if (this.mPropertyRoot) this.mPropertyRoot.active = !locked;
      if (this.mBg) (locked ? Util.setSpriteGrayMaterial : Util.setSpriteNormalMaterial)(this.mBg);
      if (locked) {
        userDataProxy.userData.upgradeUnlock[line] = false;
        setCaption(caption, '解锁', CAPTION_Y_WITH_PRICE);
        if (price) price.active = true;
        if (this.mPriceNum) this.mPriceNum.string = MathUtil.formatValue(this.unlockPrice);
      }
    }
    this.updateBtnUpgrade();
  }

  /** Enabled when the next step (unlock or level) exists and is affordable. */
  updateBtnUpgrade(): void {
    if (!this.mBtnUpgrade) return;
    const diamond = userDataProxy.userData.diamond;
    this.mBtnUpgrade.interactable = this.isLocked ? diamond >= this.unlockPrice : !!this.nextRow && diamond >= this.upgradePrice;
  }

  onBtnClick(): void {
    if (!this._latch.accept('upgrade')) return;
    const user = userDataProxy.userData;
    const line = this._upgradeType;
    if (this.isLocked) {
      const price = this.unlockPrice;
      if (!(user.diamond >= price)) {
        HomeRules.tip('钻石不足！');
        return;
      }
      HomeRules.commit(() => {
        user.upgradeUnlock[line] = true;
        userDataProxy.changeDiamond(-price);
      });
    } else {
      // The last level has no next row: nothing to buy (and nothing is charged).
      if (!this.nextRow) {
        HomeRules.tip('已满级');
        return;
      }
      const price = this.upgradePrice;
      if (!(user.diamond >= price)) {
        HomeRules.tip('钻石不足！');
        return;
      }
      HomeRules.commit(() => {
        user.upgradeRoleDatas[line] = { lv: this._upgradeLv + 1 };
        userDataProxy.changeDiamond(-price);
      });
    }
    this.initUpgradeLv();
    this.setPropertyRoot(line, this._upgradeLv);
  }
}

function setText(root: Node | null | undefined, child: string, text: string): void {
  const label = root?.getChildByName('layout')?.getChildByName(child)?.getComponent<Label>('Label');
  if (label) label.string = text;
}

function setCaption(caption: Node | null | undefined, text: string, y: number): void {
  if (!caption) return;
  caption.y = y;
  const label = caption.getComponent<Label>('Label');
  if (label) label.string = text;
}
