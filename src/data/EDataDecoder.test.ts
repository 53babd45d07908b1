/*
 * Takes documents through the decoder and looks at both outcomes it has: a table set, or null with
 * a line in the debug log. `encode` runs the decoder's three steps in reverse, so each case can
 * state its document as a plain value. The log is shared between cases and is emptied before each
 * one, because the refusal cases read its first entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DebugLog } from '../kit/DebugLog';
import { Gutil } from '../kit/Gutil';
import { E_DATA_TABLES } from './EData';
import { EDataDecoder } from './EDataDecoder';

const encode = (doc: unknown) => Gutil.base64encode(encodeURIComponent(JSON.stringify(doc)));

describe('EDataDecoder', () => {
  beforeEach(() => DebugLog.reset());

  it('decodes Base64 → percent-encoding → JSON, keeping a Chinese name intact', () => {
    const text = encode({ version: 7, createTime: 't', datahero: { 1: { id: 1, name: '太阳神' } } });
    expect(/^[A-Za-z0-9+/=]+$/.test(text)).toBe(true);
    const data = EDataDecoder.decode(text);
    expect(data?.version).toBe(7);
    expect(data?.datahero[1]?.name).toBe('太阳神');
  });

  it('reads tables missing from the document as empty and keeps relics only when present', () => {
    const data = EDataDecoder.decode(encode({ version: 1, createTime: '' }));
    for (const name of E_DATA_TABLES) expect(data?.[name]).toEqual({});
    // `data_artifact` stays undefined because it is not among `E_DATA_TABLES`; otherwise `empty()`
    // would have given it {} like the rest.
    expect(data?.data_artifact).toBeUndefined();
    const withRelics = EDataDecoder.decode(encode({ version: 1, createTime: '', data_artifact: { 1: { id: 1 } } }));
    expect(withRelics?.data_artifact?.[1]?.id).toBe(1);
  });

  it.each([
    ['text that is not Base64 of a table set', '%%%'],
    ['a broken percent escape', Gutil.base64encode('%E4%B8')],
    ['a JSON list instead of an object', encode([1, 2])],
  ])('refuses %s with a log line', (_name, text) => {
    // The refusals come from different steps: '%E4%B8' is two bytes of a three-byte character, so
    // `decodeURIComponent` throws, while [1,2] parses well and is turned away by the array check.
    expect(EDataDecoder.decode(text)).toBeNull();
    expect(DebugLog.recent[0]).toMatch(/^配置解析错误/);
  });

  it('starts with an empty table set', () => {
    const empty = EDataDecoder.empty();
    expect(Object.keys(empty).slice(0, 2)).toEqual(['version', 'createTime']);
    expect(empty.datachapter).toEqual({});
  });
});
