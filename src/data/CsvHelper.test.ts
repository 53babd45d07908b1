/*
 * Turns small CSV texts into rows and checks both the parsed result and the error messages.
 * Loading goes through fake loaders placed in `DataLinks.assets`; they answer synchronously, so
 * each test can assert right after `loadCsv` returns. Parser errors are read back from
 * `DebugLog.recent`, so the log and the links are both reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DebugLog } from '../kit/DebugLog';
import { CsvHelper } from './CsvHelper';
import { DataLinks } from './DataLinks';

/**
 * Has to match the text `CsvHelper` prints. The cause is printed after it, hence the `startsWith`
 * check below.
 */
const LOAD_FAILED = ' ----------------- 加载csv文件失败，请检查路径是否正确!';

const ESCAPE_ERROR = '语法错误： 转义字符 " 不能完成转义 或 引号字段结尾引号没有紧贴字段分隔符';
const BARE_CR_ERROR = '语法错误： 行分隔用了回车 \\r。但未使用回车换行 \\r\\n ';

describe('CsvHelper', () => {
  beforeEach(() => {
    DebugLog.reset();
    DataLinks.reset();
  });

  // `asked` collects the bundle name and then the path, which also pins `Res` as the default
  // bundle. The data line starts with a comma, so its first field is closed empty and ID becomes
  // ''.
  it('loads a text asset from its bundle and hands back its rows', () => {
    const asked: string[] = [];
    DataLinks.assets = {
      loadBundle: (bundle, done) => {
        asked.push(bundle);
        done(null, { loadText: (path, loaded) => (asked.push(path), loaded(null, 'ID,key\r\n,甲\r\n')) });
      },
    };
    let rows: unknown = null;
    new CsvHelper().loadCsv('csv/KeyWord', (r) => (rows = r));
    expect(asked).toEqual(['Res', 'csv/KeyWord']);
    expect(rows).toEqual([{ ID: '', key: '甲' }]);
  });

  it.each([
    ['the bundle', { loadBundle: (_b: string, done: (e: unknown, b: null) => void) => done('no bundle', null) }],
    ['the asset', { loadBundle: (_b: string, done: (e: unknown, b: unknown) => void) => done(null, { loadText: (_p: string, loaded: (e: unknown, t: null) => void) => loaded('no file', null) }) }],
  ])('logs a failed load of %s and does not call back', (_what, loader) => {
    DataLinks.assets = loader as typeof DataLinks.assets;
    let called = false;
    new CsvHelper().loadCsv('csv/KeyWord', () => (called = true));
    expect(called).toBe(false);
    expect(DebugLog.recent[0]?.startsWith(LOAD_FAILED)).toBe(true);
  });

  // A text without any CR LF has its line feeds rewritten to CR LF before parsing. An unended last
  // line is completed when the text runs out.
  it.each([
    ['CR LF line ends', 'ID,key\r\n1,甲\r\n2,乙\r\n'],
    ['bare line feeds', 'ID,key\n1,甲\n2,乙\n'],
    ['no line end after the last line', 'ID,key\r\n1,甲\r\n2,乙'],
  ])('reads rows keyed by the header with %s', (_name, text) => {
    expect(new CsvHelper().parse(text)).toEqual([
      { ID: '1', key: '甲' },
      { ID: '2', key: '乙' },
    ]);
  });

  // An undefined row marks the case with two records: `1,2,3` loses its third field, and `4` gets
  // no `b` key at all instead of an empty one.
  it.each([
    ['a comma and a line break inside quotes', 'a,b\r\n"x,\r\ny",z\r\n', { a: 'x,\r\ny', b: 'z' }],
    ['two quotes inside quotes', 'a,b\r\n"say ""hi""",z\r\n', { a: 'say "hi"', b: 'z' }],
    ['a quoted field after a separator', 'a,b\r\n1,"2,3"\r\n', { a: '1', b: '2,3' }],
    ['empty fields', 'a,b,c\r\n,,\r\n', { a: '', b: '', c: '' }],
    ['backslash-n as a line break', 'a,b\r\nx\\ny\\nz,w\r\n', { a: 'x\ny\nz', b: 'w' }],
    ['fields beyond the header ignored, missing ones absent', 'a,b\r\n1,2,3\r\n4\r\n', undefined],
  ])('keeps %s', (_name, text, row) => {
    const rows = new CsvHelper().parse(text);
    if (row) expect(rows).toEqual([row]);
    else expect(rows).toEqual([{ a: '1', b: '2' }, { a: '4' }]);
  });

  // In mid-text a record is stored at its line feed. With `3,4\r5` the parser fails on the 5, so
  // the fields 3 and 4 are lost too.
  it.each([
    ['a letter after a closing quote', 'a,b\r\n1,2\r\n"x"y,3\r\n5,6\r\n', ESCAPE_ERROR],
    ['a blank line', 'a,b\r\n1,2\r\n\r\n5,6\r\n', '语法错误：有空行'],
    ['a bare carriage return', 'a,b\r\n1,2\r\n3,4\r5,6\r\n', BARE_CR_ERROR],
  ])('stops at %s and keeps the rows above it', (_name, text, message) => {
    expect(new CsvHelper().parse(text)).toEqual([{ a: '1', b: '2' }]);
    expect(DebugLog.recent).toEqual([message]);
  });

  // Inside the open quote the comma is ordinary text, so `open,3` is one unfinished field.
  it('drops an unclosed quoted last record and a last line ending in a bare carriage return', () => {
    const helper = new CsvHelper();
    expect(helper.parse('a,b\r\n1,2\r\n"open,3')).toEqual([{ a: '1', b: '2' }]);
    expect(DebugLog.recent).toEqual(['语法错误： 引号字段未闭合']);
    expect(helper.parse('a,b\r\n1,2\r\n3,4\r')).toEqual([{ a: '1', b: '2' }]);
  });

  // The broken text ends inside a quoted field; without the reset in `parse`, the next text would
  // continue that field.
  it('yields no rows for an empty text and starts afresh for each parse', () => {
    const helper = new CsvHelper();
    expect(helper.parse('')).toEqual([]);
    helper.parse('a\r\n"broken');
    expect(helper.parse('k\r\nv\r\n')).toEqual([{ k: 'v' }]);
  });
});
