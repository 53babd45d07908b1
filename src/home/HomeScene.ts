import type { Prefab } from '../engine/assets/Prefab';
import type { EventTouch } from '../engine/input/EventTouch';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { DataManager } from '../data/DataManager';
import { EUserDataEvent } from '../data/EUserDataEvent';
import { userDataProxy } from '../data/UserDataProxy';
import { CommonUtil } from '../kit/CommonUtil';
import { ResUtil } from '../kit/ResUtil';
import { SceneBase } from '../kit/SceneBase';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { GameState } from '../battle/GameState';
import { AudioManager } from '../ui/AudioManager';
import { PopupCacheMode } from '../ui/PopupCacheMode';
import { PopupManager } from '../ui/PopupManager';
import { UsageEvents } from '../platform/UsageEvents';
import type { BusEvent } from './HomeComponent';
import { HomeRules } from './HomeRules';
import type { HomeTopBar } from './HomeTopBar';

/** The tab buttons and the views they show. */
export const HOME_TABS = {
  btnWrold: 'WorldView',
  btnHero: 'HeroView',
  btnUpgrade: 'UpgradeView',
  btnCard: 'CardView',
  btnShop: 'ShopView',
} as const;
type TabName = keyof typeof HOME_TABS;
export type HomeViewName = (typeof HOME_TABS)[TabName];

/** A home view: refreshed on every show (each does nothing while its node is inactive). */
interface HomeView {
  refreshView(): void;
}

const HERO_5 = 5;
const HERO_5_WAVE = 51;
const COURSE_UPGRADE_TAB = 7;
/** Seconds after which a click during a block lifts the block (a view load that never completes). */
const UNBLOCK_FALLBACK = 2;
/** Seconds of the tutorial pause before the upgrade-tab step shows. */
const COURSE_PAUSE = 0.3;

/**
 * The Home scene's controller: the tab bar, the views behind it (the world map is part of the scene, the
 * others are loaded on their first tab click and kept; the upgrade view is preloaded hidden), the three red
 * dots of the tabs and the tutorial's upgrade-tab step.
 */
export class HomeScene extends SceneBase {
  mNowSelectBtn: Node | null = null;
  mHomeUI: Node | null = null;
  mWroldView: Node | null = null;
  mTopUIPb: Prefab | null = null;
  /** The bottom bar with the tab buttons. */
  mDownUI: Node | null = null;
  /** Where the top bar goes (the safe area). */
  mTopRoot: Node | null = null;

  mTopUI: HomeTopBar | null = null;
  private readonly _views = new Map<HomeViewName, Node>();
  /** Views whose prefab is loading: a second click never starts a second load. */
  private readonly _loading = new Set<HomeViewName>();
  private _isCanClick = true;
  private _isPreloadViewFinish = true;
  private _fallbackPending = false;

  get _heroView(): Node | null {
    return this._views.get('HeroView') ?? null;
  }
  get _upgradeView(): Node | null {
    return this._views.get('UpgradeView') ?? null;
  }
  get _cardView(): Node | null {
    return this._views.get('CardView') ?? null;
  }
  get _shopView(): Node | null {
    return this._views.get('ShopView') ?? null;
  }

  /** The view of the selected tab. */
  get selectedView(): HomeViewName {
    return HOME_TABS[(this.mNowSelectBtn?.name ?? 'btnWrold') as TabName] ?? 'WorldView';
  }

  protected busEvents(): readonly BusEvent[] {
    return [
      [EUserDataEvent.DIAMOD_UPDATE, this.updateUpgradeRedDot],
      [EUserDataEvent.UPDATE_STAGENUMBER, this.updateUpgradeRedDot],
      [EUserDataEvent.UPDATE_CARD_NUM, this.updateCardRedDot],
      [EUserDataEvent.GET_SHOP_FREE_AWARD, this.updateShopRedDot],
    ];
  }

  override onLoad(): void {
    super.onLoad();
    battleDataProxy.gameState = GameState.NONE;
    this._addTopUI();
    battleDataProxy.mIsEvolveModel = false;
    battleDataProxy.mMaxStageNumber = HomeRules.lastWorld();
    battleDataProxy.clearSkills();
    const user = userDataProxy.userData;
    if (user.evolveMaxWave >= HERO_5_WAVE && !userDataProxy.getIsUnlock(HERO_5)) userDataProxy.unlockRole(HERO_5);
    this._preloadUpgradeView();
    this.updateRedDots();
    UsageEvents.umaTrackEvent('home_page', { new_player: DataManager.instance.mIsNewPlayer });
    AudioManager.instance.playBgmPath('sounds/bgm', 'Res', true);
  }

  override onEnable(): void {
    for (const [name, handler] of this.busEvents()) this.addEvent(name, handler);
    if (userDataProxy.userData.gameCourseData.curId === COURSE_UPGRADE_TAB - 1) {
      this._isCanClick = false;
      this.scheduleOnce(this._showUpgradeTabCourse, COURSE_PAUSE);
    } else {
      this._isCanClick = true;
    }
  }

  override onDisable(): void {
    for (const [name, handler] of this.busEvents()) this.removeEvent(name, handler);
  }

