import type { SeenCard } from './ScreenView';

/** What a card's text promises, and how much a battle gains from it per unit of the number in the text. */
const RULES: readonly (readonly [RegExp, number])[] = [
  [/额外多装填(\d+)发/, 150],
  [/额外多发射(\d+)发/, 40],
  [/攻击力\+(\d+)%/, 1],
  [/攻击速度\+(\d+)%/, 1.2],
  [/(\d+)%几率直接秒杀/, 15],
  [/(\d+)%几率多发射1发/, 1.2],
  [/(\d+)%几率造成双倍伤害/, 1],
  [/暴击伤害提升至([\d.]+)倍/, 6],
  [/(\d+)%几率使其中毒/, 1],
  [/(\d+)%几率使其减速/, 0.6],
  [/伤害降低(\d+)%/, 1],
  [/生命上限\+(\d+)%/, 0.4],
  [/恢复当前生命值的(\d+)%/, 0.2],
  [/冰冻持续时间延长(\d+)%/, 0.2],
  [/(\d+)级装备方块/, 8],
];

/** Pieces a card hands out, by the word on the card. */
const PIECES: readonly (readonly [string, number])[] = [
  ['雷霆方块', 60],
  ['寒冰方块', 40],
  ['招财方块', 25],
  ['治愈方块', 20],
];

/**
 * A strong player's reading of the skill cards: the worth of each from its text alone (attack and volley
 * size first, then odds of extra damage, defence last; gold by the piece price it buys, diamonds not at all
 * in a battle).
 */
export class SkillJudge {
  static worth(card: SeenCard, piecePrice: number): number {
    const text = `${card.name} ${card.text}`;
    let worth = 0;
    for (const [rule, weight] of RULES) {
      const match = rule.exec(text);
      if (match) worth += Number(match[1]) * weight;
    }
    for (const [word, weight] of PIECES) if (text.includes(word)) worth += weight;
    const gold = /获得(\d+)金币/.exec(text);
    if (gold && piecePrice > 0) worth += (Number(gold[1]) / piecePrice) * 10;
    return worth;
  }

  /** The best card that needs no video. */
  static best(cards: readonly SeenCard[], piecePrice: number): SeenCard | null {
    let best: SeenCard | null = null;
    let bestWorth = -Infinity;
    for (const card of cards) {
      if (card.video) continue;
      const worth = SkillJudge.worth(card, piecePrice);
      if (worth > bestWorth) {
        best = card;
        bestWorth = worth;
      }
    }
    return best;
  }
}
