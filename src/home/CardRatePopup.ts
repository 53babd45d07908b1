import type { Label } from '../engine/components/Label';
import { DataManager } from '../data/DataManager';
import { EDataField } from '../data/EDataField';
import { EDataTable } from '../data/EDataTable';
import type { List } from '../kit/List';
import { PopupBase } from '../ui/PopupBase';
import { Util } from '../ui/Util';
import { ATT_ATTACK } from './CardItemBase';

/** One line of the draw chances: a card's name, its attribute and its chance in percent. */
export interface CardChance {
  name: string;
  attribute: string;
  percent: string;
}

/** The draw chance of every card, from the card table's weights (so it always states the real chances). */
export function cardChances(): CardChance[] {
  const rows = EDataTable.rows(DataManager.instance.eData.datacard);
  const total = rows.reduce((sum, row) => sum + row.rate, 0);
  return rows.map((row) => ({
    name: row.name,
    attribute: EDataField.pair(row.att)[0] === ATT_ATTACK ? '攻击' : '冷却',
    percent: `${Util.retainTowPlaces(total > 0 ? (100 * row.rate) / total : 0)}%`,
  }));
}

/** "概率公示：" with one line per card. */
export class CardRatePopup extends PopupBase {
  mList: List | null = null;
  private _lines: CardChance[] = [];

  override init(): void {
    this._lines = cardChances();
    const list = this.mList;
    if (!list) return;
    list.renderEvent = (item, i) => {
      const line = this._lines[i];
      if (!line) return;
      const set = (name: string, text: string) => {
        const label = item.getChildByName(name)?.getComponent<Label>('Label');
        if (label) label.string = text;
      };
      set('name', line.name);
      set('attribute', line.attribute);
      set('percent', line.percent);
    };
    list.numItems = this._lines.length;
  }

  onBtnClick(_event: unknown, name: string): void {
    if (name === 'btnClose') this.removeUI();
  }
}
