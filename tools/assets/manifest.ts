/** `npm run assets`: writes assets/manifest.json from the files under assets/<bundle>/. */
import { writeFileSync } from 'node:fs';
import { buildManifest, manifestText } from './buildManifest';

const manifest = buildManifest('assets');
writeFileSync('assets/manifest.json', manifestText(manifest));
const counts = Object.entries(manifest).map(([bundle, entries]) => `${bundle} ${Object.keys(entries).length}`);
console.log(`assets/manifest.json: ${counts.join(', ')}`);
