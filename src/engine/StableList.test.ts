/*
 * Tests the list through its public methods, with small helpers that fill a list and read it back
 * by index. Reading stops at `length`, so cleared slots kept in the storage do not show.
 */
import { describe, expect, it } from 'vitest';
import { StableList } from './StableList';

function listOf(...items: string[]): StableList<string> {
  const list = new StableList<string>();
  for (const item of items) list.push(item);
  return list;
}

function contents(list: StableList<string>): string[] {
  return Array.from({ length: list.length }, (_, i) => list.get(i));
}

describe('StableList', () => {
  it('compacts in place, keeping order, and tells each kept entry its new index', () => {
    const list = listOf('a', '-', 'b', '-', '-', 'c');
    const told: string[] = [];
    list.compact((item, index) => {
      if (item !== '-') told.push(`${item}${index}`);
      return item !== '-';
    });
    expect(contents(list)).toEqual(['a', 'b', 'c']);
    // 'c' is read at 5 but told 2, the index it moves to.
    expect(told).toEqual(['a0', 'b1', 'c2']);
  });

  it('after a truncate, pushes land behind the kept entries and dropped ones are gone', () => {
    const list = listOf('a', 'b', 'c', 'd');
    list.truncate(1);
    list.push('e');
    expect(contents(list)).toEqual(['a', 'e']);
    // Truncating beyond the length (5 > 2) must leave the length alone, not grow it.
    list.truncate(5);
    expect(list.length).toBe(2);
    list.clear();
    list.push('f');
    expect(contents(list)).toEqual(['f']);
  });
});
