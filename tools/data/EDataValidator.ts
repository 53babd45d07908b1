/*
 * Turns a set of tables into a list of fault messages; an empty list means that no check failed.
 * The work has two stages: a structure pass tests each cell against its declared form and indexes
 * the rows by id, then one check per subject reads that index to test ranges and references
 * between tables. Cells are often packed texts such as "1_50|2_10", which small readers split into
 * numbers without testing them, so the second stage depends on the first having passed. Faults are
 * collected in one shared list rather than thrown, so one run can report many of them.
 */
import type { TableRow } from './TableIo';
import { TABLE_SCHEMA, type FieldForm, type TableName } from './TableSchema';

/**
 * A table that was not loaded is an absent key, which the structure pass treats differently from a
 * table with an empty row list.
 */
export type TableSet = Partial<Record<TableName, TableRow[]>>;

/**
 * Accepts "-3" and "2.5" but not ".5", "1e3", "+1" or an empty text. The empty text matters
 * because Number('') is 0, so a blank cell would otherwise pass as a real value.
 */
const NUMBER = '-?\\d+(?:\\.\\d+)?';
const PAIR = `${NUMBER}_${NUMBER}`;
/**
 * The two plain forms are left out because checkField handles them without a pattern. Each pattern
 * is anchored at both ends, so stray characters or spaces around a value are a fault; `says`
 * completes the sentence "must be …".
 */
const FORMS: Record<Exclude<FieldForm, 'number' | 'string'>, { re: RegExp; says: string }> = {
  list: { re: new RegExp(`^${NUMBER}(?:\\|${NUMBER})*$`), says: 'numbers joined by "|"' },
  pair: { re: new RegExp(`^${PAIR}$`), says: 'two numbers joined by "_"' },
  pairList: { re: new RegExp(`^${PAIR}(?:\\|${PAIR})*$`), says: 'pairs "a_b" joined by "|"' },
  numberText: { re: new RegExp(`^${NUMBER}$`), says: 'a text holding one number' },
};

/** Cells of each lock-block form, as (row, column) steps from the block's first cell. */
export const LOCK_FORM_CELLS: Record<number, [number, number][]> = {
  1: [[0, 0]],
  2: [[0, 0], [1, 0]],
  3: [[0, 0], [0, 1], [0, 2]],
  4: [[0, 0], [1, -1], [1, 0]],
  5: [[0, 0], [1, 0], [2, -1], [2, 0]],
  6: [[0, 0], [0, 1], [1, 0], [1, 1], [2, 0], [2, 1]],
  7: [[0, 0], [1, -2], [1, -1], [1, 0]],
  8: [[0, 0], [1, 0], [1, 1], [2, 1]],
  9: [[0, 0], [0, 1], [1, 0], [2, 0], [2, 1]],
  10: [[0, 0], [0, 1]],
};

/** Skill ids the battle gives an effect to; every one needs a row. */
const SKILL_IDS = 37;
/** The battle screen's tutorial places a piece on cell "0-2" and merges it there into a two-cell piece. */
const TUTORIAL_CELLS = [3, 4];
/** Evolve ordinary enemies are drawn from frame animations that exist for these ids only. */
const EVOLVE_FRAME_IDS = new Set([1, 2, 3, 4, 5].flatMap((t) => [t * 100 + 1, t * 100 + 2, t * 100 + 3]));
/**
 * The last two digits decide: 104 and 205 are bosses, 101 and 203 are not.
 */
const isBoss = (id: number) => id % 100 === 4 || id % 100 === 5;
/** Item ids that a granted reward list (`getAward`) knows. */
const AWARD_ITEMS = new Set([1, 2, 3, 3001]);

/**
 * These readers cast without looking. They hold only for cells whose form the structure pass has
 * confirmed, or which the caller has just tested itself.
 */
const num = (row: TableRow, field: string) => row[field] as number;
const text = (row: TableRow, field: string) => row[field] as string;
/**
 * "3|5|8" becomes [3, 5, 8], and a single number becomes a list of one.
 */
const list = (row: TableRow, field: string) => text(row, field).split('|').map(Number);
const pair = (row: TableRow, field: string) => text(row, field).split('_').map(Number) as [number, number];
/**
 * "1_50|2_10" becomes [[1, 50], [2, 10]]; the order is kept, and some checks give the position a
 * meaning of its own.
 */
const pairs = (row: TableRow, field: string) =>
  text(row, field).split('|').map((p) => p.split('_').map(Number) as [number, number]);
const isInt = (v: number) => Number.isInteger(v);

/**
 * Checks a table set against every form and cross-reference the game relies on. Each fault names the
 * table, the row and the field, so a designer can go straight to the cell.
 */
export class EDataValidator {
  /**
   * Shared by all checks and only ever appended to, so messages come out in the order the checks
   * run.
   */
  private readonly _faults: string[] = [];
  /**
   * Filled by checkStructure and read through rows, row and has. Until a table is indexed here,
   * those helpers treat it as empty.
   */
  private readonly _byId = new Map<TableName, Map<number, TableRow>>();