  onBtnClick(event: EventTouch, name: string): void {
    if (!(name in HOME_TABS)) return;
    if (!this._isCanClick || !this._isPreloadViewFinish) {
      if (!this._fallbackPending) {
        this._fallbackPending = true;
        this.scheduleOnce(this._liftBlock, UNBLOCK_FALLBACK);
      }
      return;
    }
    const tab = (event.target as Node | null) ?? this.mDownUI?.getChildByName(name) ?? null;
    if (!tab || tab === this.mNowSelectBtn) return;
    const viewName = HOME_TABS[name as TabName];
    if (viewName !== 'WorldView') this._ensureView(viewName);
    if (name === 'btnUpgrade' && userDataProxy.userData.gameCourseData.curId === COURSE_UPGRADE_TAB - 1) {
      PopupManager.instance.remove('CoursePopup', PopupCacheMode.AWAY, false);
      userDataProxy.completeCourse(COURSE_UPGRADE_TAB);
    }
    this._restyleTabs(tab);
    this.updateHomeViewDisplay(viewName);
  }

  /** Loads a view's prefab under the view parent and hands the new node over; clicks wait meanwhile. */
  addHomeView(viewName: HomeViewName, callback: (node: Node) => void): void {
    this._isCanClick = false;
    this._loading.add(viewName);
    ResUtil.loadAsset<Prefab>({ bundleName: 'Game', path: `prefabs/view/${viewName}`, type: 'prefab' }).then(
      (prefab) => {
        this._loading.delete(viewName);
        if (!this.node.isValid || !this.mHomeUI) return;
        const node = instantiate(prefab);
        node.name = viewName;
        node.active = false;
        this.mHomeUI.addChild(node);
        this._isCanClick = true;
        callback(node);
      },
      (error) => {
        this._loading.delete(viewName);
        CommonUtil.print('error:', error);
      },
    );
  }

  /** Shows exactly the view of that name (views still loading show when they arrive, if still selected). */
  updateHomeViewDisplay(viewName: HomeViewName): void {
    for (const [name, node] of this._views) {
      node.active = name === viewName;
      if (node.active) viewOf(node)?.refreshView();
    }
    if (this.mWroldView) this.mWroldView.active = viewName === 'WorldView';
  }

  updateRedDots(): void {
    this.updateUpgradeRedDot();
    this.updateCardRedDot();
    this.updateShopRedDot();
  }

  /** The world advancement of the upgrade view is affordable (never in the last world). */
  updateUpgradeRedDot(): void {
    this._setRedDot('btnUpgrade', HomeRules.canAdvanceWorld());
  }

  /** Some owned card can be levelled up. */
  updateCardRedDot(): void {
    this._setRedDot('btnCard', userDataProxy.userData.haveCardDatas.some((card) => HomeRules.canLevelUpCard(card)));
  }

  /** Today's first free shop reward is unclaimed. */
  updateShopRedDot(): void {
    this._setRedDot('btnShop', userDataProxy.userData.shopInfo.videoCount === 0);
  }

  /** A loaded view node by name (tests and the tutorial). */
  getView(viewName: HomeViewName): Node | null {
    return viewName === 'WorldView' ? this.mWroldView : (this._views.get(viewName) ?? null);
  }

  private _ensureView(viewName: HomeViewName): void {
    if (this._views.has(viewName) || this._loading.has(viewName)) return;
    this.addHomeView(viewName, (node) => {
      this._views.set(viewName, node);
      this.updateHomeViewDisplay(this.selectedView);
    });
  }

  private _preloadUpgradeView(): void {
    if (this._views.has('UpgradeView') || this._loading.has('UpgradeView')) return;
    this._isPreloadViewFinish = false;
    this.addHomeView('UpgradeView', (node) => {
      this._views.set('UpgradeView', node);
      this._isPreloadViewFinish = true;
      this.updateHomeViewDisplay(this.selectedView);
    });
  }

  private _addTopUI(): void {
    if (!this.mTopUIPb) return;
    const node = instantiate(this.mTopUIPb);
    (this.mTopRoot ?? this.node).addChild(node, 10);
    const top = node.getComponent<HomeTopBar>('HomeTopBar');
    top?.setIsShowStar(true);
    this.mTopUI = top;
  }

  private _restyleTabs(tab: Node): void {
    const old = this.mNowSelectBtn;
    if (old) styleTab(old, false);
    styleTab(tab, true);
    this.mNowSelectBtn = tab;
  }

  private _setRedDot(tabName: TabName, show: boolean): void {
    const dot = this.mDownUI?.getChildByName(tabName)?.getChildByName('redDot');
    if (dot) dot.active = show;
  }

  private readonly _liftBlock = (): void => {
    this._fallbackPending = false;
    this._isCanClick = true;
    this._isPreloadViewFinish = true;
  };

  private readonly _showUpgradeTabCourse = (): void => {
    this._isCanClick = true;
    const target = this.mDownUI?.getChildByName('btnUpgrade') ?? null;
    const step = { courseId: COURSE_UPGRADE_TAB, targetNode: target };
    userDataProxy.showCourse(step);
  };
}

/** The selected look of a tab: its selected caption and backing, the icon raised. */
export function styleTab(tab: Node, selected: boolean): void {
  const show = (child: string, on: boolean): void => {
    const node = tab.getChildByName(child);
    if (node) node.active = on;
  };
  show('selectLab', selected);
  show('selectBg', selected);
  show('normalLab', !selected);
  const icon = tab.getChildByName('icon');
  if (icon) icon.y = selected ? TAB_ICON_Y + 10 : TAB_ICON_Y;
}

/** The tab icon's resting height in the tab. */
export const TAB_ICON_Y = 14;

function viewOf(node: Node): HomeView | null {
  for (const comp of node.components) {
    const view = comp as unknown as Partial<HomeView>;
    if (typeof view.refreshView === 'function') return view as HomeView;
  }
  return null;
}
