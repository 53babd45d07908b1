/**
 * The game in Node, without a renderer: tests, the battle simulator and the benchmarks boot it here.
 * Importing this module registers the game's prefabs and scenes (every `*.prefab.ts` and `*.scene.ts` module
 * under src/, as the browser entry does with import.meta.glob). `startHeadless` installs the Node ports
 * (memory or file storage, recorder audio, a manual clock advanced by the frame loop, seeded random, assets
 * read from disk) and starts the first scene; a first scene that no module registered throws.
 * Run directly (`tsx src/main/headless.ts [--frames N] [--scene Load]`) it runs N frames and reports.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { AssetManager } from '../engine/assets/AssetManager';
import type { AssetSource } from '../engine/assets/AssetSource';
import { FileAssetSource } from '../engine/assets/FileAssetSource';
import { Clock, ManualClock } from '../engine/Clock';
import { Director } from '../engine/Director';
import { MemoryStorage, type KeyValueStorage } from '../engine/ports/KeyValueStorage';
import { Ports, resetPorts } from '../engine/ports/Ports';
import type { RecorderAudio } from '../engine/ports/RecorderAudio';
import type { RecorderDevice } from '../engine/ports/RecorderDevice';
import { DebugLog } from '../kit/DebugLog';
import { RandomUtil } from '../kit/RandomUtil';
import { SceneManager } from '../kit/SceneManager';
import { Scene } from '../engine/Scene';
import { qorv } from '../data/GameConfig';

const srcDir = fileURLToPath(new URL('..', import.meta.url));

/** The modules that register prefabs and scenes, in path order. */
function registrationModules(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...registrationModules(path));
    else if (/\.(prefab|scene)\.ts$/.test(entry.name)) out.push(path);
  }
  return out;
}

for (const file of registrationModules(srcDir)) await import(pathToFileURL(file).href);

// Headless runs (tests, the simulator, benchmarks) are test builds: the test flags may be turned on.
qorv.testBuild = true;

export interface HeadlessOptions {
  seed?: number;
  storage?: KeyValueStorage;
  /** Start time of the manual clock (ms since the epoch). */
  time?: number;
  /** Drawing size in CSS pixels (sets the visible height); default a 750 × 1334 screen. */
  frameSize?: [number, number];
  assets?: AssetSource;
  /** First scene to run (default "Load"); null runs none. A name no module registered throws. */
  scene?: string | null;
  /** Debug-log lines go to the console. */
  log?: boolean;
}

export interface HeadlessRun {
  director: Director;
  clock: ManualClock;
  audio: RecorderAudio;
  device: RecorderDevice;
  storage: KeyValueStorage;
  /** One frame: the clock moves by dt, then the frame loop runs. */
  step(dt: number): void;
}

export function startHeadless(options: HeadlessOptions = {}): HeadlessRun {
  resetPorts();
  const storage = options.storage ?? new MemoryStorage();
  Ports.storage = storage;
  const clock = new ManualClock(options.time);
  Clock.use(clock);
  RandomUtil.seed(options.seed ?? 1);
  DebugLog.sink = options.log ? (line) => console.log(line) : null;
  AssetManager.instance.useSource(options.assets ?? new FileAssetSource(fileURLToPath(new URL('../../assets', import.meta.url))));
  const director = Director.instance;
  director.components.onError = (error, where) => DebugLog.write('error:', where, error);
  const [w, h] = options.frameSize ?? [750, 1334];
  director.setFrameSize(w, h);
  director.runScene(new Scene('Boot'));
  const scene = options.scene === undefined ? 'Load' : options.scene;
  if (scene !== null) {
    if (!SceneManager.has(scene)) throw new Error(`startHeadless: no scene ${JSON.stringify(scene)} is registered (a *.scene.ts module registers it)`);
    SceneManager.instance.runScene(scene, scene);
  }
  return {
    director,
    clock,
    audio: Ports.audio as RecorderAudio,
    device: Ports.vibration as RecorderDevice,
    storage,
    step(dt: number): void {
      clock.advance(dt * 1000);
      director.tick(dt);
    },
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const arg = (name: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const frames = Number(arg('--frames') ?? 600);
  const run = startHeadless({ scene: arg('--scene') ?? 'Load', log: true });
  const started = performance.now();
  for (let i = 0; i < frames; i++) run.step(1 / 60);
  const ms = performance.now() - started;
  console.log(`${frames} frames in ${ms.toFixed(1)} ms (${(ms / frames).toFixed(3)} ms per frame); scene ${run.director.getScene()?.name}`);
}
