import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** A table row as stored in a table file: plain fields, `id` first. */
export type TableRow = Record<string, unknown> & { id: number };

/**
 * Table files: `tables/<name>.json`, a JSON list of rows written one row per line so that a diff or a
 * spreadsheet import shows one row per line.
 */
export class TableIo {
  static path(dir: string, name: string): string {
    return join(dir, `${name}.json`);
  }

  static exists(dir: string, name: string): boolean {
    return existsSync(TableIo.path(dir, name));
  }

  /** The rows of a table file; throws with the file name when the file is not a JSON list of objects. */
  static read(dir: string, name: string): TableRow[] {
    const file = TableIo.path(dir, name);
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(file, 'utf8'));
    } catch (error) {
      throw new Error(`${name}: ${file} is not readable JSON (${(error as Error).message})`);
    }
    if (!Array.isArray(parsed) || parsed.some((row) => typeof row !== 'object' || row === null || Array.isArray(row))) {
      throw new Error(`${name}: ${file} must hold a JSON list of row objects`);
    }
    return parsed as TableRow[];
  }

  static format(rows: readonly object[]): string {
    return '[\n' + rows.map((row) => '  ' + JSON.stringify(row)).join(',\n') + '\n]\n';
  }

  static write(dir: string, name: string, rows: readonly object[]): void {
    writeFileSync(TableIo.path(dir, name), TableIo.format(rows));
  }
}
