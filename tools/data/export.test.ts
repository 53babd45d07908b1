/*
 * Checks the shipped asset against the committed tables, then checks that the exporter refuses
 * spoiled copies of them. The first group only reads: it decodes the asset, encodes the tables
 * again with their stored stamp and compares the two texts. The second group copies the tables to
 * a temporary folder, changes one of them and looks at the fault texts that `runExport` returns,
 * or at the stamp. Its cases rely on the committed tables passing validation and on the row ids
 * they name, so an edit to the tables can call for an edit here.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { EDataDecoder } from '../../src/data/EDataDecoder';
import { EDataExporter } from './EDataExporter';
import { EDataValidator } from './EDataValidator';
import { ASSET_FILE, TABLES_DIR, runExport } from './export';
import { GENERATED_TABLES, generateTables } from './generate';
import { TableIo, type TableRow } from './TableIo';

describe('the shipped table asset', () => {
  // Read while the tests are being collected, so an absent asset fails the file before any test
  // runs.
  const text = readFileSync(ASSET_FILE, 'utf8');

  it('decodes in three steps to a document whose first member is "version"', () => {
    // Latin-1 turns every byte into one character, which leaves the percent-encoded text intact
    // for `decodeURIComponent` to turn into UTF-8 characters.
    const json = decodeURIComponent(Buffer.from(text, 'base64').toString('latin1'));
    expect(json.startsWith('{"version":')).toBe(true);
    const data = EDataDecoder.decode(text);
    expect(Object.keys(data ?? {}).slice(0, 2)).toEqual(['version', 'createTime']);
    expect(data?.datachapter[1]?.worldName).toBe('三国世界');
  });

  it('is the export of the committed tables (run `npm run data` after editing tables/)', () => {
    const tables = EDataExporter.loadTables(TABLES_DIR);
    const meta = EDataExporter.readMeta(TABLES_DIR);
    expect(meta?.contentHash).toBe(EDataExporter.contentHash(tables));
    // Encodes with the stored stamp, because a fresh one would carry the current time and the
    // texts could never match.
    expect(EDataExporter.encode(EDataExporter.document(tables, meta!))).toBe(text);
  });

  it('passes every check of the validator', () => {
    expect(EDataValidator.validate(EDataExporter.loadTables(TABLES_DIR))).toEqual([]);
  });

  it('has generated tables that match their generator (run `npx tsx tools/data/generate.ts`)', () => {
    const generated = generateTables(TABLES_DIR);
    // Compares parsed rows, so the file's spacing doesn't count. The second argument of `expect`
    // names the table that differs.
    for (const name of GENERATED_TABLES) expect(TableIo.read(TABLES_DIR, name), name).toEqual(generated[name]);
  });
});

describe('the exporter', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** A copy of the real tables with one table changed. */
  function fixture(name: string, change: (rows: TableRow[]) => TableRow[]): string {
    // Kept in the shared `dir` so that `afterEach` can delete it. A second call within one test
    // would leave the first folder behind.
    dir = mkdtempSync(join(tmpdir(), 'tables-'));
    cpSync(TABLES_DIR, dir, { recursive: true });
    TableIo.write(dir, name, change(TableIo.read(dir, name)));
    return dir;
  }
  // Builds a changed copy of the matching row and passes the others through. An id that no row has
  // changes nothing, and the case then fails for want of its fault.
  const edit = (id: number, fields: Record<string, unknown>) => (rows: TableRow[]) =>
    rows.map((row) => (row.id === id ? { ...row, ...fields } : row));
  const drop = (id: number) => (rows: TableRow[]) => rows.filter((row) => row.id !== id);

  // Each case holds a title, a table, a change and the beginning of the expected fault. The text
  // may stop early, as "the weights add up to" does, to leave out a figure that depends on the
  // other rows.
  it.each([
    ['a missing wave row', 'datastage', drop(304), 'datastage level 3: wave 4 has no row'],
    ['a missing skill row', 'dataskill', drop(16), 'dataskill row 16: missing'],
    ['a missing monster named by a world', 'datamonster', drop(3), 'datachapter row 1 field monsterId: monster 3 has no row in datamonster'],
    ['a missing hero', 'datahero', drop(4), 'datahero row 4: missing'],
    ['a missing upgrade level', 'dataupweapon', drop(205), 'dataupweapon line 2: level 5 has no row'],
    ['a malformed level reward list', 'datachapter', edit(2, { stageReward: '1_100|1-150' }), 'datachapter row 2 field stageReward: must be pairs "a_b" joined by "|", not "1_100|1-150"'],
    ['a malformed spawn list', 'datastage', edit(101, { num: '4|x|0|0' }), 'datastage row 101 field num: must be numbers joined by "|"'],
    ['a malformed price pair', 'datacard', edit(2005, { upCost: '2005' }), 'datacard row 2005 field upCost: must be two numbers joined by "_"'],
    ['a spawn list with too few slots', 'datastage', edit(205, { num: '4|1|0' }), 'datastage row 205 field num: must give a count for each of the 4 spawn slots'],
    ['a field of the wrong type', 'datahero', edit(2, { unlockCost: '300' }), 'datahero row 2 field unlockCost: must be a number'],
    ['a hero without a legendary skill', 'datahero', edit(1, { skill: '1|2|3|5|8|9|11|12|13|14|15|16|17|19|21|26' }), 'datahero row 1 field skill: mix 7 offers 1 skills of quality 5 but the hero has 0'],
    ['a lock block that does not fit its form', 'databag', edit(2, { type: 3 }), 'databag row 2 field num: lock form 3 from cell 5 covers cells 5|6|7'],
    ['card weights beyond the draw scale', 'datacard', edit(2001, { rate: 90000 }), 'datacard field rate: the weights add up to'],
    ['a closed tutorial cell', 'databag', edit(1, { num: '1|2|4|7|8|9|10' }), 'databag: cell 3 must be open from the start'],
    ['an Evolve monster without animations', 'dataendlessstage', edit(7, { monsterID: '101|102|106' }), 'dataendlessstage row 7 field monsterID: monster 106 is neither a boss'],
    ['an Evolve wave weaker than the one before', 'dataendlessstage', edit(12, { hpRate: 1 }), 'dataendlessstage row 12 field num: the wave\'s ordinary enemies hold fewer hit points than those of wave 11'],
    ['an Evolve boss weaker than the one before', 'datamonster', edit(205, { hp: 500 }), 'dataendlessstage row 40 field monsterID: the boss holds fewer hit points than the boss of wave 30'],
  ])('fails on %s and names the table, row and field', (_case, table, change, message) => {
    const tables = fixture(table, change);
    const asset = join(tables, 'out', 'EData.txt');
    const faults = runExport(tables, asset);
    // One change can break several rules, so it is enough that some fault matches. The joined list
    // shows what came back instead.
    expect(faults.some((fault) => fault.startsWith(message)), faults.join('\n')).toBe(true);
    // A refused export must not leave an asset behind.
    expect(existsSync(asset)).toBe(false);
  });

  it('fails on a missing table file', () => {
    const tables = fixture('datashop', (rows) => rows);
    rmSync(TableIo.path(tables, 'datagameguid'));
    // `toEqual` asks for exactly this one fault, so a missing table must not bring on others from
    // the tables that refer to it.
    expect(runExport(tables, join(tables, 'EData.txt'))).toEqual(['datagameguid: the table is missing']);
  });

  it('fails on a table file that is not a list of rows', () => {
    const tables = fixture('datashop', (rows) => rows);
    // Valid JSON, but an object keyed by id, so it gets past the parser and meets the list check
    // in `TableIo.read`.
    writeFileSync(TableIo.path(tables, 'datashop'), '{"101": {"id": 101}}');
    expect(runExport(tables, join(tables, 'EData.txt'))[0]).toMatch(/^datashop: .* must hold a JSON list of row objects/);
  });

  it('keeps the stamp while the content is unchanged and takes a new one when it changes', () => {
    // The new `cd` must differ from the committed one, or the content would be unchanged and the
    // old stamp would be kept.
    const tables = fixture('datashop', edit(101, { cd: 900 }));
    const stored = EDataExporter.readMeta(TABLES_DIR);
    // Month 0 is January. Whole seconds keep `getTime() / 1000` an integer, and UTC makes the
    // expected text independent of the machine's time zone.
    const now = new Date(Date.UTC(2027, 0, 2, 3, 4, 5));
    const changed = EDataExporter.stamp(EDataExporter.loadTables(tables), stored, now);
    expect(changed).toMatchObject({ version: now.getTime() / 1000, createTime: '2027-01-02 03:04:05' });
    // The later `now` is passed here too, which shows that unchanged content keeps its stamp
    // whatever the clock says.
    expect(EDataExporter.stamp(EDataExporter.loadTables(TABLES_DIR), stored, now)).toEqual(stored);
  });
});
