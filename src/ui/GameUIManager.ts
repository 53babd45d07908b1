import type { Prefab } from '../engine/assets/Prefab';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { ResetPhase, Singletons } from '../engine/Singletons';
import { AppBase } from '../kit/AppBase';
import { CommonUtil } from '../kit/CommonUtil';
import { ComponentBase } from '../kit/ComponentBase';
import { ResUtil } from '../kit/ResUtil';
import { SceneManager } from '../kit/SceneManager';
import { DataLinks } from '../data/DataLinks';
import { PopupManager } from './PopupManager';
import { Tips } from './Tips';

const GAME = 'Game';
const TIPS_PREFAB = 'uis/popup/Tips';
/** The result of an Evolve run: stars, best wave, hero 5. */
const EVOLVE_RESULT_POPUP = 'prefabs/popup/EvolveResultPopup';

/** The running facade; every screen opens its dialogs and tips through it. */
export let gameUIMgr: GameUIManager | null = null;

function install(facade: GameUIManager | null): void {
  gameUIMgr = facade;
}

/**
 * The UI facade: knows each dialog's bundle, prefab and parameters, and puts short texts on screen through
 * the tips layer. When it loads it becomes `gameUIMgr` (a later one replaces it) and links itself for the
 * saved records (loading cover, tutorial popup).
 */
export class GameUIManager extends ComponentBase {
  /** Texts sent while the tips layer is still loading, shown in order once it is there. */
  private _pendingTips: string[] | null = null;

  override onLoad(): void {
    install(this);
    DataLinks.ui = {
      showLoading: () => SceneManager.instance.showLoading(),
      showCoursePopup: (params) => this.showCoursePopup(params),
    };
  }

  override onDestroy(): void {
    if (gameUIMgr === this) install(null);
    super.onDestroy();
  }

  showHeroSkillPopup(heroData: unknown, parent?: Node): void {
    this._show('prefabs/home/popup/HeroSkillPopup', { heroData }, parent);
  }

  showAcquireCardPopup(awardCardInfos: unknown): void {
    this._show('prefabs/home/popup/AcquireCardPopup', { awardCardInfos });
  }

  showEvolutionPopup(): void {
    this._show('prefabs/home/popup/EvolutionPopup');
  }

  showCardInfoPopup(cardData: unknown): void {
    this._show('prefabs/home/popup/CardInfoPopup', { cardData });
  }

  /** The draw chances of the cards (the card view's "概率公示"). */
  showCardRatePopup(): void {
    this._show('prefabs/home/popup/CardRatePopup');
  }

  showSelectSkillPopup(): void {
    this._show('prefabs/popup/SelectSkillPopup');
  }

  /** The win popup; an Evolve run shows its own result popup. */
  showGameWinPopup(waveNum: number, maxWaveNum: number): void {
    this._show(DataLinks.battle.mIsEvolveModel ? EVOLVE_RESULT_POPUP : 'prefabs/popup/GameWinPopup', { waveNum, maxWaveNum });
  }

  /** The lose popup; an Evolve run shows its own result popup. */
  showGameLosePopup(waveNum: number, maxWaveNum: number, parent?: Node): void {
    this._show(DataLinks.battle.mIsEvolveModel ? EVOLVE_RESULT_POPUP : 'prefabs/popup/GameLosePopup', { waveNum, maxWaveNum }, parent);
  }

  showResurgencePopup(): void {
    this._show('prefabs/popup/ResurgencePopup');
  }

  showSettingPopup(isGame: boolean): void {
    this._show('prefabs/home/popup/SettingPopup', { isGame });
  }

  showCoursePopup(args: unknown): void {
    this._show('prefabs/home/popup/CoursePopup', { args });
  }

  showTTSidebar(): void {
    CommonUtil.print('打开侧边栏');
    PopupManager.instance.show({ bundleName: 'res_TTSidebar', path: 'prefab/TTSidebarPopup', keep: true, params: {} });
  }

  showStartEvolvePopup(): void {
    this._show('prefabs/popup/StartEvolvePopup', {});
  }

  /** A short message in the middle of the screen; the tips layer is loaded once, on the first message. */
  showTips(text: string): void {
    const tips = AppBase.topNode.getChildByName('Tips')?.getComponent(Tips);
    if (tips) {
      tips.pushTips(text);
      return;
    }
    if (this._pendingTips) {
      this._pendingTips.push(text);
      return;
    }
    this._pendingTips = [text];
    ResUtil.loadAsset<Prefab>({ path: TIPS_PREFAB, type: 'prefab', bundleName: 'Res' }).then(
      (prefab) => {
        const texts = this._pendingTips ?? [];
        this._pendingTips = null;
        const node = instantiate(prefab);
        AppBase.topNode.addChild(node);
        const layer = node.getComponent(Tips);
        for (const t of texts) layer?.pushTips(t);
      },
      (error) => {
        this._pendingTips = null;
        CommonUtil.print('error:', error);
      },
    );
  }

  private _show(path: string, params?: unknown, parent?: Node): void {
    PopupManager.instance.show({ bundleName: GAME, path, keep: true, params, parent });
  }
}

Singletons.register(() => install(null), ResetPhase.Game);
