import type { EData } from '../../src/data/EData';
import { EDataField } from '../../src/data/EDataField';
import { EDataTable } from '../../src/data/EDataTable';

/** Upgrade lines: 1 hero weapon, 2 and 3 the partners' weapons, 4 hero hit points. */
const LINES = [1, 2, 3, 4] as const;
/** Parameter rows of the partners' unlock prices. */
const PARA_PARTNER = [1, 2];
/** A partner is bought as soon as it costs no more than this many of the cheapest upgrade step. */
const PARTNER_WORTH = 3;

/** What a player holds at the start of a level: upgrade levels, bought partners, bought backpack blocks. */
export interface Upgrades {
  /** Level of each line (1 to the line's top). */
  lv: Record<number, number>;
  /** Partners bought (0, 1 or 2). */
  partners: number;
  /** Numbers of the blocks bought in this world's earlier levels (0 for the first block of `databag`, …). */
  blocks: number[];
}

/**
 * The upgrades a player has by the start of a level, derived from the economy of the tables. Every level of
 * the world before this one was won once; its diamonds are spent at home, greedily: a partner as soon as it is
 * affordable and worth it, else the cheapest next step of the hero's weapon, the hero's hit points or a
 * bought partner's weapon. The world's diamond rate scales rewards and prices alike, so it cancels out.
 * In battle the player kept a share of the kill gold of every earlier level for backpack blocks (the
 * cheapest first); those blocks stay bought for the rest of the world.
 *
 * Profiles: "economy" (the above), "video" (every reward doubled by its video), "none" (a fresh world: no
 * upgrades, no partner, no block).
 */
export class UpgradeProfile {
  static readonly NAMES = ['economy', 'video', 'none'] as const;
  /** Share of a level's kill gold a player spends on blocks that stay. */
  static readonly BLOCK_SHARE = 1 / 3;

  static of(name: string, data: EData, world: number, level: number): Upgrades {
    const upgrades: Upgrades = { lv: { 1: 1, 2: 1, 3: 1, 4: 1 }, partners: 0, blocks: [] };
    if (name === 'none') return upgrades;
    if (!(UpgradeProfile.NAMES as readonly string[]).includes(name)) throw new Error(`unknown upgrade profile ${JSON.stringify(name)} (${UpgradeProfile.NAMES.join(', ')})`);
    const chapter = data.datachapter[world];
    if (!chapter) throw new Error(`no world ${world}`);
    const rewards = EDataField.pairList(chapter.stageReward).map(([, amount]) => amount);
    const factor = name === 'video' ? 2 : 1;
    let diamonds = 0;
    let blockGold = 0;
    for (let l = 1; l < level; l++) {
      diamonds = UpgradeProfile._spend(diamonds + (rewards[l - 1] ?? 0) * factor, data, upgrades);
      blockGold += UpgradeProfile.killGold(data, l) * UpgradeProfile.BLOCK_SHARE;
    }
    const blocks = EDataTable.rows(data.databag)
      .filter((row) => row.type !== 0)
      .map((row, number) => ({ number, gold: row.gold }))
      .sort((a, b) => a.gold - b.gold || a.number - b.number);
    for (const block of blocks) {
      if (block.gold > blockGold) break;
      blockGold -= block.gold;
      upgrades.blocks.push(block.number);
    }
    return upgrades;
  }

  /** Battle gold the zombies of a level drop in all (every wave cleared). */
  static killGold(data: EData, level: number): number {
    let gold = 0;
    for (const row of EDataTable.rows(data.datastage)) {
      if (row.level !== level) continue;
      gold += EDataField.list(row.num).reduce((sum, n) => sum + n, 0) * row.gold;
    }
    return gold;
  }

  /** Spends diamonds on the next steps; returns what is left. */
  private static _spend(diamonds: number, data: EData, upgrades: Upgrades): number {
    for (;;) {
      const steps = LINES.filter((line) => line === 1 || line === 4 || line - 1 <= upgrades.partners)
        .map((line) => ({ line, cost: UpgradeProfile._stepCost(data, line, upgrades.lv[line]!) }))
        .filter((step) => Number.isFinite(step.cost))
        .sort((a, b) => a.cost - b.cost || a.line - b.line);
      const cheapest = steps[0]?.cost ?? Infinity;
      const row = upgrades.partners < PARA_PARTNER.length ? data.datapara[PARA_PARTNER[upgrades.partners]!] : undefined;
      const partner = row ? EDataField.amount(row.num) : Infinity;
      if (partner <= diamonds && partner <= PARTNER_WORTH * cheapest) {
        diamonds -= partner;
        upgrades.partners++;
      } else if (cheapest <= diamonds) {
        diamonds -= cheapest;
        upgrades.lv[steps[0]!.line]!++;
      } else {
        return diamonds;
      }
    }
  }

  /** Diamonds from a line's level to the next; infinite at the top. */
  private static _stepCost(data: EData, line: number, lv: number): number {
    const rows = EDataTable.rows(data.dataupweapon);
    const now = rows.find((r) => r.type === line && r.lv === lv);
    const next = rows.find((r) => r.type === line && r.lv === lv + 1);
    return now && next ? now.upNeed : Infinity;
  }
}
