/**
 * A rough estimate of every level, for tuning the tables: a scripted player buys pieces whenever it can,
 * merges equal pieces, opens the backpack blocks of the hero's rows when it runs out of room, takes an
 * attack skill from every reward box and spends the level rewards on upgrades between levels. Enemies walk
 * straight at the hero (no crowd), so the figures are pessimistic about crowding and optimistic about aim.
 * The battle simulator (`npm run sim`) plays the real game; this only checks that the curves are sane.
 *
 *   npx tsx tools/data/balance.ts [world …]
 */
import { fileURLToPath } from 'node:url';
import { EDataExporter } from './EDataExporter';
import type { TableRow } from './TableIo';
import { TABLES_DIR } from './export';

const DT = 0.05;
const SPAWN_X = 475;
const HERO_X = -175;
const ON_SCREEN_X = 325;
const BULLET_SPEED = 780;
/**
 * These three lists share one index, the merge step 0 to 5, which also indexes `pieces` in
 * `battle`. A new step needs an entry in each of them and a higher bound in the merge loop.
 */
const PIECE_CELLS = [1, 2, 3, 3, 4, 4];
const PIECE_LEVEL = [1, 2, 4, 8, 16, 32];
const PIECE_ROWS = [1, 1, 1, 2, 2, 2];
const BOX_ATTACK = 0.25;

/**
 * Runs on import as well, since the check at the end of the file guards only the printed report.
 */
const tables = EDataExporter.loadTables(TABLES_DIR);
const byId = (name: keyof typeof tables) => new Map((tables[name] ?? []).map((r) => [r.id, r] as [number, TableRow]));
const monsters = byId('datamonster');
const lines = tables.dataupweapon ?? [];
const para = byId('datapara');
/**
 * A missing row or field counts as 0, whereas `nums` and `amount` give NaN for missing text.
 */
const n = (row: TableRow | undefined, field: string) => Number(row?.[field] ?? 0);
const nums = (text: unknown) => String(text).split('|').map(Number);
const amount = (text: unknown) => Number(String(text).split('_')[1]);
const line = (type: number, lv: number) => lines.find((r) => n(r, 'type') === type && n(r, 'lv') === lv);

/**
 * `hp` falls when a shot lands, `residual` already when it is fired. Aiming by `residual` keeps
 * shots from going to an enemy that those in flight will kill.
 */
interface Enemy { x: number; hp: number; residual: number; atk: number; atkSpd: number; range: number; speed: number; cd: number }
interface Result { won: boolean; time: number; waves: number; bought: number; hpLeft: number; cells: number }

