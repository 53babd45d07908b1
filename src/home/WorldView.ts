import type { Label } from '../engine/components/Label';
import { Widget } from '../engine/components/Widget';
import type { Node } from '../engine/Node';
import { DataLinks } from '../data/DataLinks';
import { DataManager } from '../data/DataManager';
import { EDataField } from '../data/EDataField';
import { EUserDataEvent } from '../data/EUserDataEvent';
import { userDataProxy } from '../data/UserDataProxy';
import { AppEvent } from '../kit/AppEvent';
import { SceneManager } from '../kit/SceneManager';
import type { BackgroundView } from '../battle/BackgroundView';
import { gameUIMgr } from '../ui/GameUIManager';
import { MathUtil } from '../ui/MathUtil';
import { HomeComponent, type BusEvent } from './HomeComponent';
import { HomeFigure } from './HomeFigure';
import { HomeRules } from './HomeRules';

/** The host's login channel inside Douyin. */
const DOUYIN = 2;

/**
 * The world map: the current world and level, stepping through the unlocked levels, the start of a battle
 * and the way into the Evolve mode. Behind it the world's landscape drifts while the hero and the unlocked
 * partners walk.
 */
export class WorldView extends HomeComponent {
  mChapterName: Label | null = null;
  mWorldName: Label | null = null;
  mLevelName: Label | null = null;
  mAwardNum: Label | null = null;
  mAwardIcon: Node | null = null;
  mSidebarBtn: Node | null = null;
  mBtnEvolve: Node | null = null;
  mBtnLeft: Node | null = null;
  mBtnRight: Node | null = null;
  mBackgroundView: BackgroundView | null = null;
  /** The figures' root "roleRoot" (the hero; "partnerRoot1" and "partnerRoot2" inside it). */
  mRoleRoot: Node | null = null;
  /** Height the level panel takes at the bottom; the landscape grows to fill what is left above it. */
  mPanelRoom = 0;

  private _oldUseRoleId = userDataProxy.userData.useRoleId;
  private _oldStageNumber = userDataProxy.userData.stageNumber;
  private _roleNode: Node | null = null;
  /** A battle start is under way: further taps on the start button do nothing. */
  private _starting = false;

  protected override busEvents(): readonly BusEvent[] {
    return [
      [EUserDataEvent.UPDATE_STAGENUMBER, this.initWroldView],
      [EUserDataEvent.GM_COMMAND, this.gmCommand],
      [AppEvent.GET_SIDEBAR, this.handlePublicize],
    ];
  }

  /** Every show: the labels, the arrows, the sidebar button and the figures are brought up to date. */
  override onEnable(): void {
    super.onEnable();
    this.node.on('size-changed', this._fitLandscape, this);
    this._fitLandscape();
    this.initWroldView();
    this.handlePublicize();
    this.addRoleNode();
    this.addPartnerNode();
  }

  override onDisable(): void {
    super.onDisable();
    this.node.off('size-changed', this._fitLandscape, this);
  }

  initWroldView(): void {
    const user = userDataProxy.userData;
    if (this.mBtnRight) this.mBtnRight.active = user.passChapter > 1 && user.curChapter < user.passChapter;
    if (this.mBtnLeft) this.mBtnLeft.active = user.curChapter > 1;
    if (this.mLevelName) this.mLevelName.string = `Level${user.curChapter}`;
    const world = HomeRules.world();
    if (!world) return;
    const reward = EDataField.pairList(world.stageReward)[user.curChapter - 1];
    if (this.mAwardNum) this.mAwardNum.string = MathUtil.formatValue(userDataProxy.getStageDiamondRate(reward?.[1] ?? 0));
    if (this.mChapterName) this.mChapterName.string = world.title;
    if (this.mWorldName) this.mWorldName.string = world.worldName;
  }

  /** The used hero's figure, rebuilt only when the hero changed. */
  addRoleNode(): void {
    const root = this.mRoleRoot?.getChildByName('heroRoot');
    if (!root) return;
    const heroId = userDataProxy.userData.useRoleId;
    if (this._roleNode?.isValid && heroId === this._oldUseRoleId) return;
    this._oldUseRoleId = heroId;
    this._roleNode = null;
    HomeFigure.show(root, HomeFigure.heroPath(heroId), 'move', (figure) => (this._roleNode = figure));
  }

  /** The world's two partners, each shown while its line is unlocked; rebuilt after a world change. */
  addPartnerNode(): void {
    const user = userDataProxy.userData;
    const world = HomeRules.world();
    const weapons = world ? EDataField.list(world.weaponId) : [];
    const changedWorld = user.stageNumber !== this._oldStageNumber;
    for (let i = 0; i < 2; i++) {
      const root = this.mRoleRoot?.getChildByName(`partnerRoot${i + 1}`);
      if (!root) continue;
      const weapon = DataManager.instance.eData.dataweapon[weapons[i] ?? -1];
      if (!user.upgradeUnlock[i + 2] || !weapon) HomeFigure.clear(root);
      else if (root.childrenCount === 0 || changedWorld) HomeFigure.show(root, HomeFigure.partnerPath(weapon.model));
    }
    this._oldStageNumber = user.stageNumber;
  }

  onBtnClick(_event: unknown, name: string): void {
    const user = userDataProxy.userData;
    switch (name) {
      case 'btnStart':
        if (this._starting) return;
        this._starting = true;
        SceneManager.instance.runScene('Game');
        break;
      case 'btnRight':
      case 'btnLeft': {
        const step = name === 'btnRight' ? 1 : -1;
        user.curChapter = Math.max(1, Math.min(user.curChapter + step, Math.max(1, user.passChapter)));
        this.initWroldView();
        userDataProxy.saveData();
        break;
      }
      case 'btn_tt_sidebar':
        this.onShowTTSidebar();
        break;
      case 'btnEvolve':
        gameUIMgr?.showStartEvolvePopup();
        break;
    }
  }

  onShowTTSidebar(): void {
    gameUIMgr?.showTTSidebar();
  }

  /** The sidebar reward button: inside Douyin only, until its reward was taken. */
  handlePublicize(): void {
    if (!this.mSidebarBtn) return;
    this.mSidebarBtn.active = DataLinks.host.loginChannel === DOUYIN && userDataProxy.userData.isGetSideBarAward <= 0;
  }

  /** On a tall screen the landscape (and the walking figures on it) grows to reach down to the level panel. */
  private _fitLandscape(): void {
    const land = this.mBackgroundView?.node;
    if (!land) return;
    land.scale = Math.max(1, (this.node.height - this.mPanelRoom) / land.height);
    land.getComponent(Widget)?.updateAlignment();
  }

  /** The test panel moved the level or the world. */
  gmCommand(payload?: { isWorld?: boolean; type?: number }): void {
    if (payload?.type !== undefined) return;
    this.initWroldView();
    if (payload?.isWorld) this.addPartnerNode();
  }
}