  /**
   * The constructor is private, so this is the way in. A new validator for each call keeps faults
   * and index from carrying over to the next table set.
   */
  static validate(tables: TableSet): string[] {
    const validator = new EDataValidator(tables);
    validator.run();
    return validator._faults;
  }

  private constructor(private readonly _tables: TableSet) {}

  private run(): void {
    // Has to come first, because it fills the index the other checks read. A single fault here,
    // even an undeclared field in one row, ends the run before any cross-reference is tested.
    const structureFaults = this.checkStructure();
    // Cross-references read the fields by their forms; they run only on a well-formed set.
    if (structureFaults > 0) return;
    this.checkPara();
    this.checkMonsters();
    this.checkChapters();
    this.checkStages();
    this.checkSkills();
    this.checkSkillRates();
    this.checkCards();
    this.checkShop();
    this.checkWeapons();
    this.checkUpgrades();
    this.checkHeroes();
    this.checkItems();
    this.checkBag();
    this.checkGuide();
    this.checkEndless();
    this.checkArtifacts();
  }

  // ── structure ─────────────────────────────────────────────────────────────────────────────────────

  private checkStructure(): number {
    // The schema decides which tables are looked at; a key of the set that the schema does not
    // know is not visited.
    for (const name of Object.keys(TABLE_SCHEMA) as TableName[]) {
      const rows = this._tables[name];
      if (!rows) {
        // data_artifact may be absent without a fault. It then has no index entry, and
        // checkArtifacts loops over nothing.
        if (name !== 'data_artifact') this.fault(`${name}: the table is missing`);
        continue;
      }
      const schema: Record<string, FieldForm> = TABLE_SCHEMA[name];
      const byId = new Map<number, TableRow>();
      rows.forEach((row, index) => {
        const id = row.id;
        // A row with an unusable id is named by its position instead, counted from 1, so that it
        // can still be found.
        const where = Number.isInteger(id) && id > 0 ? `${name} row ${id}` : `${name} row #${index + 1}`;
        // Only a valid, unused id enters the index. Of two rows sharing an id the first is kept
        // and the second is reported.
        if (!(Number.isInteger(id) && id > 0)) this.fault(`${where} field id: must be a positive whole number`);
        else if (byId.has(id)) this.fault(`${where} field id: the id is used twice`);
        else byId.set(id, row);
        for (const [field, form] of Object.entries(schema)) this.checkField(where, field, form, row[field]);
        for (const field of Object.keys(row)) {
          // The reverse of the line above: it catches misspelled or leftover fields that the
          // schema does not declare.
          if (!(field in schema)) this.fault(`${where} field ${field}: not a field of ${name}`);
        }
      });
      this._byId.set(name, byId);
    }
    // The list is empty when this method starts, so its length is the number of structure faults.
    return this._faults.length;
  }

  /**
   * Reports at most one fault per cell, since each failed test returns. The type is settled before
   * the pattern, because the patterns work on texts; NaN and infinite values do not count as
   * numbers.
   */
  private checkField(where: string, field: string, form: FieldForm, value: unknown): void {
    if (value === undefined) return this.fault(`${where} field ${field}: missing`);
    if (form === 'number') {
      if (typeof value !== 'number' || !Number.isFinite(value)) this.fault(`${where} field ${field}: must be a number`);
      return;
    }
    if (typeof value !== 'string') return this.fault(`${where} field ${field}: must be a text`);
    if (form === 'string') return;
    const { re, says } = FORMS[form];
    if (!re.test(value)) this.fault(`${where} field ${field}: must be ${says}, not ${JSON.stringify(value)}`);
  }

  // ── helpers ───────────────────────────────────────────────────────────────────────────────────────

  private fault(message: string): void {
    this._faults.push(message);
  }

  /**
   * A sorted copy, so callers see id order whatever the order in the file. checkStages and
   * checkEndlessRise depend on that order; an unindexed table gives an empty list.
   */
  private rows(name: TableName): TableRow[] {
    return [...(this._byId.get(name)?.values() ?? [])].sort((a, b) => a.id - b.id);
  }

  private row(name: TableName, id: number): TableRow | undefined {
    return this._byId.get(name)?.get(id);
  }

  private has(name: TableName, id: number): boolean {
    return this._byId.get(name)?.has(id) ?? false;
  }

  /** Faults unless the table holds exactly the rows 1..n without a gap. */
  private contiguous(name: TableName): number {
    // The ids are distinct and sorted, so without a gap the row at position i has id i + 1. A gap
    // shifts all later rows: ids 1, 2, 4 and 5 give two messages, the first naming row 3.
    const ids = this.rows(name).map((r) => r.id);
    ids.forEach((id, i) => {
      if (id !== i + 1) this.fault(`${name} row ${i + 1}: missing (rows must run from 1 without a gap; found ${id})`);
    });
    if (ids.length === 0) this.fault(`${name}: the table has no rows`);
    // The row count equals the highest id only when there is no gap; checkEndless uses it as the
    // number of the last wave.
    return ids.length;
  }

