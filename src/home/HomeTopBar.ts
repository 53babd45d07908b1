import type { Label } from '../engine/components/Label';
import type { Node } from '../engine/Node';
import { EUserDataEvent } from '../data/EUserDataEvent';
import { qorv } from '../data/GameConfig';
import { userDataProxy } from '../data/UserDataProxy';
import { MathUtil } from '../ui/MathUtil';
import { gameUIMgr } from '../ui/GameUIManager';
import { HomeComponent, type BusEvent } from './HomeComponent';

/** What a tap on a counter adds in a test configuration. */
const CHEAT = { gold: 1000, diamond: 10000, star: 1000 } as const;

/**
 * The home screen's top bar: the currency counters and the settings button (the battle screen has its own,
 * with the wave display; the two can become one bar). On the home screen it shows diamonds and star
 * stones; in battle gold and diamonds (`setIsShowStar`). In a test configuration a tap on a counter adds
 * currency.
 */
export class HomeTopBar extends HomeComponent {
  mGoldNum: Label | null = null;
  mDiamondNum: Label | null = null;
  mStarNum: Label | null = null;
  /** The counters' groups ("gold", "diamond", "star"), each tappable. */
  mGoldRoot: Node | null = null;
  mStarRoot: Node | null = null;

  protected override busEvents(): readonly BusEvent[] {
    return [
      [EUserDataEvent.GOLD_UPDATE, this.updateCounters],
      [EUserDataEvent.DIAMOD_UPDATE, this.updateCounters],
      [EUserDataEvent.STAR_UPDATE, this.updateCounters],
      [EUserDataEvent.UPDATE_STAGENUMBER, this.updateCounters],
    ];
  }

  override onEnable(): void {
    super.onEnable();
    this.updateCounters();
  }

  /** Star stones instead of gold (home), or the reverse (battle). */
  setIsShowStar(show: boolean): void {
    if (this.mStarRoot) this.mStarRoot.active = show;
    if (this.mGoldRoot) this.mGoldRoot.active = !show;
  }

  updateCounters(): void {
    const user = userDataProxy.userData;
    if (this.mGoldNum) this.mGoldNum.string = MathUtil.formatValue(user.gold);
    if (this.mDiamondNum) this.mDiamondNum.string = MathUtil.formatValue(user.diamond);
    if (this.mStarNum) this.mStarNum.string = MathUtil.formatValue(user.star);
  }

  onBtnClick(_event: unknown, name: string): void {
    if (name === 'btnSetting') {
      gameUIMgr?.showSettingPopup(!!this.mGoldRoot?.active);
      return;
    }
    const config = qorv.gameConfig;
    if (!config.isTest && !config.isGM) return;
    if (name === 'gold') userDataProxy.changeGold(CHEAT.gold);
    else if (name === 'diamond') userDataProxy.changeDiamond(CHEAT.diamond);
    else if (name === 'star') userDataProxy.changeStar(CHEAT.star);
  }
}
