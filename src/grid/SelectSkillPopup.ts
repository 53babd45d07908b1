import { battleDataProxy } from '../battle/BattleDataProxy';
import { EGameEvent } from '../battle/EGameEvent';
import type { DataSkill } from '../data/EData';
import type { Node } from '../engine/Node';
import { EventManager } from '../kit/EventManager';
import { PopupBase } from '../ui/PopupBase';
import type { HeroSkillItem } from './HeroSkillItem';
import { SkillOffer } from './SkillOffer';
import { VideoLatch } from './VideoLatch';

/** Where the new-offer button sits beside the take-all button, and alone. */
const REFRESH_X_BESIDE = 160;

/**
 * The skill choice after a reward box (and at an Evolve level-up): a few skill cards, one of which the player
 * takes; a video can take them all, draw a new offer, or unlock a card that asks for one. Buttons act only
 * while the popup is fully open, one video at a time; once a choice is made nothing else is taken. Closing
 * the popup, however it happens, lets the battle go on to the next wave.
 */
export class SelectSkillPopup extends PopupBase {
  /** The cards "skillItem1" …, at least as many as an offer has skills. */
  mSkillItems: HeroSkillItem[] = [];
  mBtnGetAll!: Node;
  mBtnRefresh!: Node;
  /** The offer shown, in card order. */
  offer: DataSkill[] = [];
  private _chosen = false;
  private _video = new VideoLatch();

  override init(): void {
    battleDataProxy.mIsOpenBox = false;
    this._chosen = false;
    this._video = new VideoLatch();
    this.initSelectSkillInfos();
  }

  override onDisable(): void {
    EventManager.instance.emit(EGameEvent.SELECT_SKILL_FINISH);
  }

  /** Draws an offer and shows it on the cards. */
  initSelectSkillInfos(): void {
    const { skills, canTakeAll } = SkillOffer.draw();
    this.offer = skills;
    this.mBtnGetAll.active = canTakeAll;
    this.mBtnRefresh.x = canTakeAll ? REFRESH_X_BESIDE : 0;
    this.mSkillItems.forEach((card, i) => {
      const skill = skills[i];
      card.node.active = !!skill;
      if (skill) card.init(skill.id, true);
    });
  }

  onBtnClick(_event: unknown, name: string): void {
    if (!this._live()) return;
    if (name === 'btnGetAll') {
      this._withVideo('getAllSkill', () => this._take(this.offer.map((_, i) => i)));
    } else if (name === 'btnRefresh') {
      this._withVideo('refreshSkill', () => this.initSelectSkillInfos());
    } else if (name.startsWith('skillItem')) {
      const index = Number(name.slice('skillItem'.length)) - 1;
      const skill = this.offer[index];
      if (!skill) return;
      if (skill.ad !== 1 || battleDataProxy.mIsEvolveModel) this._take([index]);
      else this._withVideo('selectSkill5', () => this._take([index]));
    }
  }

  /** Open, shown in full, no choice made, no video on its way. */
  private _live(): boolean {
    return this.isShowComplete && !this._chosen && !this._video.pending;
  }

  /** Takes the cards at these places, each with its card as the source of its reward, and closes. */
  private _take(indexes: number[]): void {
    if (this._chosen) return;
    this._chosen = true;
    for (const i of indexes) {
      const skill = this.offer[i];
      if (skill) battleDataProxy.selectSkill(skill.id, this.mSkillItems[i]?.node ?? null);
    }
    this.removeUI();
  }

  /** Plays a video; only a video watched to the end, while the popup still waits for a choice, pays. */
  private _withVideo(eventId: string, reward: () => void): void {
    this._video.play(eventId, () => {
      if (this.isValid && this.isShow && !this._chosen) reward();
    });
  }
}