  /**
   * Only reports. Callers that go on to read such a row still have to allow for it being
   * undefined.
   */
  private require(name: TableName, ids: readonly number[], why: string): void {
    for (const id of ids) if (!this.has(name, id)) this.fault(`${name} row ${id}: missing (${why})`);
  }

  /**
   * `ok` is the condition that must hold, and `problem` says what is wrong when it does not. The
   * caller carries on either way, so one row can collect several faults.
   */
  private check(ok: boolean, name: TableName, row: TableRow, field: string, problem: string): void {
    if (!ok) this.fault(`${name} row ${row.id} field ${field}: ${problem}`);
  }

  // ── tables ────────────────────────────────────────────────────────────────────────────────────────

  private checkPara(): void {
    const para = (id: number) => this.row('datapara', id);
    this.require('datapara', [1, 2, 3, 4, 9, 10, 11, 12, 17, 18, 19], 'a game parameter');
    // The meaning of `num` differs from row to row in this table, so its form is tested here by
    // id. The pattern comes first in the condition, so that pair reads only a text that has two
    // numbers.
    for (const id of [1, 2, 9, 10, 11, 12]) {
      const row = para(id);
      if (row) this.check(FORMS.pair.re.test(text(row, 'num')) && pair(row, 'num')[1] >= 0, 'datapara', row, 'num', 'must be a price pair "item_amount"');
    }
    for (const id of [3, 4, 17, 18, 19]) {
      const row = para(id);
      if (row) this.check(FORMS.numberText.re.test(text(row, 'num')), 'datapara', row, 'num', 'must be a plain number');
    }
    // A missing row gives Number(undefined), which is NaN and fails isInt. The slot loop below is
    // then skipped, as it has no usable bounds.
    const free = Number(para(3)?.num);
    const shown = Number(para(4)?.num);
    if (!(isInt(free) && isInt(shown) && free >= 0 && free <= shown)) {
      this.fault('datapara row 3 field num: the free card slots must be a whole number from 0 to the slots shown (row 4)');
      return;
    }
    for (let slot = free; slot < shown; slot++) {
      // Card slots that need videos take their count from the row three above the slot number:
      // with 2 free slots and 5 shown, slots 2, 3 and 4 read rows 5, 6 and 7.
      const id = slot + 3;
      const row = para(id);
      // Slot 6 would land on row 9, which holds a price, so showing more than 6 slots runs into
      // rows with another meaning.
      if ([9, 10, 11, 12, 17, 18, 19].includes(id)) this.fault(`datapara row 4 field num: card slot ${slot} would read its video count from row ${id}, which is another parameter`);
      else if (!row) this.fault(`datapara row ${id}: missing (videos needed to unlock card slot ${slot})`);
      else this.check(isInt(Number(row.num)) && Number(row.num) >= 1, 'datapara', row, 'num', 'videos needed must be a whole number ≥ 1');
    }
    // An absent row was already reported by the require call above, so it is passed over here.
    const house = para(17);
    if (house) this.check(Number(house.num) > 0, 'datapara', house, 'num', 'the Evolve house needs hit points above 0');
  }

  private checkMonsters(): void {
    for (const row of this.rows('datamonster')) {
      for (const field of ['hp', 'atkSpd', 'moveSpd', 'atkRange']) this.check(num(row, field) > 0, 'datamonster', row, field, 'must be above 0');
      // Zero attack is allowed, unlike the four fields above, where zero is a fault.
      this.check(num(row, 'atk') >= 0, 'datamonster', row, 'atk', 'must not be negative');
    }
  }

  /** Spawn slots per wave: the length of every world's `monsterId`. */
  private slotCount(): number {
    // The world with the lowest id sets the length that the other worlds and all stage rows are
    // measured against. With no worlds the answer is 0.
    const first = this.rows('datachapter')[0];
    return first ? list(first, 'monsterId').length : 0;
  }

  private levelCount(): number {
    // The leading 0 matters for an empty table, where Math.max without arguments would return
    // -Infinity.
    return Math.max(0, ...this.rows('datastage').map((r) => num(r, 'level')));
  }

