import { AssetManager } from '../engine/assets/AssetManager';
import type { AssetManifest } from '../engine/assets/AssetManifest';
import { UrlAssetSource } from '../platform/host/web/UrlAssetSource';
import { Director } from '../engine/Director';
import { Ports } from '../engine/ports/Ports';
import { HowlerAudio } from '../platform/host/web/HowlerAudio';
import { WebClipboard } from '../platform/host/web/WebClipboard';
import { WebStorage } from '../platform/host/web/WebStorage';
import { WebVibration } from '../platform/host/web/WebVibration';
import { WebVisibility } from '../platform/host/web/WebVisibility';
import { createDebugApi, type DebugApi } from '../render/DebugHook';
import { FrameLoop } from '../render/FrameLoop';
import { PointerInput } from '../render/PointerInput';
import { WebRenderer } from '../render/WebRenderer';
import { buildShowcase } from './showcase/buildShowcase';
import { loadShowcaseAssets } from './showcase/ShowcaseAssets';
import { Scene } from '../engine/Scene';
import { DebugLog } from '../kit/DebugLog';
import { SceneManager } from '../kit/SceneManager';
import { CaptureUtils } from '../ui/CaptureUtils';
import { AdsMgr } from '../platform/AdsMgr';
import { VideoStandIn } from '../platform/VideoStandIn';
import { BootMarks } from './BootMarks';
import { withGameDebug } from './GameDebug';
import { withReplayDownload } from './ReplayDownload';
import { ReplayRecorder } from './ReplayRecorder';
import { WebCapture } from './WebCapture';
import { parseInsets, watchSafeArea } from '../platform/host/web/WebSafeArea';
import { qorv } from '../data/GameConfig';

// The game's prefabs and scenes register themselves when their modules load.
import.meta.glob(['../**/*.prefab.ts', '../**/*.scene.ts'], { eager: true });

declare global {
  interface Window {
    grimtrail?: DebugApi;
  }
}

const BOOT_SCENES = new Set(['', 'Boot', 'Load']);

/**
 * Browser entry: host ports, asset bundles served from the build, the renderer, input and the frame loop, then
 * the loading scene. `?showcase=1` shows the engine showcase instead; `?debug=1` exposes `window.grimtrail`
 * and writes the debug log to the console.
 */
async function boot(): Promise<void> {
  const base = import.meta.env.BASE_URL;
  const query = new URLSearchParams(location.search);
  const debug = query.get('debug') === '1';
  if (debug) DebugLog.sink = (line) => console.log(line);
  // The development server is a test build; a release build keeps the test flags off.
  qorv.testBuild = import.meta.env.DEV;
  Ports.storage = new WebStorage();
  Ports.audio = new HowlerAudio();
  Ports.vibration = new WebVibration();
  Ports.clipboard = new WebClipboard();
  new WebVisibility(Ports.visibility);
  // A plain browser has no host videos: our own stand-in plays them.
  AdsMgr.host = new VideoStandIn();
  // The build serves assets/ as it lies ("<bundle>/<file>" at "<base><bundle>/<file>") and, beside each bundle,
  // its file list, fetched when the bundle is first loaded.
  const bundles = fetch(`${base}bundles.json`).then((r) => r.json() as Promise<string[]>);

  const director = Director.instance;
  const host = document.getElementById('game') ?? document.body;
  const renderer = await WebRenderer.create(host, director);
  const manifest: AssetManifest = Object.fromEntries((await bundles).map((name) => [name, {}]));
  AssetManager.instance.useSource(new UrlAssetSource(manifest, base, (bundle) => `${base}${bundle}/index.json`));
  CaptureUtils.port = new WebCapture(renderer);
  new PointerInput(renderer, director.input);
  // `?safe=top,right,bottom,left` (CSS pixels, with ?debug=1) stands in for a phone's insets.
  watchSafeArea(debug ? parseInsets(query.get('safe')) : null);
  const loop = new FrameLoop(director);
  // Every battle is recorded (its start, frame times and touches); `?debug=1` offers the last one as a file.
  const replays = new ReplayRecorder(director);
  const marks = new BootMarks(director, renderer);
  const draw = director.renderHook;
  director.renderHook = (dt) => {
    draw?.(dt);
    marks.check();
  };

  if (query.get('showcase') === '1') {
    let built = false;
    if (debug) window.grimtrail = createDebugApi(director, renderer, loop, () => built);
    const scene = new Scene('Showcase');
    director.runScene(scene);
    loop.start();
    loadShowcaseAssets((assets) => {
      buildShowcase(scene.canvas, assets);
      built = true;
    });
    return;
  }
  if (debug) window.grimtrail = withReplayDownload(withGameDebug(createDebugApi(director, renderer, loop, () => !BOOT_SCENES.has(director.getScene()?.name ?? ''))), replays);
  director.runScene(new Scene('Boot'));
  loop.start();
  SceneManager.instance.runScene('Load', 'Load');
}

void boot().catch((error: unknown) => console.error('the game failed to start', error));
