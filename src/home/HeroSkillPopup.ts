/*
 * Shows a scrolling list of skill cards for the hero passed to init and closes on btnClose.
 */
import type { DataHero } from '../data/EData';
import { EDataField } from '../data/EDataField';
import type { List } from '../kit/List';
import { PopupBase } from '../ui/PopupBase';
import type { HeroSkillItem } from './HeroSkillItem';

/** The skills a hero can be offered in battle, as skill cards in a scrolling grid. */
export class HeroSkillPopup extends PopupBase {
  mList: List | null = null;
  private _skillIds: number[] = [];

  override init(params?: { heroData?: DataHero }): void {
    this._skillIds = EDataField.list(params?.heroData?.skill ?? '');
    const list = this.mList;
    if (!list) return;
    // The callback is set before the count, so it is ready whenever the list draws a card; an
    // index past the ids falls back to skill 0.
    list.renderEvent = (item, i) => item.getComponent<HeroSkillItem>('HeroSkillItem')?.init(this._skillIds[i] ?? 0, false);
    list.numItems = this._skillIds.length;
  }

  onBtnClick(_event: unknown, name: string): void {
    if (name === 'btnClose') this.removeUI();
  }
}
