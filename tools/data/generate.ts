/**
 * Generates the long, regular tables from a few curves: monsters, the waves of levels 1–10, the upgrade
 * lines, the cards, the item catalogue and the Evolve levels and waves. The hand-written tables (worlds,
 * heroes, skills, shop, backpack, tutorial, …) are edited directly in tables/.
 *
 *   npx tsx tools/data/generate.ts      rewrite the generated tables in tables/
 *   npm run data                        validate every table and export the asset
 */
import { fileURLToPath } from 'node:url';
import { TABLES_DIR } from './export';
import { TableIo, type TableRow } from './TableIo';

export const GENERATED_TABLES = [
  'datamonster',
  'datastage',
  'dataupweapon',
  'datacard',
  'dataitem',
  'dataendlesslevel',
  'dataendlessstage',
] as const;

const round = (value: number, places = 0) => {
  const f = 10 ** places;
  return Math.round(value * f) / f;
};
/** Prices are rounded to steps of 5 so that they read well. */
const price = (value: number) => Math.max(5, Math.round(value / 5) * 5);

// ── Monsters ────────────────────────────────────────────────────────────────────────────────────────
// Main battle: every world has four spawn slots (walker, runner, brute, elite), ids (world − 1) × 4 + slot.
// The world's own multipliers (datachapter) scale them; the base stats only grow slightly in speed.
const MAIN_ARCHETYPES = [
  { type: '普通', hp: 40, atk: 10, moveSpd: 40, atkSpd: 1.5, atkRange: 80, scale: 1 },
  { type: '迅捷', hp: 24, atk: 6, moveSpd: 75, atkSpd: 1.0, atkRange: 70, scale: 0.9 },
  { type: '坦克', hp: 160, atk: 25, moveSpd: 28, atkSpd: 2.0, atkRange: 90, scale: 1.2 },
  { type: '精英', hp: 900, atk: 50, moveSpd: 24, atkSpd: 2.5, atkRange: 100, scale: 1.4 },
];
const MAIN_NAMES = [
  ['黄巾僵尸', '斥候僵尸', '重甲僵尸', '僵尸将军'],
  ['小妖僵尸', '猴妖僵尸', '牛魔僵尸', '妖王僵尸'],
  ['山贼僵尸', '刺客僵尸', '铁掌僵尸', '魔教教主'],
  ['工人僵尸', '齿轮僵尸', '锅炉僵尸', '机甲僵尸'],
  ['雪原僵尸', '冰狼僵尸', '冰霜巨人', '冰雪女王'],
  ['木乃伊', '沙蝎僵尸', '法老守卫', '沙漠法老'],
  ['腐化僵尸', '变异猎犬', '憎恶', '末日领主'],
];
// Evolve: tier t (one per 20 waves) has three ordinary kinds t01–t03 (frame animations) and two bosses
// t04, t05. Evolve ignores the world multipliers, so the tiers carry the growth. Bosses alternate t04 (waves
// 10, 30, …) and t05 (20, 40, …); t05 stays weak enough that the next tier's t04, ten waves on, is still the
// stronger boss.
const EVOLVE_KINDS = [
  { type: '近战', hp: 60, atk: 8, moveSpd: 60, atkSpd: 1.2, atkRange: 45 },
  { type: '迅捷', hp: 40, atk: 6, moveSpd: 90, atkSpd: 0.8, atkRange: 40 },
  { type: '远程', hp: 45, atk: 10, moveSpd: 55, atkSpd: 1.5, atkRange: 150 },
  { type: '首领', hp: 1500, atk: 50, moveSpd: 35, atkSpd: 2.5, atkRange: 80 },
  { type: '首领', hp: 2200, atk: 70, moveSpd: 30, atkSpd: 2.8, atkRange: 90 },
];
const EVOLVE_NAMES = [
  ['腐尸', '尸犬', '吐酸尸', '尸王', '巨尸'],
  ['骷髅兵', '骷髅狼', '骷髅弓手', '骸骨领主', '骸骨巨龙'],
  ['石像鬼', '蝙蝠群', '咒术师', '石魔', '熔岩魔'],
  ['暗影兵', '影刺客', '暗影法师', '暗影君王', '虚空巨兽'],
  ['魔化兵', '地狱犬', '炎魔术士', '魔将', '魔王'],
];
const EVOLVE_TIERS = 5;

