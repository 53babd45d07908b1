import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ArtContent } from './ArtContent';
import type { Row } from './artContentOf';
import { artContentOf } from './artContentOf';

// Reads the ids the pictures are drawn for from the game tables in tables/<name>.json (arrays of rows).
// A table that is missing keeps the designed default for what it would have given.

const tablesDir = resolve(import.meta.dirname, '../../tables');

export function readArtContent(dir: string = tablesDir): ArtContent {
  return artContentOf((name) => {
    const file = resolve(dir, `${name}.json`);
    if (!existsSync(file)) return undefined;
    const rows: unknown = JSON.parse(readFileSync(file, 'utf8'));
    return Array.isArray(rows) ? (rows as Row[]) : undefined;
  });
}