/** One battle of `level` in `world` with the given upgrade levels and open hero-row cells. */
function battle(world: TableRow, level: number, lv: Record<number, number>, partners: number, heroCells: number): Result {
  const hero = { atkRate: 1, hpRate: 1 };
  const stages = (tables.datastage ?? []).filter((r) => n(r, 'level') === level).sort((a, b) => a.id - b.id);
  const slots = nums(world['monsterId']);
  const maxHp = n(line(4, lv[4] ?? 1), 'hp') * n(world, 'hpRate') * hero.hpRate;
  let hp = maxHp;
  let revived = false;
  let gold = 0;
  let bought = 0;
  let cells = heroCells;
  const heroBlocks = (tables.databag ?? [])
    .filter((b) => n(b, 'type') !== 0 && nums(b['num']).some((c) => c <= 12))
    .sort((a, b) => a.id - b.id);
  // Works out from the cell count alone how many blocks are already open. With blocks of 2 and 1
  // hero-row cells and `heroCells` 10, the first gives 10, not above 10, and the second gives 11,
  // so the index is 1: one block owned. The 8 must equal the starting `heroCells` of the report
  // loop. No match means that all are owned.
  let blocksBought = heroBlocks.findIndex((_b, i) => heroRowCells(heroBlocks.slice(0, i + 1)) + 8 > heroCells);
  if (blocksBought < 0) blocksBought = heroBlocks.length;
  let attack = 1;
  const pieces = [0, 0, 0, 0, 0, 0];
  const base = amount(para.get(11)?.['num']);
  const add = amount(para.get(12)?.['num']);
  const roles = [1, ...(partners >= 1 ? [2] : []), ...(partners >= 2 ? [3] : [])].map((type) => ({
    type,
    cycle: n(line(type, lv[type] ?? 1), 'atkCd'),
    clock: 0,
    dmg: n(line(type, lv[type] ?? 1), 'atk') * hero.atkRate * n(world, 'atkRate') * 0.5,
  }));
  let time = 0;
  for (const stage of stages) {
    const counts = nums(stage['num']);
    const refresh = nums(stage['refresh']);
    // Each clock starts full, so the first enemy of every used slot appears on the wave's first
    // step and only later ones wait for `every`.
    const entries = counts.map((c, i) => ({ left: c, every: refresh[i] ?? 1, clock: refresh[i] ?? 1, id: slots[i] ?? 0 }));
    const enemies: Enemy[] = [];
    const free = () => cells - pieces.reduce((s, c, k) => s + c * PIECE_CELLS[k]!, 0);
    while (entries.some((e) => e.left > 0) || enemies.length > 0) {
      time += DT;
      for (const e of entries) {
        if (e.left <= 0) continue;
        e.clock += DT;
        if (e.clock >= e.every) {
          e.clock = 0;
          e.left--;
          const m = monsters.get(e.id);
          const mhp = n(m, 'hp') * n(stage, 'hpRate') * n(world, 'hpRateMonster');
          enemies.push({ x: SPAWN_X, hp: mhp, residual: mhp, atk: n(m, 'atk') * n(stage, 'atkRate') * n(world, 'atkRateMonster'), atkSpd: n(m, 'atkSpd'), range: n(m, 'atkRange'), speed: n(m, 'moveSpd'), cd: 0 });
        }
      }
      for (const e of enemies) {
        if (e.x - HERO_X > e.range) e.x -= e.speed * DT;
        else if ((e.cd -= DT) <= 0) {
          // `cd` starts at 0, so an enemy strikes on its first step within range and pauses only
          // afterwards.
          e.cd = e.atkSpd + 0.5;
          hp -= e.atk;
        }
      }
      if (hp <= 0) {
        // The first defeat refills the hit points and the wave goes on with the same enemies; the
        // second ends the battle. `waves` counts the lost wave too.
        if (revived) return { won: false, time, waves: stages.indexOf(stage) + 1, bought, hpLeft: 0, cells };
        revived = true;
        hp = maxHp;
      }
      for (const role of roles) {
        role.clock += DT;
        if (role.clock < role.cycle) continue;
        role.clock = 0;
        // Only role 1 gains from pieces. One piece of step 0 and one of step 3 give 2 + 1×1 + 8×2
        // = 19 shots.
        const shots = role.type === 1 ? 2 + pieces.reduce((s, c, k) => s + c * PIECE_LEVEL[k]! * PIECE_ROWS[k]!, 0) : 2;
        for (let s = 0; s < shots; s++) {
          // The target is chosen anew for each shot, so a volley spills over. At 10 damage, an
          // enemy with 25 hit points takes three shots, leaving `residual` at -5, and the fourth
          // goes to the next nearest.
          const target = enemies.filter((e) => e.x <= ON_SCREEN_X && e.residual > 0).sort((a, b) => a.x - b.x)[0];
          if (!target) break;
          target.residual -= role.dmg * attack;
          const flight = (target.x - HERO_X) / BULLET_SPEED;
          setLanding(target, role.dmg * attack, time + flight);
        }
      }
      // Landing comes before buying, so gold from this step's kills can be spent at once.
      land(time, enemies, () => (gold += n(stage, 'gold')));
      for (;;) {
        const price = base + add * bought;
        if (gold < price) break;
        if (free() < 1) {
          const block = heroBlocks[blocksBought];
          if (block && gold >= n(block, 'gold')) {
            gold -= n(block, 'gold');
            cells += heroRowCells([block]);
            blocksBought++;
            // Starts over because the block has used up gold that the piece may now lack.
            continue;
          }
          break;
        }
        gold -= price;
        bought++;
        pieces[0]!++;
        // Going upwards lets one purchase cascade: with [1, 1], a new piece makes [2, 1], then [0,
        // 2], then [0, 0, 1]. Step 5 has nothing to merge into.
        for (let k = 0; k < 5; k++) {
          while (pieces[k]! >= 2 && free() + 2 * PIECE_CELLS[k]! - PIECE_CELLS[k + 1]! >= 0) {
            pieces[k]! -= 2;
            pieces[k + 1]!++;
          }
        }
      }
    }
    if (n(stage, 'skillBox') === 1) attack += BOX_ATTACK;
    time += 1.2;
  }
  return { won: true, time, waves: stages.length, bought, hpLeft: hp / maxHp, cells };
}

