// Writes the figure rigs and their part pictures under assets/: npx tsx tools/art/rigs/build.ts
import { resolve } from 'node:path';
import { readArtContent } from '../tables';
import { writeRigAssets } from './writeRigAssets';

const tablesDir = resolve(import.meta.dirname, '../../../tables');
const { files, bytes } = writeRigAssets(resolve(import.meta.dirname, '../../../assets'), readArtContent(tablesDir), tablesDir);
console.log(`rigs: ${files} files, ${(bytes / 1024).toFixed(0)} KiB`);