function monsters(): TableRow[] {
  const rows: TableRow[] = [];
  MAIN_NAMES.forEach((names, w) => {
    MAIN_ARCHETYPES.forEach((a, slot) => {
      const id = w * 4 + slot + 1;
      rows.push({
        id, name: names[slot], type: a.type, bones: `zombie${id}`, atk: a.atk, hp: a.hp,
        moveSpd: round(a.moveSpd * (1 + 0.03 * w), 1), atkSpd: a.atkSpd, atkRange: a.atkRange,
        crit: 0, critHurt: 0, scale: a.scale, exp: 1,
      });
    });
  });
  for (let t = 1; t <= EVOLVE_TIERS; t++) {
    const grow = 1.4 ** (t - 1);
    EVOLVE_KINDS.forEach((k, i) => {
      const id = t * 100 + i + 1;
      const boss = i >= 3;
      rows.push({
        id, name: EVOLVE_NAMES[t - 1]![i], type: k.type, bones: boss ? `boss${id}` : `wujin_d_${id}`,
        atk: Math.round(k.atk * grow), hp: Math.round(k.hp * grow), moveSpd: k.moveSpd, atkSpd: k.atkSpd,
        atkRange: k.atkRange, crit: 0, critHurt: 0, scale: boss ? 1.5 : 1, exp: boss ? 20 : 1,
      });
    });
  }
  return rows;
}

// ── Waves of levels 1–10 (shared by every world) ────────────────────────────────────────────────────
// Level L has 5 + L waves. Every battle starts with an empty board, so a level's first wave is matched to
// what the hero's upgrades alone can hold at that level, and the zombies grow from there, wave by wave, as
// fast as a board of merged pieces can grow in the time (geometrically, by LEVEL_RAMP from the first wave to
// the last). LEVEL_HP is the last wave's hit-point rate of each level, tuned with the battle simulator
// (`npm run sim -- --sweep`) so that the win rates fall smoothly from level to level. Counts, attack and
// gold grow with the level and the wave. Every third wave (2, 5, 8, …) ends with the reward box; the last
// wave never does (it wins).
const LEVELS = 10;
const wavesOfLevel = (level: number) => 5 + level;
const LEVEL_HP = [0.99, 1.8, 2.7, 4.0, 5.6, 5.5, 6.3, 6.8, 9.0, 12.4];
const LEVEL_RAMP = (level: number) => 1.8 + 0.5 * (level - 1);
// The first two waves of level 1 (the first battle): more walkers than the bare hero can hold, so a player who
// buys no piece falls before the first reward box, while the tutorial's first purchases win it easily.
const OPENING: Record<number, { num: string; refresh: string; hpRate: number; atkRate: number }> = {
  1: { num: '6|0|0|0', refresh: '2|2.26|3.8|6', hpRate: 0.7, atkRate: 0.9 },
  2: { num: '10|2|0|0', refresh: '1.3|2|3.8|6', hpRate: 0.8, atkRate: 1 },
};

function stages(): TableRow[] {
  const rows: TableRow[] = [];
  for (let level = 1; level <= LEVELS; level++) {
    const waves = wavesOfLevel(level);
    const last = LEVEL_HP[level - 1]!;
    const ramp = LEVEL_RAMP(level);
    for (let wave = 1; wave <= waves; wave++) {
      const p = (wave - 1) / (waves - 1);
      const final = wave === waves;
      const walkers = Math.round(3 + 0.5 * level + 3 * p);
      const runners = level === 1 && wave < 3 ? 0 : Math.round(0.4 * level + 2.5 * p);
      const brutes = p < 0.5 ? 0 : Math.round(0.25 * level + 1.5 * p);
      const elites = final && level >= 2 ? 1 + Math.floor(level / 6) : 0;
      const refresh = [
        Math.max(1, 2.9 - 0.19 * level),
        Math.max(0.8, 2.4 - 0.14 * level),
        Math.max(2, 4.0 - 0.2 * level),
        6,
      ].map((r) => round(r, 2));
      rows.push({
        id: level * 100 + wave, level, wave,
        skillBox: !final && wave % 3 === 2 ? 1 : 0,
        num: [walkers, runners, brutes, elites].join('|'),
        refresh: refresh.join('|'),
        hpRate: round((last / ramp) * ramp ** p, 2),
        atkRate: round(0.6 * 1.16 ** (level - 1) * (1 + 0.4 * p), 2),
        gold: 4 + Math.ceil(level / 2) + (p >= 0.5 ? 1 : 0),
        ...(level === 1 ? OPENING[wave] : {}),
      });
    }
  }
  return rows;
}