  private checkChapters(): void {
    this.contiguous('datachapter');
    const slots = this.slotCount();
    // The levels that have at least one wave row, used to test the reward lists below.
    const levels = new Set(this.rows('datastage').map((r) => num(r, 'level')));
    for (const row of this.rows('datachapter')) {
      const weapons = list(row, 'weaponId');
      this.check(weapons.length === 2, 'datachapter', row, 'weaponId', 'must name two partner weapons');
      for (const w of weapons) this.check(this.has('dataweapon', w), 'datachapter', row, 'weaponId', `weapon ${w} has no row in dataweapon`);
      const monsters = list(row, 'monsterId');
      this.check(monsters.length === slots, 'datachapter', row, 'monsterId', `must list ${slots} spawn slots like world 1`);
      for (const m of monsters) this.check(this.has('datamonster', m), 'datachapter', row, 'monsterId', `monster ${m} has no row in datamonster`);
      const rewards = pairs(row, 'stageReward');
      // The position in the list is the level: the second pair is the reward of level 2, which
      // must then occur in datastage. Only the amount of the pair is tested here.
      rewards.forEach(([, amount], i) => {
        this.check(levels.has(i + 1), 'datachapter', row, 'stageReward', `level ${i + 1} has no waves in datastage`);
        this.check(amount >= 0, 'datachapter', row, 'stageReward', `level ${i + 1} reward must not be negative`);
      });
      this.check(pair(row, 'evolveCost')[1] > 0, 'datachapter', row, 'evolveCost', 'the advance price must be above 0');
      for (const [item, count] of pairs(row, 'evolveReward')) {
        this.check(AWARD_ITEMS.has(item), 'datachapter', row, 'evolveReward', `item ${item} is not a grantable reward (1, 2, 3, 3001)`);
        this.check(count > 0, 'datachapter', row, 'evolveReward', `item ${item} needs a count above 0`);
      }
      // "map_01" and "map_012" pass, "map_1" does not.
      this.check(/^map_0\d+$/.test(text(row, 'map')), 'datachapter', row, 'map', 'must be "map_0" followed by the background number');
      for (const field of ['demoRate', 'atkRate', 'hpRate', 'atkRateMonster', 'hpRateMonster']) this.check(num(row, field) > 0, 'datachapter', row, field, 'must be above 0');
    }
  }

  private checkStages(): void {
    const slots = this.slotCount();
    const byLevel = new Map<number, TableRow[]>();
    for (const row of this.rows('datastage')) {
      const level = num(row, 'level');
      this.check(isInt(level) && level >= 1, 'datastage', row, 'level', 'must be a level number from 1');
      // Rows are appended in id order, which makes the last entry of each list the row with the
      // highest id. The wave check further down relies on this.
      byLevel.set(level, [...(byLevel.get(level) ?? []), row]);
      const counts = list(row, 'num');
      const refresh = list(row, 'refresh');
      this.check(counts.length === slots, 'datastage', row, 'num', `must give a count for each of the ${slots} spawn slots`);
      this.check(refresh.length === slots, 'datastage', row, 'refresh', `must give an interval for each of the ${slots} spawn slots`);
      counts.forEach((c, i) => {
        this.check(isInt(c) && c >= 0, 'datastage', row, 'num', `slot ${i} count must be a whole number ≥ 0`);
        // A slot that spawns nothing may have interval 0. An interval missing from a list that is
        // too short counts as 0 and is reported for slots that do spawn.
        if (c > 0) this.check((refresh[i] ?? 0) > 0, 'datastage', row, 'refresh', `slot ${i} spawns enemies and needs an interval above 0`);
      });
      this.check(counts.some((c) => c > 0), 'datastage', row, 'num', 'a wave without enemies never ends');
      this.check(num(row, 'skillBox') === 0 || num(row, 'skillBox') === 1, 'datastage', row, 'skillBox', 'must be 0 or 1');
      for (const field of ['hpRate', 'atkRate']) this.check(num(row, field) > 0, 'datastage', row, field, 'must be above 0');
      this.check(num(row, 'gold') >= 0, 'datastage', row, 'gold', 'must not be negative');
    }
    // The longest reward list of any world tells how many levels can be reached; 0 when there are
    // no worlds.
    const maxLevels = Math.max(0, ...this.rows('datachapter').map((r) => pairs(r, 'stageReward').length));
    for (let level = 1; level <= maxLevels; level++) {
      const rows = byLevel.get(level) ?? [];
      // The row with the highest id states how many waves the level has, even if its wave number
      // is not the largest one.
      const last = rows[rows.length - 1];
      if (!last) continue; // reported with the world's stageReward
      const seen = new Set<number>();
      for (const row of rows) {
        const wave = num(row, 'wave');
        this.check(!seen.has(wave), 'datastage', row, 'wave', `level ${level} already has a wave ${wave}; this row would never be played`);
        seen.add(wave);
      }
      // With rows for waves 1, 2 and 4 in that order, the last says 4 and wave 3 is reported as
      // missing.
      for (let wave = 1; wave <= num(last, 'wave'); wave++) {
        if (!seen.has(wave)) this.fault(`datastage level ${level}: wave ${wave} has no row (the level's last row says ${num(last, 'wave')} waves)`);
      }
    }
    // The other direction of the stageReward test: waves exist for a level that no world lists a
    // reward for.
    if (this.levelCount() > maxLevels) this.fault(`datastage: level ${this.levelCount()} is beyond every world's level count`);
  }

