import type { DataTable } from './EData';

/**
 * Walks and addresses tables; rows are visited in ascending numeric id order. Tables never change after
 * decoding, so each table's sorted rows are worked out once and shared.
 */
export class EDataTable {
  private static readonly _sorted = new WeakMap<object, readonly unknown[]>();

  /** The rows of a table in ascending numeric id order (a shared list: do not change it). */
  static rows<T>(table: DataTable<T>): readonly T[] {
    let rows = EDataTable._sorted.get(table) as readonly T[] | undefined;
    if (!rows) {
      rows = EDataTable.ids(table).map((id) => table[id] as T);
      EDataTable._sorted.set(table, rows);
    }
    return rows;
  }

  /** The ids of a table in ascending numeric order. */
  static ids<T>(table: DataTable<T>): number[] {
    return Object.keys(table)
      .map(Number)
      .sort((a, b) => a - b);
  }

  /** The first row in id order that satisfies the test, or undefined. */
  static find<T>(table: DataTable<T>, test: (row: T) => boolean): T | undefined {
    return EDataTable.rows(table).find(test);
  }
}
