import type { Label } from '../engine/components/Label';
import type { Node } from '../engine/Node';
import { ComponentBase } from '../kit/ComponentBase';
import type { RankEntry } from './EvolveRank';
import { EvolveRank } from './EvolveRank';

/**
 * One line of the Evolve ranking: places 1 to 3 show their badges "top1" … "top3", other places their number,
 * a place of 0 or less or above 100 "未上榜" (smaller); an empty nickname reads "神秘玩家"; the wave as text.
 */
export class RankItem extends ComponentBase {
  mBadges: Node[] = [];
  mRankLab!: Label;
  mNameLab!: Label;
  mValueLab!: Label;

  init(entry: RankEntry): void {
    const ranked = EvolveRank.isRanked(entry.rank);
    this.mBadges.forEach((badge, i) => (badge.active = ranked && entry.rank === i + 1));
    const plain = !ranked || entry.rank > this.mBadges.length;
    this.mRankLab.node.active = plain;
    this.mRankLab.string = ranked ? String(entry.rank) : '未上榜';
    this.mRankLab.node.scale = ranked ? 1 : 0.7;
    this.mNameLab.string = entry.nickName || '神秘玩家';
    this.mValueLab.string = String(entry.value);
  }
}
