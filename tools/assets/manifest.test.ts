/*
 * Checks that the committed manifest matches the assets on disk, then builds a small tree in a
 * temporary folder to pin down typing, sizing and the clash error.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildManifest, manifestText } from './buildManifest';

describe('asset manifest', () => {
  it('is up to date with assets/ (run `npm run assets` after adding or changing an asset)', () => {
    expect(existsSync('assets/manifest.json')).toBe(true);
    // Compares exact text, so a resized picture or a changed layout in manifestText fails here as
    // well as an added file.
    expect(readFileSync('assets/manifest.json', 'utf8')).toBe(manifestText(buildManifest('assets')));
  });

  it('types files by extension, sizes pictures, and refuses two files with one path', () => {
    const root = mkdtempSync(join(tmpdir(), 'assets-'));
    const put = (file: string, text: string | Buffer) => {
      // Joining '..' drops the file name, leaving the folder that has to exist before the write.
      mkdirSync(join(root, file, '..'), { recursive: true });
      writeFileSync(join(root, file), text);
    };
    // The XML prolog shows that the svg tag need not come first, and 80.4 shows the rounding to
    // 80.
    put('Game/textures/a.svg', '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80.4"></svg>');
    put('Game/textures/b.svg', '<svg viewBox="0 0 64 32"></svg>');
    // 24 bytes are just enough: the height is read from bytes 20 to 23.
    const png = Buffer.alloc(24);
    png.writeUInt32BE(300, 16);
    png.writeUInt32BE(200, 20);
    put('Game/textures/c.png', png);
    put('Game/prefabs/role/Hero.rig.json', '{}');
    put('Res/csv/KeyWord', 'a,b');
    put('Res/sounds/hit.mp3', '');
    expect(buildManifest(root)).toEqual({
      Game: {
        'prefabs/role/Hero': { file: 'prefabs/role/Hero.rig.json', type: 'rig' },
        'textures/a': { file: 'textures/a.svg', type: 'sprite', width: 120, height: 80 },
        'textures/b': { file: 'textures/b.svg', type: 'sprite', width: 64, height: 32 },
        'textures/c': { file: 'textures/c.png', type: 'sprite', width: 300, height: 200 },
      },
      Res: {
        'csv/KeyWord': { file: 'csv/KeyWord', type: 'text' },
        'sounds/hit': { file: 'sounds/hit.mp3', type: 'audio' },
      },
    });
    // Added only after the successful build, because from here on the tree holds both a.png and
    // a.svg and can no longer be built.
    put('Game/textures/a.png', png);
    expect(() => buildManifest(root)).toThrow(/share the path textures\/a/);
  });
});