/** Cells of the blocks that lie in the hero's rows 0 and 1. */
function heroRowCells(blocks: TableRow[]): number {
  return blocks.reduce((sum, b) => sum + nums(b['num']).filter((c) => c <= 12).length, 0);
}

const pending: { enemy: Enemy; dmg: number; at: number }[] = [];
function setLanding(enemy: Enemy, dmg: number, at: number): void {
  pending.push({ enemy, dmg, at });
}
function land(now: number, enemies: Enemy[], onKill: () => void): void {
  // Walks backwards so that `splice` doesn't shift entries still to be visited.
  for (let i = pending.length - 1; i >= 0; i--) {
    const p = pending[i]!;
    if (p.at > now) continue;
    pending.splice(i, 1);
    if (p.enemy.hp <= 0) continue;
    p.enemy.hp -= p.dmg;
    if (p.enemy.hp <= 0) {
      enemies.splice(enemies.indexOf(p.enemy), 1);
      onKill();
    }
  }
}

/** Spends `diamonds` (before the world scaling) on the cheapest next step: partners first, then levels. */
function spend(diamonds: number, lv: Record<number, number>, partners: { n: number }): number {
  for (;;) {
    const unlock = partners.n < 2 ? amount(para.get(partners.n + 1)?.['num']) : Infinity;
    // A level costs the `upNeed` of the current row; when there is no row for the next level the
    // cost is Infinity, which ends the loop once nothing else is affordable.
    const steps = [1, 4, ...(partners.n >= 1 ? [2] : []), ...(partners.n >= 2 ? [3] : [])]
      .map((t) => ({ t, cost: line(t, (lv[t] ?? 1) + 1) ? n(line(t, lv[t] ?? 1), 'upNeed') : Infinity }))
      .sort((a, b) => a.cost - b.cost);
    const step = steps[0]!;
    // A partner may cost up to three times the cheapest level: at a cheapest step of 100, an
    // unlock of 300 is taken but one of 301 waits.
    if (unlock <= diamonds && unlock <= step.cost * 3) {
      diamonds -= unlock;
      partners.n++;
    } else if (step.cost <= diamonds) {
      diamonds -= step.cost;
      lv[step.t] = (lv[step.t] ?? 1) + 1;
    } else return diamonds;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const worlds = process.argv.slice(2).map(Number);
  for (const world of tables.datachapter ?? []) {
    if (worlds.length > 0 && !worlds.includes(world.id)) continue;
    const rewards = String(world['stageReward']).split('|').map(amount);
    const lv: Record<number, number> = {};
    const partners = { n: 0 };
    let diamonds = 0;
    let heroCells = 8;
    console.log(`world ${world.id} ${String(world['worldName'])}`);
    rewards.forEach((reward, i) => {
      let result = battle(world, i + 1, lv, partners.n, heroCells);
      let tries = 1;
      // A lost level is replayed: the lose reward (a share of the level reward) buys more upgrades.
      while (!result.won && tries < 6) {
        // In a world of 3 levels with a reward of 300, losing in wave 5 pays floor(4 / 8 × 300) ×
        // 2 = 300. Losing in the first wave pays nothing.
        diamonds = spend(diamonds + Math.floor(((result.waves - 1) / (rewards.length + 5)) * reward) * 2, lv, partners);
        result = battle(world, i + 1, lv, partners.n, heroCells);
        tries++;
      }
      // Blocks opened in earlier attempts are dropped; only the last battle's cells carry over to
      // the next level.
      heroCells = result.cells;
      diamonds = spend(diamonds + reward * 2, lv, partners);
      console.log(
        `  level ${String(i + 1).padStart(2)}: ${result.won ? 'won ' : 'lost'} after ${tries} ` +
          `${String(Math.round(result.time)).padStart(4)} s  waves ${result.waves}  pieces ${result.bought}  ` +
          `hp left ${Math.round(result.hpLeft * 100)}%  → lv hero ${lv[1] ?? 1} hp ${lv[4] ?? 1} partners ${partners.n}`,
      );
    });
  }
}
