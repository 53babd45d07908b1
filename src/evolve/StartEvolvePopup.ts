import type { Label } from '../engine/components/Label';
import type { Node } from '../engine/Node';
import { gameUIMgr } from '../ui/GameUIManager';
import { PopupBase } from '../ui/PopupBase';
import { EvolveAttempts } from './EvolveAttempts';
import { EvolveRank, type RankEntry } from './EvolveRank';
import type { RankItem } from './RankItem';

/**
 * The way into the Evolve mode: the day's runs left, the start button (with the video badge while the next
 * run needs a video), and the ranking: the service's best lines when there is a service, and the player's
 * own line (their best wave, "未上榜" while not ranked). Opening it also tries a waiting ranking upload again.
 */
export class StartEvolvePopup extends PopupBase {
  mBtnStart!: Node;
  mVideoIcon!: Node;
  mTimesLab!: Label;
  /** Shown while the ranking holds no line (no service, or none answered). */
  mEmptyTip!: Label;
  mRankItems: RankItem[] = [];
  mOwnItem!: RankItem;
  private _starting = false;

  override init(): void {
    this._starting = false;
    this._showTimes();
    EvolveRank.retry();
    this._showList([]);
    EvolveRank.fetchList().then((list) => {
      if (this.isValid && this.isShow) this._showList(list);
    });
  }

  onBtnClick(_event: unknown, name: string): void {
    if (!this.isShowComplete || this._starting) return;
    if (name === 'btnClose') this.removeUI();
    else if (name === 'btnStart') this._start();
  }

  private _start(): void {
    EvolveAttempts.start({
      showTips: (text) => gameUIMgr?.showTips(text),
      started: () => {
        this._starting = true;
        this.removeUI();
      },
    });
  }

  private _showTimes(): void {
    const limit = EvolveAttempts.limit();
    const used = EvolveAttempts.used();
    this.mVideoIcon.active = EvolveAttempts.needsVideo();
    this.mTimesLab.string = `今日剩余次数：${Math.max(0, limit - used)}/${limit}`;
  }

  private _showList(list: readonly RankEntry[]): void {
    this.mEmptyTip.node.active = list.length === 0;
    this.mRankItems.forEach((item, i) => {
      const entry = list[i];
      item.node.active = !!entry;
      if (entry) item.init(entry);
    });
    this.mOwnItem.init(EvolveRank.ownEntry(list));
  }
}
