/*
 * Tests loading bundles and assets, and copying nodes and prefabs. Most tests read a small bundle
 * tree written to a temporary folder; the asynchronous ones replace it with a source whose
 * promises they resolve by hand. Loads complete inside `Director.instance.tick`, so a test starts
 * a load, ticks, and then looks at what its callbacks collected.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../Component';
import { Button } from '../components/Button';
import { Sprite } from '../components/Sprite';
import { Director } from '../Director';
import { instantiate } from '../instantiate';
import { Node } from '../Node';
import type { SkeletonData } from '../skeleton/SkeletonData';
import { AssetManager } from './AssetManager';
import type { Bundle } from './Bundle';
import { FileAssetSource } from './FileAssetSource';
import { JsonAsset } from './JsonAsset';
import type { Prefab } from './Prefab';
import { registerPrefab } from './PrefabRegistry';
import type { SpriteFrame } from './SpriteFrame';
import type { TextAsset } from './TextAsset';

/**
 * Writes the bundle folder and its manifest, and returns the folder's path. The manifest maps a
 * bundle and an asset path without extension to a file, a type and, for pictures, a size. The SVG
 * files it names are not written: the tests need just their sizes, which come from the manifest.
 */
function fixture(): string {
  const root = mkdtempSync(join(tmpdir(), 'bundles-'));
  const files: Record<string, string> = {
    'Res/csv/KeyWord.csv': 'a,b',
    'Res/json/EData.json': '{"version":1}',
    'Game/prefabs/role/RolePb01.rig.json': JSON.stringify({
      name: 'hero', width: 100, height: 200, anchorX: 0.5, anchorY: 0,
      bones: [{ name: 'root', x: 0, y: 0 }],
      slots: [{ name: 'body', bone: 'root', picture: 'textures/rig/body' }],
      clips: { stand: { duration: 1, slots: { body: [{ t: 0.5, picture: 'textures/rig/body2' }] } } },
    }),
  };
  for (const [file, text] of Object.entries(files)) {
    // Joining '..' gives the file's parent folder; `recursive` makes the folders above it and
    // accepts one that already exists.
    mkdirSync(join(root, file, '..'), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  writeFileSync(join(root, 'manifest.json'), JSON.stringify({
    Res: { 'csv/KeyWord': { file: 'csv/KeyWord.csv', type: 'text' }, 'json/EData': { file: 'json/EData.json', type: 'json' } },
    Game: {
      'prefabs/role/RolePb01': { file: 'prefabs/role/RolePb01.rig.json', type: 'rig' },
      'textures/rig/body': { file: 'textures/rig/body.svg', type: 'sprite', width: 40, height: 60 },
      'textures/rig/body2': { file: 'textures/rig/body2.svg', type: 'sprite', width: 42, height: 60 },
      'textures/icon': { file: 'textures/icon.svg', type: 'sprite', width: 64, height: 32 },
    },
  }));
  return root;
}

/**
 * Made once when the module loads and shared by the tests, which only read from it.
 */
const root = fixture();

/**
 * Holds a plain value and a node reference, so a copy can be checked for both: the label is
 * carried over, the partner may have to point to another node.
 */
class Marker extends Component {
  label = '';
  partner: Node | null = null;
}

// Registered at module load, outside the manifest, so "Game" offers this prefab beside its files.
// The partner is the card's own child, which shows whether an instance refers to its own tree.
registerPrefab('Game', 'prefabs/view/Card', () => {
  const node = new Node('Card');
  const face = new Node('face');
  node.addChild(face);
  const marker = node.addComponent(Marker);
  marker.partner = face;
  return node;
});

/**
 * Loads a bundle and spends one tick on it, since the completion comes in a later frame. After a
 * Director reset that tick is frame 0, so a test's own first tick is frame 1.
 */
function loadBundle(name: string): Bundle {
  let bundle: Bundle | null = null;
  AssetManager.instance.loadBundle(name, (_e, b) => (bundle = b));
  Director.instance.tick(1 / 60);
  return bundle!;
}

beforeEach(() => {
  Director.reset();
  AssetManager.reset();
  // Follows the reset, so that the source is given to the manager the test will use.
  AssetManager.instance.useSource(new FileAssetSource(root));
});

describe('bundles', () => {
  it('completes every load in a later frame, in call order, cached ones too', () => {
    const res = loadBundle('Res');
    const order: string[] = [];
    res.load<TextAsset>('csv/KeyWord', 'text', (e, a) => order.push(`csv:${a?.text}`));
    res.load<JsonAsset>('json/EData', JsonAsset, (e, a) => order.push(`json:${(a?.json as { version: number }).version}`));
    res.load('missing/Thing', 'sprite', (e) => order.push(`error:${e?.message}`));
    // Nothing has run inside the calls, not even the error for the missing path, which waits for
    // its turn behind the two loads before it.
    expect(order).toEqual([]);
    Director.instance.tick(1 / 60);
    expect(order).toEqual(['csv:a,b', 'json:1', 'error:no sprite Res/missing/Thing']);
    res.load('csv/KeyWord', 'text', () => order.push('again'));
    // Already loaded, yet it still waits for a tick, so callers see the same timing whether or not
    // an asset is cached.
    expect(order).toHaveLength(3);
    Director.instance.tick(1 / 60);
    expect(order[3]).toBe('again');
  });

  it('a completion that starts another load gets that one in the next frame', () => {
    const res = loadBundle('Res');
    const frames: number[] = [];
    res.load('csv/KeyWord', 'text', () => {
      frames.push(Director.instance.frame);
      res.load('json/EData', 'json', () => frames.push(Director.instance.frame));
    });
    for (let i = 0; i < 3; i++) Director.instance.tick(1 / 60);
    // The first load completes in frame 1, the bundle having taken frame 0. The load started in
    // its callback must not complete in the same tick, so it lands in frame 2.
    expect(frames).toEqual([1, 2]);
  });

  it('pictures carry their manifest size, and a sprite takes it', () => {
    const game = loadBundle('Game');
    let frame: SpriteFrame | null = null;
    game.load<SpriteFrame>('textures/icon', 'sprite', (_e, f) => (frame = f));
    Director.instance.tick(1 / 60);
    const node = new Node();
    node.addComponent(Sprite).spriteFrame = frame;
    expect([node.width, node.height]).toEqual([64, 32]);
  });

  it('a rig brings the frames of every picture its slots can show', () => {
    const game = loadBundle('Game');
    let data: SkeletonData | null = null;
    game.load<SkeletonData>('prefabs/role/RolePb01', 'rig', (_e, d) => (data = d));
    Director.instance.tick(1 / 60);
    // The slot starts with body, while body2 appears only in a key of the "stand" clip, so the
    // clips have to be searched as well as the slots.
    expect([...data!.pictures.keys()].sort()).toEqual(['textures/rig/body', 'textures/rig/body2']);
    expect(data!.pictures.get('textures/rig/body2')!.width).toBe(42);
  });

  it('without a type, a prefab wins over the rig file that shares its path', () => {
    // Takes the same path as the rig in the manifest. The registration outlives this test, and the
    // `loadDir` test below counts it.
    registerPrefab('Game', 'prefabs/role/RolePb01', () => new Node('RolePb01'));
    const game = loadBundle('Game');
    const got: string[] = [];
    game.load('prefabs/role/RolePb01', (_e: Error | null, a: unknown) => got.push((a as object).constructor.name));
    game.load('prefabs/role/RolePb01', 'rig', (_e, a) => got.push((a as object).constructor.name));
    Director.instance.tick(1 / 60);
    expect(got).toEqual(['Prefab', 'SkeletonData']);
  });

  it('an unknown bundle fails; loadDir lists prefabs and files under a folder', () => {
    const errors: string[] = [];
    AssetManager.instance.loadBundle('Nope', (e) => errors.push(e!.message));
    Director.instance.tick(1 / 60);
    expect(errors).toEqual(['no bundle Nope']);
    const game = loadBundle('Game');
    let names: string[] = [];
    game.loadDir('prefabs', undefined, (_e, assets) => (names = assets.map((a) => a.constructor.name)));
    Director.instance.tick(1 / 60);
    // The two prefabs are Card and the RolePb01 registered by the test before, so this test
    // expects that one to have run. Sorting leaves the listing order open.
    expect(names.sort()).toEqual(['Prefab', 'Prefab', 'SkeletonData']);
  });
});

describe('asynchronous sources', () => {
  it('deliver in the frame after the file arrives, in arrival order, never inside the call', async () => {
    // Keeps the resolver of each requested file, so the test decides when and in which order files
    // arrive.
    const gates = new Map<string, (text: string) => void>();
    AssetManager.instance.useSource({
      manifest: { Res: { a: { file: 'a.txt', type: 'text' }, b: { file: 'b.txt', type: 'text' } } },
      readText: (_bundle, file) => new Promise<string>((done) => gates.set(file, done)),
      url: () => '',
    });
    const res = loadBundle('Res');
    const got: string[] = [];
    res.load<TextAsset>('a', 'text', (_e, t) => got.push(t!.text));
    res.load<TextAsset>('b', 'text', (_e, t) => got.push(t!.text));
    expect(AssetManager.instance.inFlight).toBe(2);
    // Resolved in the reverse of the call order, to tell arrival order from call order.
    gates.get('b.txt')!('second file');
    gates.get('a.txt')!('first file');
    // A zero timeout runs after the pending promise callbacks, so both files have arrived by now;
    // that `got` is still empty shows that delivery waits for the tick.
    await new Promise((done) => setTimeout(done, 0));
    expect(got).toEqual([]);
    Director.instance.tick(1 / 60);
    expect(got).toEqual(['second file', 'first file']);
    expect(AssetManager.instance.inFlight).toBe(0);
  });

  it('callers waiting on one file each get it, even when an earlier caller fails in its completion', async () => {
    let arrive: (text: string) => void = () => {};
    // Replaced as soon as `readText` is called, since a promise runs its executor at once. A
    // second read would replace it again and leave the first caller waiting, so the test also
    // needs both loads to share one read.
    AssetManager.instance.useSource({
      manifest: { Res: { a: { file: 'a.txt', type: 'text' } } },
      readText: () => new Promise<string>((done) => (arrive = done)),
      url: () => '',
    });
    const errors: string[] = [];
    Director.instance.components.onError = (_e, where) => errors.push(where);
    const res = loadBundle('Res');
    const got: string[] = [];
    res.load<TextAsset>('a', 'text', () => {
      throw new Error('first caller breaks');
    });
    res.load<TextAsset>('a', 'text', (_e, t) => got.push(t!.text));
    arrive('shared');
    await new Promise((done) => setTimeout(done, 0));
    Director.instance.tick(1 / 60);
    // The first caller's error goes to `onError` and the second still gets its text in the same
    // tick.
    expect([got, errors]).toEqual([['shared'], ['asset completion']]);
  });
});

describe('instantiate', () => {
  it('builds a fresh tree from a prefab each time', () => {
    const game = loadBundle('Game');
    let prefab: Prefab | null = null;
    game.load<Prefab>('prefabs/view/Card', 'prefab', (_e, p) => (prefab = p));
    Director.instance.tick(1 / 60);
    const a = instantiate(prefab!);
    const b = instantiate(prefab!);
    expect(a).not.toBe(b);
    // The partner is this instance's own face, not one shared with b.
    expect(a.getComponent(Marker)!.partner).toBe(a.getChildByName('face'));
  });

  it('copies a node with its components, remapping references inside the copy', () => {
    const item = new Node('item');
    item.setContentSize(200, 80);
    item.x = 12;
    const inner = new Node('inner');
    item.addChild(inner);
    const marker = item.addComponent(Marker);
    marker.label = 'card';
    marker.partner = inner;
    const other = new Node('outside');
    const copy = instantiate(item);
    const copied = copy.getComponent(Marker)!;
    expect([copy.x, copy.width, copied.label]).toEqual([12, 200, 'card']);
    // A reference to a node inside the copied tree must lead to its counterpart in the copy, or
    // changes through the copy would reach the original.
    expect(copied.partner).toBe(copy.getChildByName('inner'));
    marker.partner = other;
    // A node outside the copied tree has no counterpart, so the reference stays as it is.
    expect(instantiate(item).getComponent(Marker)!.partner).toBe(other);
    const button = item.addComponent(Button);
    button.clickEvents.push({ target: inner, component: 'Marker', handler: 'x' });
    const withButton = instantiate(item);
    // Remapping also has to reach references nested in arrays and plain objects, here the target
    // of a click event.
    expect(withButton.getComponent(Button)!.clickEvents[0]!.target).toBe(withButton.getChildByName('inner'));
  });
});
