import type { Label } from '../engine/components/Label';
import { Color } from '../engine/math/Color';
import type { Node } from '../engine/Node';
import type { DataHero } from '../data/EData';
import { userDataProxy } from '../data/UserDataProxy';
import { ComponentBase } from '../kit/ComponentBase';
import { MathUtil } from '../ui/MathUtil';
import { HomeFigure } from './HomeFigure';
import type { HeroView } from './HeroView';

/** The hero that is unlocked only by the Evolve mode, shown as a silhouette until then. */
export const SUN_HERO = 5;
export const SUN_HERO_NAME = '太阳神';
export const HIDDEN_NAME = '????';

/** Black for the locked sun hero's silhouette, white (the figure's own colours) otherwise. */
export function tintFigure(figure: Node | null | undefined, heroId: number): void {
  if (!figure?.isValid) return;
  const hidden = heroId === SUN_HERO && !userDataProxy.getIsUnlock(heroId);
  const v = hidden ? 0 : 255;
  figure.color = new Color(v, v, v);
}

/** The name a hero shows: the sun hero's own name, or "????" while it is still hidden. */
export function heroName(hero: DataHero): string {
  if (hero.id !== SUN_HERO) return hero.name;
  return userDataProxy.getIsUnlock(hero.id) ? SUN_HERO_NAME : HIDDEN_NAME;
}

/** One entry of the hero list: the hero's figure and name, its lock cover and price, the "已上阵" badge. */
export class HeroViewItem extends ComponentBase {
  _heroData: DataHero | null = null;
  _roleNode: Node | null = null;
  mHeroViewObj: HeroView | null = null;
  mHeroName: Label | null = null;
  mUnlockMask: Node | null = null;
  mPriceNum: Label | null = null;
  mSelectBg: Node | null = null;
  mUseTips: Node | null = null;
  mHeroRoot: Node | null = null;

  initHeroViewItem(hero: DataHero): void {
    this._heroData = hero;
    this.setUnlockMaskIsShow(!this.getIsUnlock(hero.id));
    const used = userDataProxy.userData.useRoleId === hero.id;
    this.setIsSelectItem(used);
    if (this.mUseTips) this.mUseTips.active = used;
    if (used && this.mHeroViewObj) this.mHeroViewObj.mSelectHeroItem = this;
    if (this.mHeroName) this.mHeroName.string = heroName(hero);
    if (this.mPriceNum) {
      this.mPriceNum.string = MathUtil.formatValue(hero.unlockCost);
      const badge = this.mPriceNum.node.parent;
      if (badge) badge.active = hero.unlockCost > 0 && !this.getIsUnlock(hero.id);
    }
    this.addRoleNode();
  }

  /** The figure is loaded once and recoloured on every refresh. */
  addRoleNode(): void {
    const hero = this._heroData;
    if (!hero || !this.mHeroRoot) return;
    if (this._roleNode?.isValid) {
      tintFigure(this._roleNode, hero.id);
      return;
    }
    HomeFigure.show(this.mHeroRoot, HomeFigure.heroPath(hero.id), 'stand', (figure) => {
      this._roleNode = figure;
      tintFigure(figure, hero.id);
    });
  }

  getIsUnlock(heroId: number): boolean {
    return userDataProxy.getIsUnlock(heroId);
  }

  setIsSelectItem(selected: boolean): void {
    if (this.mSelectBg) this.mSelectBg.active = selected;
  }

  changeUseRoleId(): void {
    if (this.mUseTips && this._heroData) this.mUseTips.active = userDataProxy.userData.useRoleId === this._heroData.id;
  }

  getHeroData(): DataHero | null {
    return this._heroData;
  }

  setUnlockMaskIsShow(show: boolean): void {
    if (this.mUnlockMask) this.mUnlockMask.active = show;
  }

  onItemClick(): void {
    if (!this._heroData) return;
    this.mHeroViewObj?.heroItemClick(this, !this.mUnlockMask?.active, this._heroData);
  }

  onBtnClick(): void {
    this.onItemClick();
  }
}
