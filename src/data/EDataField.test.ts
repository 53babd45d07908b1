/*
 * Pins how compound text fields turn into numbers and in which order the rows of a table are
 * walked. The field readers work on plain texts, with `amount` held to the second half of what
 * `pair` gives. The table readers share one small table whose ids 2, 10 and 101 would sort as 10,
 * 101, 2 if compared as text.
 */
import { describe, expect, it } from 'vitest';
import { EDataField } from './EDataField';
import { EDataTable } from './EDataTable';
import type { DataTable } from './EData';

describe('EDataField', () => {
  it.each([
    ['3|0|12', [3, 0, 12]],
    ['7', [7]],
    ['0.5|1.25', [0.5, 1.25]],
    ['', []],
  ])('reads the list %j', (text, list) => {
    expect(EDataField.list(text)).toEqual(list);
  });

  it.each([
    ['1_300', [1, 300]],
    ['8_0.05', [8, 0.05]],
    ['2001_5', [2001, 5]],
  ])('reads the pair %j', (text, pair) => {
    expect(EDataField.pair(text)).toEqual(pair);
    expect(EDataField.amount(text)).toBe(pair[1]);
  });

  it('reads a level reward list: three pairs make three levels, level 2 rewards 200', () => {
    const rewards = EDataField.pairList('1_100|1_200|1_300');
    expect(rewards).toHaveLength(3);
    // Levels count from 1 and indexes from 0, so level 2 is entry 1.
    expect(rewards[1]).toEqual([1, 200]);
    // Needs the early return for the empty text: splitting '' gives one empty piece, which would
    // become the pair [0, 0].
    expect(EDataField.pairList('')).toEqual([]);
  });
});

describe('EDataTable', () => {
  const table: DataTable<{ id: number; tag: string }> = JSON.parse(
    '{"101":{"id":101,"tag":"c"},"10":{"id":10,"tag":"b"},"2":{"id":2,"tag":"a"}}',
  );

  it('walks ids 2, 10 and 101 in numeric order, not text order', () => {
    expect(EDataTable.ids(table)).toEqual([2, 10, 101]);
    expect(EDataTable.rows(table).map((row) => row.tag)).toEqual(['a', 'b', 'c']);
  });

  it('finds the first matching row in id order and yields nothing for a missing id', () => {
    // Both 10 and 101 pass the test; id order decides for 10.
    expect(EDataTable.find(table, (row) => row.id > 5)?.id).toBe(10);
    expect(EDataTable.find(table, (row) => row.id > 500)).toBeUndefined();
    expect(table[3]).toBeUndefined();
  });
});