  private checkSkills(): void {
    // The ids 1 to 37. Further rows are allowed and go through the same field checks below.
    const ids = Array.from({ length: SKILL_IDS }, (_, i) => i + 1);
    this.require('dataskill', ids, 'the battle gives this skill an effect');
    for (const row of this.rows('dataskill')) {
      const q = num(row, 'qulity');
      this.check(isInt(q) && q >= 2 && q <= 5, 'dataskill', row, 'qulity', 'must be 2–5 (card frames Lv0–Lv3)');
      // Only type 2 is held to the placeholder; for other types des2 may be anything.
      if (num(row, 'type') === 2) this.check(text(row, 'des2').includes('%a'), 'dataskill', row, 'des2', 'a type-2 skill shows its amount through "%a"');
      for (const field of ['ad', 'endless']) this.check([0, 1].includes(num(row, field)), 'dataskill', row, field, 'must be 0 or 1');
      this.check(text(row, 'name') !== '' && text(row, 'des') !== '', 'dataskill', row, 'des', 'name and description must not be empty');
    }
  }

  /** Skills of quality q that an offer may still draw from, when the player holds every one-time skill. */
  private pool(skillIds: readonly number[], q: number, oneTime: readonly number[]): number {
    // The cast holds because both callers pass only ids that have a row; an id without one would
    // make num fail on undefined. Leaving out the one-time skills gives the smallest pool an offer
    // may face.
    return skillIds.filter((id) => num(this.row('dataskill', id) as TableRow, 'qulity') === q && !oneTime.includes(id)).length;
  }

  private checkSkillRates(): void {
    const mixes = this.rows('dataskillrate');
    for (const row of mixes) {
      for (const q of list(row, 'assembly')) this.check(q >= 2 && q <= 5, 'dataskillrate', row, 'assembly', `quality ${q} is not a skill quality (2–5)`);
      for (const field of ['rate', 'rateEndless']) this.check(isInt(num(row, field)) && num(row, field) >= 0, 'dataskillrate', row, field, 'must be a whole number ≥ 0');
    }
    for (const field of ['rate', 'rateEndless'] as const) {
      // Each field is summed over all mixes by itself, so the normal and the Evolve weights must
      // both lie in the range. A total of 0 would leave nothing to draw.
      const total = mixes.reduce((s, r) => s + num(r, field), 0);
      if (!(total > 0 && total <= 10000)) this.fault(`dataskillrate field ${field}: the weights add up to ${total}; the draw needs 1–10000`);
    }
    // Counts how often each quality occurs in a mix: "2|2|3" gives quality 2 twice and quality 3
    // once.
    const mult = (mix: TableRow) => {
      const m = new Map<number, number>();
      for (const q of list(mix, 'assembly')) m.set(q, (m.get(q) ?? 0) + 1);
      return m;
    };
    const skills = this.rows('dataskill');
    for (const hero of this.rows('datahero')) {
      // Ids without a row are dropped, since pool could not read them; checkHeroes reports them
      // under the hero.
      const own = list(hero, 'skill').filter((id) => id < 29 && this.has('dataskill', id));
      // A mix with weight 0 takes no share of the draw, so it need not be satisfiable.
      for (const mix of mixes.filter((m) => num(m, 'rate') > 0)) {
        for (const [q, need] of mult(mix)) {
          // For a mix "3|3|4", a hero whose only quality-3 skills are skill 23 and one other has 1
          // where 2 are needed, which is a fault.
          const have = this.pool(own, q, [23]);
          if (have < need) this.fault(`datahero row ${hero.id} field skill: mix ${mix.id} offers ${need} skills of quality ${q} but the hero has ${have} (ids below 29, skill 23 counted as held)`);
        }
      }
    }
    // Evolve offers are tested against all skills flagged `endless`, whichever hero lists them, so
    // one pass over the mixes is enough.
    const endless = skills.filter((s) => num(s, 'endless') === 1).map((s) => s.id);
    for (const mix of mixes.filter((m) => num(m, 'rateEndless') > 0)) {
      for (const [q, need] of mult(mix)) {
        const have = this.pool(endless, q, [19, 23, 27]);
        if (have < need) this.fault(`dataskillrate row ${mix.id} field assembly: offers ${need} Evolve skills of quality ${q} but only ${have} exist (skills 19, 23, 27 counted as held)`);
      }
    }
  }

