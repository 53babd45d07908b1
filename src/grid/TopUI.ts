import { battleDataProxy } from '../battle/BattleDataProxy';
import type { BattleTopBar } from '../battle/BattleLinks';
import { EGameEvent } from '../battle/EGameEvent';
import { EUserDataEvent } from '../data/EUserDataEvent';
import { qorv } from '../data/GameConfig';
import { userDataProxy } from '../data/UserDataProxy';
import type { Label } from '../engine/components/Label';
import type { Node } from '../engine/Node';
import { ComponentBase } from '../kit/ComponentBase';
import { MathUtil } from '../ui/MathUtil';
import { gameUIMgr } from '../ui/GameUIManager';

/** What a tap on a counter adds in a test configuration. */
const TEST_GOLD = 1000;
const TEST_DIAMONDS = 10000;
const TEST_STARS = 1000;

/**
 * The top bar of a battle: the counters, the level's name and the wave display — the wave reached of the
 * last, a bar with the hero's marker at the wave's progress, and at the bar's end the icon of what the wave
 * ends in (a small box, the trophy). A cleared box wave shows the big box instead of the bar.
 */
export class TopUI extends ComponentBase implements BattleTopBar {
  mGoldNode!: Node;
  mGoldNum!: Label;
  mDiamondNode!: Node;
  mDiamondNum!: Label;
  mStarNode!: Node;
  mStarNum!: Label;
  mStageName!: Label;
  /** "checkpointInfo": the wave display. */
  mCheckpointInfo!: Node;
  /** "waveInfo": the wave reached and "/" + the last wave. */
  mWaveInfo!: Node;
  mWaveNum!: Label;
  mMaxWaveNum!: Label;
  /** "waveBar" and its role marker. */
  mWaveBar!: Node;
  mRoleMark!: Node;
  mBigBox!: Node;
  mMiniBox!: Node;
  mTrophy!: Node;
  /** The settings button; shown only where the settings popup exists. */
  mBtnSetting: Node | null = null;

  override onLoad(): void {
    this.addEvent(EUserDataEvent.GOLD_UPDATE, this._showGold);
    this.addEvent(EUserDataEvent.DIAMOD_UPDATE, this._showDiamonds);
    this.addEvent(EUserDataEvent.STAR_UPDATE, this._showStars);
    this.addEvent(EUserDataEvent.UPDATE_STAGENUMBER, this._showCurrencies);
    this.addEvent(EGameEvent.UPDATE_STAGE_WAVE, this._onStageWave);
    this.addEvent(EGameEvent.GAMELOSE_GRID, this._onUnlockView);
    this._showCurrencies();
    this._showStars();
    this.mStageName.string = `关卡${userDataProxy.userData.curChapter}`;
  }

  /** Star stones instead of gold (outside a battle), or gold instead of star stones. */
  setIsShowStar(show: boolean): void {
    this.mStarNode.active = show;
    this.mGoldNode.active = !show;
  }

  setCheckpointInfoIsShow(show: boolean): void {
    this.mCheckpointInfo.active = show;
  }

  showBigBox(): void {
    this._showWave(false, this.mBigBox);
  }

  showMiniBox(): void {
    this._showWave(true, this.mMiniBox);
  }

  showTrophy(): void {
    this._showWave(true, this.mTrophy);
  }

  showNormal(): void {
    this._showWave(true, null);
  }

  onBtnClick(_event: unknown, name: string): void {
    const config = qorv.gameConfig;
    const cheats = config.isTest || config.isGM;
    switch (name) {
      case 'btnSetting':
        gameUIMgr?.showSettingPopup(this.mGoldNode.active);
        break;
      case 'goldNode':
        if (cheats) userDataProxy.changeGold(TEST_GOLD);
        break;
      case 'diamondNode':
        if (cheats) userDataProxy.changeDiamond(TEST_DIAMONDS);
        break;
      case 'starNode':
        if (cheats) userDataProxy.changeStar(TEST_STARS);
        break;
    }
  }

  /** The bar and the numbers, or the big box alone; one icon at most. */
  private _showWave(bar: boolean, icon: Node | null): void {
    this.mWaveBar.active = bar;
    this.mWaveInfo.active = bar;
    for (const each of [this.mBigBox, this.mMiniBox, this.mTrophy]) each.active = each === icon;
  }

  private _onStageWave(wave: number, progress: number): void {
    this.mWaveNum.string = String(wave);
    this.mMaxWaveNum.string = `/${battleDataProxy.mMaxWaveNum}`;
    const width = this.mWaveBar.width;
    this.mRoleMark.x = -width / 2 + width * Math.min(1, Math.max(0, progress));
  }

  private _onUnlockView(): void {
    this.mCheckpointInfo.active = false;
  }

  private _showGold(): void {
    this.mGoldNum.string = MathUtil.formatValue(userDataProxy.userData.gold);
  }

  private _showDiamonds(): void {
    this.mDiamondNum.string = MathUtil.formatValue(userDataProxy.userData.diamond);
  }

  private _showStars(): void {
    this.mStarNum.string = MathUtil.formatValue(userDataProxy.userData.star);
  }

  private _showCurrencies(): void {
    this._showGold();
    this._showDiamonds();
  }
}
