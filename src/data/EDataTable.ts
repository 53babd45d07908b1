import type { DataTable } from './EData';

/** Walks and addresses tables; rows are visited in ascending numeric id order. */
export class EDataTable {
  /** The rows of a table in ascending numeric id order. */
  static rows<T>(table: DataTable<T>): T[] {
    return Object.keys(table)
      .map(Number)
      .sort((a, b) => a - b)
      .map((id) => table[id] as T);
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