  private checkCards(): void {
    const cards = this.rows('datacard');
    // Item ids seen so far. It finds duplicates inside the loop and gaps after it.
    const items = new Set<number>();
    for (const row of cards) {
      const item = num(row, 'itemId');
      this.check(item >= 2001 && item <= 2114, 'datacard', row, 'itemId', 'card item ids run from 2001 to 2114');
      this.check(!items.has(item), 'datacard', row, 'itemId', `item ${item} is already another card`);
      items.add(item);
      const q = num(row, 'qulity');
      this.check(isInt(q) && q >= 1 && q <= 5, 'datacard', row, 'qulity', 'must be 1–5');
      // `att` packs an attribute code and a bonus. The code is kept to compare with upAtt, so that
      // levelling a card cannot raise a different attribute from the one it grants.
      const [code, value] = pair(row, 'att');
      this.check(code === 2 || code === 8, 'datacard', row, 'att', 'the attribute must be 2 (attack) or 8 (attack speed)');
      this.check(value > 0, 'datacard', row, 'att', 'the bonus must be above 0');
      this.check(pair(row, 'upAtt')[0] === code, 'datacard', row, 'upAtt', 'must raise the same attribute as att');
      this.check(pair(row, 'upAtt')[1] >= 0, 'datacard', row, 'upAtt', 'must not be negative');
      const copies = pair(row, 'upCost')[1];
      this.check(isInt(copies) && copies >= 1, 'datacard', row, 'upCost', 'the copies factor must be a whole number ≥ 1');
      this.check(isInt(num(row, 'rate')) && num(row, 'rate') >= 0, 'datacard', row, 'rate', 'must be a whole number ≥ 0');
      const weapon = num(row, 'weaponId');
      this.check(weapon === 0 || this.has('dataweapon', weapon), 'datacard', row, 'weaponId', `weapon ${weapon} has no row in dataweapon (0 is the hero)`);
    }
    // Together with the range and duplicate checks above, this demands exactly one card for each
    // of the 114 ids.
    for (let item = 2001; item <= 2114; item++) if (!items.has(item)) this.fault(`datacard: no card has itemId ${item}`);
    const total = cards.reduce((s, r) => s + num(r, 'rate'), 0);
    if (!(total > 0 && total <= 100000)) this.fault(`datacard field rate: the weights add up to ${total}; the draw needs 1–100000`);
  }

  private checkShop(): void {
    this.require('datashop', [1, 2, 3, 4, 5], 'a step of the daily free chain');
    this.require('datashop', [101, 102, 103], 'an offer slot');
    for (const row of this.rows('datashop')) {
      this.check(pair(row, 'reward')[1] > 0, 'datashop', row, 'reward', 'must grant star stones');
      // Rows up to 100 are held only to the reward check; the video count and waiting time apply
      // to the offer rows above 100.
      if (row.id > 100) {
        this.check(isInt(num(row, 'adNum')) && num(row, 'adNum') >= 1, 'datashop', row, 'adNum', 'an offer needs at least one video');
        this.check(num(row, 'cd') >= 0, 'datashop', row, 'cd', 'must not be negative');
      }
    }
  }

  private checkWeapons(): void {
    const models = new Set<string>();
    for (const row of this.rows('dataweapon')) {
      const model = text(row, 'model');
      this.check(/^pet\d+$/.test(model), 'dataweapon', row, 'model', 'must be "pet" followed by the partner number');
      // Two weapons with the same model are a fault even though their ids differ.
      this.check(!models.has(model), 'dataweapon', row, 'model', `${model} is already another weapon`);
      models.add(model);
    }
  }

  private checkUpgrades(): void {
    for (const line of [1, 2, 3, 4]) {
      const rows = this.rows('dataupweapon').filter((r) => num(r, 'type') === line);
      if (rows.length === 0) this.fault(`dataupweapon: upgrade line ${line} has no rows`);
      const levels = new Set<number>();
      for (const row of rows) {
        const lv = num(row, 'lv');
        this.check(!levels.has(lv), 'dataupweapon', row, 'lv', `line ${line} already has level ${lv}; this row is never read`);
        levels.add(lv);
        if (line < 4) this.check(num(row, 'atkCd') > 0, 'dataupweapon', row, 'atkCd', 'a weapon needs an attack cycle above 0');
        else this.check(num(row, 'hp') > 0, 'dataupweapon', row, 'hp', 'the hit-point line needs hit points above 0');
        this.check(num(row, 'upNeed') >= 0, 'dataupweapon', row, 'upNeed', 'must not be negative');
      }
      // As many distinct levels as there are must fill 1 to that count. Levels 1, 2 and 4 make
      // three, so 1 to 3 are tested and 3 is reported.
      for (let lv = 1; lv <= levels.size; lv++) {
        if (!levels.has(lv)) this.fault(`dataupweapon line ${line}: level ${lv} has no row (levels must run from 1 without a gap)`);
      }
    }
  }

  private checkHeroes(): void {
    this.require('datahero', [1, 2, 3, 4, 5], 'a hero');
    for (const row of this.rows('datahero')) {
      const ids = list(row, 'skill');
      for (const id of ids) this.check(this.has('dataskill', id), 'datahero', row, 'skill', `skill ${id} has no row in dataskill`);
      // A Set drops repeats, so a smaller size means that some id occurs twice.
      this.check(new Set(ids).size === ids.length, 'datahero', row, 'skill', 'lists a skill twice');
      for (const field of ['hpRate', 'atkRate']) this.check(num(row, field) > 0, 'datahero', row, field, 'must be above 0');
      this.check(num(row, 'unlockCost') >= 0, 'datahero', row, 'unlockCost', 'must not be negative');
    }
    // Hero 5 is opened by reaching a wave rather than by paying. checkEndless later tests that
    // this wave exists.
    const five = this.row('datahero', 5);
    if (five) {
      this.check(num(five, 'unlockCost') === 0, 'datahero', five, 'unlockCost', 'hero 5 is unlocked in Evolve and has no price');
      this.check(num(five, 'endlessWave') > 0, 'datahero', five, 'endlessWave', 'names the Evolve wave that unlocks hero 5');
    }
  }

