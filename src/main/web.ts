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

declare global {
  interface Window {
    grimtrail?: DebugApi;
  }
}

/** Browser entry: host ports, asset bundles served from the build, the renderer, input and the frame loop. */
async function boot(): Promise<void> {
  const base = import.meta.env.BASE_URL;
  Ports.storage = new WebStorage();
  Ports.audio = new HowlerAudio();
  Ports.vibration = new WebVibration();
  Ports.clipboard = new WebClipboard();
  new WebVisibility(Ports.visibility);
  // The build serves assets/ as it lies: "<bundle>/<file>" is at "<base><bundle>/<file>".
  const manifest = (await (await fetch(`${base}manifest.json`)).json()) as AssetManifest;
  AssetManager.instance.useSource(new UrlAssetSource(manifest, base));

  const director = Director.instance;
  const host = document.getElementById('game') ?? document.body;
  const renderer = await WebRenderer.create(host, director);
  new PointerInput(renderer, director.input);
  const loop = new FrameLoop(director);
  let built = false;
  if (new URLSearchParams(location.search).get('debug') === '1') {
    window.grimtrail = createDebugApi(director, renderer, loop, () => built);
  }

  const scene = new Scene('Showcase');
  director.runScene(scene);
  loop.start();
  loadShowcaseAssets((assets) => {
    buildShowcase(scene.canvas, assets);
    built = true;
  });
}

void boot().catch((error: unknown) => console.error('the game failed to start', error));
