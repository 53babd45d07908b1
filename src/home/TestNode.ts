import type { EditBox } from '../engine/components/EditBox';
import type { Label } from '../engine/components/Label';
import { DataLinks } from '../data/DataLinks';
import { DataManager } from '../data/DataManager';
import { EDataField } from '../data/EDataField';
import { EDataTable } from '../data/EDataTable';
import { EUserDataEvent } from '../data/EUserDataEvent';
import { otherDataProxy } from '../data/OtherDataProxy';
import { relicsDataProxy } from '../data/RelicsDataProxy';
import { userDataProxy } from '../data/UserDataProxy';
import { CommonUtil } from '../kit/CommonUtil';
import { ComponentBase } from '../kit/ComponentBase';
import { EventManager } from '../kit/EventManager';
import { SceneManager } from '../kit/SceneManager';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { PopupCacheMode } from '../ui/PopupCacheMode';
import { PopupManager } from '../ui/PopupManager';
import { SensitiveUtils } from '../ui/SensitiveUtils';
import { BattlePause } from './BattlePause';
import { HomeRules } from './HomeRules';
import { SUN_HERO } from './HeroViewItem';

/** Piece levels the panel can add, in the order of the piece kinds 1–10. */
const PIECE_LEVELS = [1, 2, 4, 8, 16, 32, 33, 34, 35, 36];
const ITEM_DIAMOND = 1;
const ITEM_STAR = 2;
const ITEM_GOLD = 3;
const CHEAT_AMOUNT = 10000;
const CARD_COPIES = 10;
/** Host login channels that restart as a mini program: WeChat 1, Douyin 2. */
const MINI_PROGRAM_CHANNELS: readonly number[] = [1, 2];

/** A whole number from 1 to max, or null. */
function wholeInRange(value: number, max: number): number | null {
  return Number.isInteger(value) && value >= 1 && value <= max ? value : null;
}

/**
 * The developer panel of test builds, opened from the settings: pieces, skills, currencies and cards, a jump
 * to a level or a world, the battle speed, the nickname, and wiping all progress. Everything it changes goes
 * through the normal save paths.
 */
export class TestNode extends ComponentBase {
  mGridEditBox: EditBox | null = null;
  mSkillEditBox: EditBox | null = null;
  mItemEditBox: EditBox | null = null;
  mWaveEditBox: EditBox | null = null;
  mWorldEditBox: EditBox | null = null;
  mSpdEditBox: EditBox | null = null;
  mNameEditBox: EditBox | null = null;
  mSpdLab: Label | null = null;
  _isHomeTest = false;
  private readonly _pause = new BattlePause();

  setIsHomeTest(home: boolean): void {
    this._isHomeTest = home;
  }

  override onEnable(): void {
    if (!this._isHomeTest) this._pause.hold();
    if (this.mSpdLab) this.mSpdLab.string = `当前倍数：${battleDataProxy.gameSpeed}`;
  }

  override onDisable(): void {
    this._pause.release();
  }

  onBtnClick(_event: unknown, name: string): void {
    const commands: Record<string, () => void> = {
      addGridBtn: () => this.addGrid(),
      addSkillBtn: () => this.addSkill(),
      addItemBtn: () => this.addItem(),
      addClearBtn: () => this.clearData(),
      jumpWaveBtn: () => this.jumpLevel(),
      worldWaveBtn: () => this.jumpWorld(),
      spdWaveBtn: () => this.setSpeed(),
      userNameBtn: () => this.setNickname(),
      closeGridBtn: () => this.node.destroy(),
    };
    commands[name]?.();
  }

  /** Battle-only commands are refused on the home screen unless the Evolve mode runs. */
  private get battleOnlyRefused(): boolean {
    return this._isHomeTest && !battleDataProxy.mIsEvolveModel;
  }

  private addGrid(): void {
    if (this.battleOnlyRefused) return HomeRules.tip('首页不可用!');
    const level = numberOf(this.mGridEditBox);
    if (!(level > 0)) return HomeRules.tip('输入有误!');
    const kind = PIECE_LEVELS.indexOf(level) + 1;
    if (kind === 0) return HomeRules.tip('只能输入1,2,4,8,16,32,33,34,35,36！');
    EventManager.instance.emit(EUserDataEvent.GM_COMMAND, { type: 1, num: kind });
  }

  private addSkill(): void {
    if (this.battleOnlyRefused) return HomeRules.tip('首页不可用!');
    const id = numberOf(this.mSkillEditBox);
    if (!(id > 0)) return HomeRules.tip('输入有误!');
    if (!DataManager.instance.eData.dataskill[id]) return HomeRules.tip('没有这个技能!');
    battleDataProxy.selectSkill(id);
  }

