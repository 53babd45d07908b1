/*
 * Checks the forbidden-word filter with small lists parsed from inline CSV text, then with the
 * word list that ships with the game. The filter's list is static and only grows when rows are
 * added, so every test starts by resetting it. One test inspects the shipped file itself, since
 * the filter compares exact characters and depends on the file for every spelling.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { CsvHelper } from '../data/CsvHelper';
import { DataLinks } from '../data/DataLinks';
import { SensitiveUtils } from './SensitiveUtils';

describe('SensitiveUtils', () => {
  beforeEach(() => {
    SensitiveUtils.reset();
    DataLinks.reset();
  });

  it('passes every text before the list has loaded', () => {
    expect(SensitiveUtils.getIsSensitive('任何名字')).toBe(false);
  });

  it.each([
    ['a listed word alone', '赌博', true],
    ['a listed word inside a longer name', '我爱赌博王', true],
    ['a name with no listed word', '快乐小狗', false],
    ['the upper-case form of a lower-case word', 'CHEAT', false],
    ['the lower-case word', 'xcheatx', true],
    ['"test" although listed', 'test', false],
    ['"TEST" although listed', 'TEST', false],
    ['a text holding "test" and nothing else listed', 'mytest', false],
  ])('answers %s', (_name, text, refused) => {
    // Only "赌博" and "cheat" can refuse a text here: "test" and "TEST" are listed but skipped,
    // which is why "mytest" passes.
    SensitiveUtils.addKeyWordRows(new CsvHelper().parse('ID,key\r\n,赌博\r\n,cheat\r\n,test\r\n,TEST\r\n,\r\n'));
    expect(SensitiveUtils.getIsSensitive(text)).toBe(refused);
  });

  it('keeps the list in file order with duplicates', () => {
    SensitiveUtils.addKeyWordRows(new CsvHelper().parse('ID,key\r\n,乙\r\n,甲\r\n,乙\r\n'));
    expect(SensitiveUtils.getKeyWordInfo()).toEqual(['乙', '甲', '乙']);
  });

  // Resolved against this module's own location, so the working directory of the test run does not
  // matter.
  const shippedList = () => readFileSync(new URL('../../assets/Res/csv/KeyWord.csv', import.meta.url), 'utf8');

  it('the shipped list holds every word with Latin letters in lower and upper case, and words in full width', () => {
    // The check compares exact characters, so a form the list lacks passes ("WWW." beside "www.", "ＧＭ" beside "GM").
    const words = new CsvHelper().parse(shippedList()).map((row) => row['key'] ?? '');
    // Full-width letters lie 0xFEE0 above the ASCII ones: "A" is 0x41 and its wide form 0xFF21.
    const fullWidth = (word: string) => word.replace(/[a-z]/gi, (c) => String.fromCharCode(c.charCodeAt(0) + 0xfee0));
    const latin = words.filter((word) => /[a-z]/i.test(word));
    const missing = [
      ...latin.flatMap((word) => [word.toLowerCase(), word.toUpperCase()]),
      // Entries with a dot are parts of web addresses, which only work in narrow letters.
      ...latin.filter((word) => /^\p{L}+$/u.test(word)).map(fullWidth),
    ].filter((form) => !words.includes(form));
    expect([...new Set(missing)]).toEqual([]);
  });

  it('loads the shipped word list and refuses names holding its words', () => {
    const text = shippedList();
    // Both callbacks fire synchronously, so the whole load ends inside `loadConfigCsv` and `done`
    // can be checked without waiting.
    DataLinks.assets = { loadBundle: (_b, done) => done(null, { loadText: (_p, loaded) => loaded(null, text) }) };
    let done = false;
    SensitiveUtils.loadConfigCsv(() => (done = true));
    expect(done).toBe(true);
    expect(SensitiveUtils.getKeyWordInfo().length).toBeGreaterThan(30);
    expect(SensitiveUtils.getIsSensitive('我是傻逼王')).toBe(true);
    expect(SensitiveUtils.getIsSensitive('快乐小狗')).toBe(false);
  });
});
