/*
 * Runs the storage against a real temporary folder, where a second instance on the same path sees
 * just what the first one wrote to disk.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FileStorage } from './FileStorage';

describe('file storage', () => {
  it('keeps values across instances; a damaged file starts empty', () => {
    // The `save` folder does not exist yet, so the first write has to create it.
    const file = join(mkdtempSync(join(tmpdir(), 'store-')), 'save', 'storage.json');
    const first = new FileStorage(file);
    first.setItem('ch_mxrw_gameSave_1', '{"a":1}');
    first.setItem('TODAY_TIME', '5');
    first.removeItem('TODAY_TIME');
    const second = new FileStorage(file);
    expect([second.getItem('ch_mxrw_gameSave_1'), second.getItem('TODAY_TIME')]).toEqual(['{"a":1}', null]);
    writeFileSync(file, '{"half');
    expect(new FileStorage(file).getItem('ch_mxrw_gameSave_1')).toBeNull();
  });
});
