/**
 * npm run data — validates tables/ and writes the encoded table asset assets/res_json/json/EData.txt.
 * Any fault is printed with its table, row and field, and the export fails without writing anything.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EDataExporter, META_FILE } from './EDataExporter';
import { EDataValidator } from './EDataValidator';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
export const TABLES_DIR = join(root, 'tables');
export const ASSET_FILE = join(root, 'assets/res_json/json/EData.txt');

/** Runs the export; returns the faults (empty when the asset was written). */
export function runExport(tablesDir: string, assetFile: string, now = new Date()): string[] {
  let tables;
  try {
    tables = EDataExporter.loadTables(tablesDir);
  } catch (error) {
    return [(error as Error).message];
  }
  const faults = EDataValidator.validate(tables);
  if (faults.length > 0) return faults;
  const meta = EDataExporter.stamp(tables, EDataExporter.readMeta(tablesDir), now);
  writeFileSync(join(tablesDir, META_FILE), JSON.stringify(meta, null, 2) + '\n');
  mkdirSync(dirname(assetFile), { recursive: true });
  writeFileSync(assetFile, EDataExporter.encode(EDataExporter.document(tables, meta)));
  return [];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const faults = runExport(TABLES_DIR, ASSET_FILE);
  if (faults.length > 0) {
    for (const fault of faults) console.error(`✗ ${fault}`);
    console.error(`\nexport failed: ${faults.length} fault(s) in ${TABLES_DIR}; nothing written`);
    process.exit(1);
  }
  console.log(`exported ${ASSET_FILE}`);
}