  private checkItems(): void {
    this.require('dataitem', [1, 2, 3, 3001], 'a reward item');
    // A hero's item id is 1000 plus the hero's id, so hero 3 needs item 1003.
    for (const hero of this.rows('datahero')) this.require('dataitem', [1000 + hero.id], `the item of hero ${hero.id}`);
    // An item is reported once for each row that refers to it, so the same missing id can appear
    // several times with different reasons.
    for (const card of this.rows('datacard')) this.require('dataitem', [num(card, 'itemId')], `the item of card ${card.id}`);
    for (const world of this.rows('datachapter')) {
      for (const [item] of pairs(world, 'evolveReward')) this.require('dataitem', [item], `granted by world ${world.id}`);
    }
  }

  private checkBag(): void {
    // Maps each cell to the row that claimed it, across all blocks, so that overlaps between
    // blocks are found too.
    const owner = new Map<number, number>();
    let start: number[] = [];
    for (const row of this.rows('databag')) {
      const cells = list(row, 'num');
      for (const c of cells) {
        this.check(isInt(c) && c >= 1 && c <= 36, 'databag', row, 'num', `cell ${c} is not on the 6 × 6 board (1–36)`);
        const other = owner.get(c);
        this.check(other === undefined, 'databag', row, 'num', `cell ${c} is already in row ${other}`);
        // Overwrites an earlier claim, so if a third row takes the same cell, its message names
        // the second row.
        owner.set(c, row.id);
      }
      const type = num(row, 'type');
      this.check(isInt(type) && type >= 0 && type <= 10, 'databag', row, 'type', 'must be 0 (open) or a lock form 1–10');
      // Open blocks only add their cells to the starting area; they need neither a price nor a
      // particular shape.
      if (type === 0) start = start.concat(cells);
      else {
        this.check(num(row, 'gold') > 0, 'databag', row, 'gold', 'a lock block needs a price');
        this.checkLockShape(row, type, cells);
      }
    }
    for (const c of TUTORIAL_CELLS) {
      if (!start.includes(c)) this.fault(`databag: cell ${c} must be open from the start (the tutorial places and merges pieces there)`);
    }
  }

  /**
   * The first listed cell anchors the shape, so it must be the one that the form's steps start
   * from. The order of the remaining cells does not matter.
   */
  private checkLockShape(row: TableRow, type: number, cells: number[]): void {
    const form = LOCK_FORM_CELLS[type];
    const first = cells[0];
    // A type without a form was already reported by the caller.
    if (!form || first === undefined) return;
    // Cells are numbered from 1, row by row, six to a row. Cell 8 is row 1, column 1 counted from
    // 0, and form 4 from there expects cells 8, 13 and 14.
    const r0 = Math.floor((first - 1) / 6);
    const c0 = (first - 1) % 6;
    const expected = form.map(([dr, dc]) => (r0 + dr) * 6 + (c0 + dc) + 1);
    // Without the column limits a shape could wrap round the edge: form 10 from cell 6 would
    // expect cell 7, which lies at the start of the next row. The steps never go up, so no upper
    // edge is tested.
    const fits = form.every(([dr, dc]) => r0 + dr < 6 && c0 + dc >= 0 && c0 + dc < 6);
    // Equal length plus every expected cell being present means the two sets are identical,
    // because the cells of a form are all different.
    const same = fits && expected.length === cells.length && expected.every((c) => cells.includes(c));
    this.check(same, 'databag', row, 'num', `lock form ${type} from cell ${first} covers cells ${expected.join('|')}`);
  }

  private checkGuide(): void {
    // These eight steps must exist; the text check below also covers any further rows.
    this.require('datagameguid', [1, 2, 3, 4, 5, 6, 7, 8], 'a tutorial step');
    for (const row of this.rows('datagameguid')) {
      this.check(text(row, 'des') !== '', 'datagameguid', row, 'des', 'a step needs its text');
    }
  }

