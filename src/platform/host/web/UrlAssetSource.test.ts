/*
 * Checks that a failed fetch of a bundle's file list is not remembered: the load that met it
 * reports the error, and the next load asks the same address again and succeeds.
 */
import { describe, expect, it } from 'vitest';
import { AssetManager } from '../../../engine/assets/AssetManager';
import type { AssetManifest } from '../../../engine/assets/AssetManifest';
import { Director } from '../../../engine/Director';
import { UrlAssetSource } from './UrlAssetSource';

describe('bundles fetched on first load', () => {
  it('a bundle whose file list fails to arrive fails that load and is fetched again by the next one', async () => {
    // Statuses handed out one per request, in order. A third request would find none left and
    // throw, so an extra fetch could not pass as a success.
    const answers = [503, 200];
    const asked: string[] = [];
    const manifest: AssetManifest = { Game: {} };
    const source = new UrlAssetSource(manifest, 'http://game/', (bundle: string) => `http://game/${bundle}/index.json`);
    // Replaces the network call on this one source and notes every address asked for.
    source.fetchText = async (url: string) => {
      asked.push(url);
      const status = answers.shift();
      if (status !== 200) throw new Error(`${status} ${url}`);
      return JSON.stringify({ 'csv/a': { file: 'csv/a.txt', type: 'text' } });
    };
    AssetManager.instance.useSource(source);
    const results: string[] = [];
    const load = async (): Promise<void> => {
      // Puts both endings into one list of strings: the error's message, or the file that the
      // loaded list gives for "csv/a".
      AssetManager.instance.loadBundle('Game', (error, bundle) => results.push(error ? error.message : String(bundle!.getInfo('csv/a')?.file)));
      expect(AssetManager.instance.inFlight).toBe(1);
      // The timer lets the promises of the fetch settle first; the tick then runs a frame of the
      // director before the results are read.
      await new Promise((done) => setTimeout(done, 0));
      Director.instance.tick(1 / 60);
    };
    await load();
    // The failed bundle must not stay registered, or the second load could be answered with it
    // instead of fetching.
    expect(AssetManager.instance.getBundle('Game')).toBeNull();
    await load();
    expect(results).toEqual(['503 http://game/Game/index.json', 'csv/a.txt']);
    expect(asked).toEqual(['http://game/Game/index.json', 'http://game/Game/index.json']);
    expect(AssetManager.instance.getBundle('Game')).not.toBeNull();
  });
});