// ── Upgrade lines ───────────────────────────────────────────────────────────────────────────────────
// 40 levels per line: attack +9 % per level, the attack cycle a little shorter, prices +12 % per level.
const UPGRADE_LEVELS = 40;
const LINES = [
  { type: 1, atk: 20, atkCd: 2.0, cdStep: 0.015, hp: 0, upNeed: 40 },
  { type: 2, atk: 16, atkCd: 2.4, cdStep: 0.015, hp: 0, upNeed: 50 },
  { type: 3, atk: 22, atkCd: 2.8, cdStep: 0.02, hp: 0, upNeed: 60 },
  { type: 4, atk: 0, atkCd: 0, cdStep: 0, hp: 300, upNeed: 30 },
];

function upgrades(): TableRow[] {
  const rows: TableRow[] = [];
  for (const line of LINES) {
    for (let lv = 1; lv <= UPGRADE_LEVELS; lv++) {
      rows.push({
        id: line.type * 100 + lv, lv, type: line.type,
        atk: Math.round(line.atk * 1.09 ** (lv - 1)),
        atkCd: round(line.atkCd - line.cdStep * (lv - 1), 3),
        hp: Math.round(line.hp * 1.1 ** (lv - 1)),
        upNeed: price(line.upNeed * 1.12 ** (lv - 1)),
      });
    }
  }
  return rows;
}

// ── Cards 2001–2114 ─────────────────────────────────────────────────────────────────────────────────
// 16 cards for the hero's own weapon, 7 for each of the 14 partner weapons. Attribute 2 raises attack,
// attribute 8 the attack speed. Draw weights per quality add up to exactly 100000, the draw's scale.
const ATK = 2;
const SPD = 8;
const QUALITY = {
  1: { weight: 2650, atk: [0.05, 0.01], spd: [0.02, 0.002], copies: 3 },
  2: { weight: 970, atk: [0.08, 0.015], spd: [0.03, 0.003], copies: 2 },
  3: { weight: 830, atk: [0.12, 0.02], spd: [0.04, 0.004], copies: 2 },
  4: { weight: 260, atk: [0.18, 0.03], spd: [0.06, 0.006], copies: 1 },
  5: { weight: 118, atk: [0.25, 0.04], spd: [0.08, 0.008], copies: 1 },
} as const;
type Quality = keyof typeof QUALITY;
const HERO_CARDS: [number, Quality, string][] = [
  [ATK, 1, '新兵之刃'], [ATK, 1, '磨光之刃'], [ATK, 2, '精钢之刃'], [ATK, 2, '锋锐之刃'],
  [ATK, 3, '秘银之刃'], [ATK, 3, '破甲之刃'], [ATK, 4, '龙鳞之刃'], [ATK, 4, '烈焰之刃'],
  [ATK, 5, '神威之刃'], [ATK, 5, '天命之刃'], [SPD, 1, '迅捷之靴'], [SPD, 2, '疾风之靴'],
  [SPD, 3, '追风之靴'], [SPD, 3, '流星之靴'], [SPD, 4, '闪电之靴'], [SPD, 5, '时光之靴'],
];
const PET_CARDS: [number, Quality, string][] = [
  [ATK, 1, '利爪'], [ATK, 2, '獠牙'], [ATK, 3, '狂怒'], [ATK, 4, '觉醒'], [ATK, 5, '神化'],
  [SPD, 2, '敏捷'], [SPD, 4, '神速'],
];
const CARD_SCALE = 100000;

/** The partner icon under textures/cardIcon/ for partner number n. */
const partnerIcon = (n: number) => (n < 10 ? `icon_200${n}` : `icon_20${n}`);

function cards(weapons: readonly TableRow[]): TableRow[] {
  const specs: { weaponId: number; kind: number; q: Quality; name: string; icon: string }[] = [];
  for (const [kind, q, name] of HERO_CARDS) {
    specs.push({ weaponId: 0, kind, q, name, icon: kind === ATK ? 'icon_hero_atk' : 'icon_hero_spd' });
  }
  for (const weapon of weapons) {
    const n = Number(String(weapon['model']).replace('pet', ''));
    for (const [kind, q, suffix] of PET_CARDS) {
      specs.push({ weaponId: weapon.id, kind, q, name: `${String(weapon['name'])}·${suffix}`, icon: partnerIcon(n) });
    }
  }
  const rows = specs.map((s, i) => {
    const id = 2001 + i;
    const value = QUALITY[s.q][s.kind === ATK ? 'atk' : 'spd'];
    return {
      id, itemId: id, name: s.name, qulity: s.q, att: `${s.kind}_${value[0]}`, upAtt: `${s.kind}_${value[1]}`,
      cardIcon: s.icon, rate: QUALITY[s.q].weight as number, unlockCost: 0, upCost: `${id}_${QUALITY[s.q].copies}`,
      weaponId: s.weaponId,
    };
  });
  const total = rows.reduce((sum, row) => sum + row.rate, 0);
  rows[0]!.rate -= total - CARD_SCALE;
  return rows;
}