  private checkEndless(): void {
    this.contiguous('dataendlesslevel');
    for (const row of this.rows('dataendlesslevel')) this.check(num(row, 'exp') > 0, 'dataendlesslevel', row, 'exp', 'must be above 0');
    this.require('dataendlesssoldier', [101, 102, 103], 'the soldiers of the hero and the two partners');
    for (const row of this.rows('dataendlesssoldier')) {
      const gold = list(row, 'gold');
      // The position carries the meaning: the first price is for the even row, the second for the
      // odd one.
      this.check(gold.length === 2 && gold.every((g) => g >= 0), 'dataendlesssoldier', row, 'gold', 'must list two unlock prices (even row, odd row)');
      for (const field of ['refresh', 'atkCd', 'hp', 'moveSpd', 'atkRange']) this.check(num(row, field) > 0, 'dataendlesssoldier', row, field, 'must be above 0');
    }
    const waves = this.contiguous('dataendlessstage');
    for (const row of this.rows('dataendlessstage')) {
      const ids = list(row, 'monsterID');
      const counts = list(row, 'num');
      const refresh = list(row, 'refresh');
      // Each Evolve wave names its own monsters, so the lists are measured against that row's
      // monsterID and not against a slot count shared by all worlds.
      this.check(counts.length === ids.length, 'dataendlessstage', row, 'num', 'must give a count for every monster of monsterID');
      this.check(refresh.length === ids.length, 'dataendlessstage', row, 'refresh', 'must give an interval for every monster of monsterID');
      ids.forEach((id, i) => {
        this.check(this.has('datamonster', id), 'dataendlessstage', row, 'monsterID', `monster ${id} has no row in datamonster`);
        // 104 passes as a boss and 203 as an animated enemy, while 601 is neither and is reported
        // even if datamonster has it.
        this.check(isBoss(id) || EVOLVE_FRAME_IDS.has(id), 'dataendlessstage', row, 'monsterID', `monster ${id} is neither a boss (id mod 100 of 4 or 5) nor one of the animated ids 101–103 … 501–503`);
        const c = counts[i] ?? 0;
        this.check(isInt(c) && c >= 0, 'dataendlessstage', row, 'num', `slot ${i} count must be a whole number ≥ 0`);
        if (c > 0) this.check((refresh[i] ?? 0) > 0, 'dataendlessstage', row, 'refresh', `slot ${i} needs an interval above 0`);
      });
      const skin = num(row, 'skin');
      this.check(isInt(skin) && skin >= 1 && skin <= 5, 'dataendlessstage', row, 'skin', 'the enemy house look is 1–5');
      // Number() takes both a numeric and a text cell; a text that is not a number becomes NaN and
      // fails the comparison.
      this.check(Number(row['showWave']) >= 1, 'dataendlessstage', row, 'showWave', 'must hold the wave number shown');
      this.check(isInt(num(row, 'bossNum')) && num(row, 'bossNum') >= 1, 'dataendlessstage', row, 'bossNum', 'a boss strike hits at least one soldier');
      this.check(pair(row, 'reward')[1] >= 0, 'dataendlessstage', row, 'reward', 'must not be negative');
      for (const field of ['hpRate', 'atkRate']) this.check(num(row, field) > 0, 'dataendlessstage', row, field, 'must be above 0');
    }
    this.checkEndlessRise();
    const five = this.row('datahero', 5);
    // Without a gap in the stage table, `waves` is the id of its last row. A higher unlock wave
    // could not be reached.
    if (five && num(five, 'endlessWave') > waves) this.fault(`datahero row 5 field endlessWave: wave ${num(five, 'endlessWave')} is beyond the last Evolve wave ${waves}`);
  }

  /**
   * Evolve waves only get harder: the ordinary enemies of a wave hold at least the hit points of the previous
   * wave's, and each boss (the gate that halts the advance) at least those of the boss before it.
   */
  private checkEndlessRise(): void {
    let ordinaryBefore = 0;
    // Stays null until a wave with a boss is met, so the first boss has nothing to be compared
    // with.
    let bossBefore: { wave: number; hp: number } | null = null;
    for (const row of this.rows('dataendlessstage')) {
      const counts = list(row, 'num');
      let ordinary = 0;
      let boss = 0;
      list(row, 'monsterID').forEach((id, i) => {
        const monster = this.row('datamonster', id);
        // checkEndless has already reported the unknown id; here it simply adds no hit points.
        if (!monster) return;
        // Hit points of the whole slot: 10 enemies of 50 at a rate of 1.2 add 600. Several boss
        // slots in one wave are summed into a single figure.
        const hp = (counts[i] ?? 0) * num(monster, 'hp') * num(row, 'hpRate');
        if (isBoss(id)) boss += hp;
        else ordinary += hp;
      });
      // Equal totals pass. A wave of bosses alone has an ordinary total of 0, so it fails when the
      // wave before it had ordinary enemies.
      this.check(ordinary >= ordinaryBefore, 'dataendlessstage', row, 'num', `the wave's ordinary enemies hold fewer hit points than those of wave ${row.id - 1}`);
      ordinaryBefore = ordinary;
      // Waves without a boss leave bossBefore untouched, so a boss of wave 20 is compared with one
      // of wave 10 if none came between.
      if (boss > 0) {
        if (bossBefore) this.check(boss >= bossBefore.hp, 'dataendlessstage', row, 'monsterID', `the boss holds fewer hit points than the boss of wave ${bossBefore.wave}`);
        bossBefore = { wave: row.id, hp: boss };
      }
    }
  }

  private checkArtifacts(): void {
    for (const row of this.rows('data_artifact')) {
      const max = num(row, 'maxLevel');
      this.check(isInt(max) && max >= 1, 'data_artifact', row, 'maxLevel', 'must be a whole number ≥ 1');
      // Level 1 needs no copies, so a maximum of 5 takes four counts. Extra entries are accepted,
      // and with a maximum of 1 any list will do.
      this.check(list(row, 'needNum').length >= max - 1, 'data_artifact', row, 'needNum', `needs a copy count for each of the ${max - 1} level-ups`);
    }
  }
}
