import { EGameEvent } from '../battle/EGameEvent';
import { EUserDataEvent } from '../data/EUserDataEvent';
import { qorv } from '../data/GameConfig';
import { userDataProxy } from '../data/UserDataProxy';
import type { Label } from '../engine/components/Label';
import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import { ComponentBase } from '../kit/ComponentBase';
import { gameUIMgr } from '../ui/GameUIManager';
import { MathUtil } from '../ui/MathUtil';
import { EVOLVE_WAVE_COUNT } from './EvolveBattleView';

/** What a tap on the gold adds in a test configuration. */
const TEST_GOLD = 800;

/**
 * The Evolve top bar: battle gold, the wave, and a marker on a bar that spans the 100 waves and fills up to
 * it; the settings button. In a test configuration a tap on the gold adds 800.
 */
export class EvolveTopUI extends ComponentBase {
  mGoldNum!: Label;
  mWaveNum!: Label;
  /** The marker on the wave bar. */
  mRoleIcon!: Node;
  mWaveBar!: Node;
  /** The bar's fill, up to the wave. */
  mWaveFill: Sprite | null = null;

  override onLoad(): void {
    this.node.zIndex = 10;
    this.addEvent(EUserDataEvent.GOLD_UPDATE, this._showGold);
    this.addEvent(EGameEvent.UPDATE_STAGE_WAVE, this._onStageWave);
    this._showGold();
    this._onStageWave(1);
  }

  onBtnClick(_event: unknown, name: string): void {
    if (name === 'btnSetting') gameUIMgr?.showSettingPopup(true);
    else if (name === 'goldNode' && (qorv.gameConfig.isTest || qorv.gameConfig.isGM)) userDataProxy.changeGold(TEST_GOLD);
  }

  private _showGold(): void {
    this.mGoldNum.string = MathUtil.formatValue(userDataProxy.userData.gold);
  }

  private _onStageWave(wave: number): void {
    this.mWaveNum.string = String(wave);
    const width = this.mWaveBar.width;
    const share = Math.min(EVOLVE_WAVE_COUNT, Math.max(0, wave)) / EVOLVE_WAVE_COUNT;
    this.mRoleIcon.x = -width / 2 + width * share;
    if (this.mWaveFill) this.mWaveFill.fillRange = share;
  }
}
