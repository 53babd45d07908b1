import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { E_DATA_TABLES } from '../../src/data/EData';
import type { TableSet } from './EDataValidator';
import { TableIo, type TableRow } from './TableIo';
import { TABLE_SCHEMA, type TableName } from './TableSchema';

/** The export stamp kept in tables/meta.json; a new stamp is taken whenever the tables' content changes. */
export interface ExportMeta {
  version: number;
  createTime: string;
  contentHash: string;
}

export const META_FILE = 'meta.json';
const OPTIONAL_TABLES: TableName[] = ['data_artifact'];

/** Reads, validates and encodes the table set. */
export class EDataExporter {
  /** Every table file of `dir`; a missing required file is reported by the validator. */
  static loadTables(dir: string): TableSet {
    const tables: TableSet = {};
    for (const name of Object.keys(TABLE_SCHEMA) as TableName[]) {
      if (TableIo.exists(dir, name)) tables[name] = TableIo.read(dir, name);
    }
    return tables;
  }

  /** The tables as the game reads them: id → row, rows in id order, fields in the declared order. */
  static tablesDocument(tables: TableSet): Record<string, Record<string, Record<string, unknown>>> {
    const doc: Record<string, Record<string, Record<string, unknown>>> = {};
    const names = [...E_DATA_TABLES, ...OPTIONAL_TABLES.filter((name) => tables[name])];
    for (const name of names) {
      const table: Record<string, Record<string, unknown>> = {};
      const rows = [...(tables[name] ?? [])].sort((a, b) => a.id - b.id);
      for (const row of rows) table[String(row.id)] = EDataExporter.orderFields(name, row);
      doc[name] = table;
    }
    return doc;
  }

  /** A stable fingerprint of the tables' content. */
  static contentHash(tables: TableSet): string {
    return createHash('sha256').update(JSON.stringify(EDataExporter.tablesDocument(tables))).digest('hex');
  }

  /** The decoded document: `version` and `createTime` first, then every table. */
  static document(tables: TableSet, meta: ExportMeta): Record<string, unknown> {
    return { version: meta.version, createTime: meta.createTime, ...EDataExporter.tablesDocument(tables) };
  }

  /** The asset text: Base64 of the percent-encoded JSON. */
  static encode(document: unknown): string {
    return Buffer.from(encodeURIComponent(JSON.stringify(document)), 'ascii').toString('base64');
  }

  static readMeta(dir: string): ExportMeta | null {
    const file = join(dir, META_FILE);
    if (!existsSync(file)) return null;
    return JSON.parse(readFileSync(file, 'utf8')) as ExportMeta;
  }

  /** The stamp to export with: the stored one while the content is unchanged, a fresh one otherwise. */
  static stamp(tables: TableSet, stored: ExportMeta | null, now: Date): ExportMeta {
    const contentHash = EDataExporter.contentHash(tables);
    if (stored && stored.contentHash === contentHash) return stored;
    const pad = (n: number) => String(n).padStart(2, '0');
    const createTime =
      `${now.getUTCFullYear()}-${pad(now.getUTCMonth() + 1)}-${pad(now.getUTCDate())} ` +
      `${pad(now.getUTCHours())}:${pad(now.getUTCMinutes())}:${pad(now.getUTCSeconds())}`;
    return { version: Math.floor(now.getTime() / 1000), createTime, contentHash };
  }

  private static orderFields(name: TableName, row: TableRow): Record<string, unknown> {
    const ordered: Record<string, unknown> = {};
    for (const field of Object.keys(TABLE_SCHEMA[name])) ordered[field] = row[field];
    return ordered;
  }
}