  private addItem(): void {
    const id = numberOf(this.mItemEditBox);
    if (!(id > 0)) return HomeRules.tip('输入有误!');
    if (id === 1000 + SUN_HERO) {
      // A hero is owned once: a second unlock would list it twice.
      if (userDataProxy.getIsUnlock(SUN_HERO)) return HomeRules.tip('已拥有该英雄');
      userDataProxy.unlockRole(SUN_HERO);
      return;
    }
    const data = DataManager.instance.eData;
    if (!data.dataitem[id]) return HomeRules.tip('没有这个id的物品');
    const user = userDataProxy;
    if (id === ITEM_DIAMOND) user.changeDiamond(CHEAT_AMOUNT);
    else if (id === ITEM_STAR) user.changeStar(CHEAT_AMOUNT);
    else if (id === ITEM_GOLD) user.changeGold(CHEAT_AMOUNT);
    else if (id > 1000 && id < 1000 + SUN_HERO) return HomeRules.tip('自己加钱去解锁，难得搞！');
    else {
      const card = EDataTable.find(data.datacard, (row) => row.itemId === id);
      if (!card) return;
      if (!HomeRules.commit(() => user.addHaveCardId(card.id, CARD_COPIES))) return;
      EventManager.instance.emit(EUserDataEvent.UPDATE_HAVE_CARD);
      EventManager.instance.emit(EUserDataEvent.UPDATE_CARD_NUM);
    }
    HomeRules.tip('添加成功！');
  }

  /** Wipes every record and starts the game again. */
  private clearData(): void {
    SceneManager.instance.showLoading();
    otherDataProxy.resetData();
    relicsDataProxy.resetData();
    userDataProxy.resetData(() => {
      if (MINI_PROGRAM_CHANNELS.includes(DataLinks.host.loginChannel)) {
        DataLinks.host.restartMiniProgramSync();
        return;
      }
      SceneManager.instance.hideLoading();
      PopupManager.instance.removeAll(PopupCacheMode.CACHE);
      SceneManager.instance.runScene('Load', 'Load');
    });
  }

  /** Opens levels up to the given one of the current world and selects it; saved. */
  private jumpLevel(): void {
    if (!this._isHomeTest) return HomeRules.tip('游戏内不可用');
    const world = HomeRules.world();
    const count = world ? EDataField.list(world.stageReward).length : 0;
    const value = numberOf(this.mWaveEditBox);
    if (Number.isInteger(value) && value > count) return HomeRules.tip(`当前世界最大只有${count}`);
    const level = wholeInRange(value, count);
    if (level === null) return HomeRules.tip('输入有误');
    const user = userDataProxy.userData;
    if (!HomeRules.commit(() => ((user.passChapter = level), (user.curChapter = level)))) return;
    EventManager.instance.emit(EUserDataEvent.GM_COMMAND);
  }

  /** Moves to a world as a world advancement does (its progress starts afresh). */
  private jumpWorld(): void {
    if (!this._isHomeTest) return HomeRules.tip('游戏内不可用');
    const last = HomeRules.lastWorld();
    battleDataProxy.mMaxStageNumber = last;
    const value = numberOf(this.mWorldEditBox);
    if (Number.isInteger(value) && value > last) return HomeRules.tip(`最大只能输入${last}`);
    const world = wholeInRange(value, last);
    if (world === null) return HomeRules.tip('输入有误');
    if (!HomeRules.commit(() => userDataProxy.nextState(world))) return;
    EventManager.instance.emit(EUserDataEvent.GM_COMMAND, { isWorld: true });
  }

  /** The battle speed: a finite number above 0 only (0, negatives, text and infinity are refused). */
  private setSpeed(): void {
    const speed = numberOf(this.mSpdEditBox);
    if (!(Number.isFinite(speed) && speed > 0)) return HomeRules.tip('输入有误');
    battleDataProxy.gameSpeed = speed;
    this.node.destroy();
  }

  /**
   * A nickname must pass the word filter; an accepted one belongs to the player's account on the game
   * service, which this build has no request for yet, so it is refused as not set.
   */
  private setNickname(): void {
    const name = (this.mNameEditBox?.string ?? '').trim();
    if (!name) return HomeRules.tip('请输入昵称');
    if (SensitiveUtils.getIsSensitive(name)) return HomeRules.tip('名字不合法');
    CommonUtil.print('changeUserInfo', '没有昵称服务', name);
    HomeRules.tip('设置失败');
  }
}

/** The number an edit box holds (NaN for an empty or non-numeric text). */
function numberOf(box: EditBox | null): number {
  const text = (box?.string ?? '').trim();
  return text === '' ? Number.NaN : Number(text);
}
