// Writes the figure rigs and their part pictures under assets/: npx tsx tools/art/rigs/build.ts
import { resolve } from 'node:path';
import { readArtContent } from '../tables';
import { readRigTables } from './RigTables';
import { writeRigAssets } from './writeRigAssets';

const content = readArtContent();
const tables = readRigTables(resolve(import.meta.dirname, '../../../tables'), content.battleMonsters, content.bosses);
const { files, bytes } = writeRigAssets(resolve(import.meta.dirname, '../../../assets'), content, tables);
console.log(`rigs: ${files} files, ${(bytes / 1024).toFixed(0)} KiB`);