function items(heroes: readonly TableRow[], cardRows: readonly TableRow[]): TableRow[] {
  const rows: TableRow[] = [
    { id: 1, name: '钻石', type: 1, des: '升级英雄与伙伴、前往新世界', qulity: 3, icon: 'icon_zuanshi' },
    { id: 2, name: '星耀石', type: 1, des: '购买英雄、抽取卡牌', qulity: 4, icon: 'icon_xingyaoshi' },
    { id: 3, name: '金币', type: 1, des: '战斗中购买方块与格子', qulity: 1, icon: 'icon_jingbi' },
  ];
  for (const hero of heroes) {
    rows.push({ id: 1000 + hero.id, name: String(hero['name']), type: 2, des: String(hero['des']), qulity: 4, icon: `pic_head_hero${hero.id}` });
  }
  for (const card of cardRows) {
    rows.push({ id: Number(card['itemId']), name: String(card['name']), type: 3, des: '卡牌', qulity: Number(card['qulity']), icon: String(card['cardIcon']) });
  }
  rows.push({ id: 3001, name: '抽卡券', type: 4, des: '免费抽取一次卡牌', qulity: 3, icon: 'icon_chouka' });
  return rows;
}

// ── Evolve ──────────────────────────────────────────────────────────────────────────────────────────
const EVOLVE_LEVELS = 40;
const EVOLVE_WAVES = 100;
/** Wave HP multiplier: 1 + a k + b k² + c k³ with k = w − 1: gentle at first, steep past wave 40. */
const EVOLVE_HP_GROWTH = [0.05, 0.0015, 0.0003] as const;

/** Each level asks a little more than the one before, so skill choices come less often as a run goes on. */
function endlessLevels(): TableRow[] {
  return Array.from({ length: EVOLVE_LEVELS }, (_, i) => ({ id: i + 1, exp: Math.round(10 + 8 * i + 0.25 * i * i) }));
}

/**
 * A new wave starts with every conveyor cycle of row 0; a boss every 10 waves halts the advance. The first
 * waves bring one or two walkers, so a run's first soldiers hold; counts grow every few waves, and the
 * multipliers grow faster the longer a run lasts, so every army meets its wave.
 */
function endlessStages(): TableRow[] {
  const rows: TableRow[] = [];
  for (let w = 1; w <= EVOLVE_WAVES; w++) {
    const tier = Math.ceil(w / 20);
    const ids = [tier * 100 + 1, tier * 100 + 2, tier * 100 + 3];
    const num = [1 + Math.floor(w / 6), w >= 6 ? Math.floor((w - 1) / 7) : 0, w >= 12 ? 1 + Math.floor((w - 12) / 9) : 0];
    const refresh = [1, 0.8, 1.5];
    if (w % 10 === 0) {
      ids.push(tier * 100 + (w % 20 === 10 ? 4 : 5));
      num.push(1);
      refresh.push(1);
    }
    const k = w - 1;
    rows.push({
      id: w, monsterID: ids.join('|'), num: num.join('|'), refresh: refresh.join('|'),
      hpRate: round(1 + EVOLVE_HP_GROWTH[0] * k + EVOLVE_HP_GROWTH[1] * k * k + EVOLVE_HP_GROWTH[2] * k * k * k, 2), atkRate: round(1 + 0.03 * k + 0.0006 * k * k + 0.00002 * k * k * k, 2),
      gold: 5 + Math.floor(w / 6), exp: 1 + Math.floor(w / 12), CDTime: 5, reward: `2_${5 + 2 * w}`,
      showWave: String(w), skin: tier, bossNum: 3 + Math.floor(w / 20),
    });
  }
  return rows;
}
/** Every generated table, computed from the hand-written weapons and heroes in `dir`. */
export function generateTables(dir: string): Record<(typeof GENERATED_TABLES)[number], TableRow[]> {
  const cardRows = cards(TableIo.read(dir, 'dataweapon'));
  return {
    datamonster: monsters(),
    datastage: stages(),
    dataupweapon: upgrades(),
    datacard: cardRows,
    dataitem: items(TableIo.read(dir, 'datahero'), cardRows),
    dataendlesslevel: endlessLevels(),
    dataendlessstage: endlessStages(),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const tables = generateTables(TABLES_DIR);
  for (const name of GENERATED_TABLES) TableIo.write(TABLES_DIR, name, tables[name]);
  console.log(`generated ${GENERATED_TABLES.join(', ')} in ${TABLES_DIR}`);
}
