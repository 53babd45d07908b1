/*
 * Starts a single battle from the URL's parameters, with no menu or loading scene before it. The
 * boot sequence picks a scenario, seeds the random numbers, installs the storage, audio and asset
 * ports, then creates the renderer and starts the frame loop. Once the config has loaded, the
 * scenario prepares the user data and the Game scene runs. A driver node added to the canvas then
 * passes the current scene to the scenario on each update, while functions hung on the window let
 * a test read the battle from outside.
 */
import { battleDataProxy } from '../battle/BattleDataProxy';
import type { GameScene } from '../battle/GameScene';
import { DataManager } from '../data/DataManager';
import { userDataProxy } from '../data/UserDataProxy';
import { AssetManager } from '../engine/assets/AssetManager';
import type { AssetManifest } from '../engine/assets/AssetManifest';
import { Component } from '../engine/Component';
import { Director } from '../engine/Director';
import { Node } from '../engine/Node';
import { MemoryStorage } from '../engine/ports/KeyValueStorage';
import { Ports } from '../engine/ports/Ports';
import { RandomUtil } from '../kit/RandomUtil';
import { SceneBase } from '../kit/SceneBase';
import { SceneManager } from '../kit/SceneManager';
import { HowlerAudio } from '../platform/host/web/HowlerAudio';
import { UrlAssetSource } from '../platform/host/web/UrlAssetSource';
import { createDebugApi, type DebugApi } from '../render/DebugHook';
import { FrameLoop } from '../render/FrameLoop';
import { PointerInput } from '../render/PointerInput';
import { WebRenderer } from '../render/WebRenderer';
import { battleScenarios, levelRun, type BattleScenario } from './BattleScenario';
import { lookBoard, lookScenario } from './LookScenario';

// The battle page (/battle.html?scenario=level|heaviest|stress|look&world=N&seed=N&debug=1): the Game scene alone, fed the
// volleys of a scenario the way the conveyors send them, for browser tests and frame-rate measurements.
import.meta.glob(['../**/*.prefab.ts', '../**/*.scene.ts'], { eager: true });

/** What the battle is doing, for tests. */
export interface BattleLook {
  gameState: number;
  wave: number;
  zombies: number;
  bullets: number;
  heroHp: number;
}

declare global {
  interface Window {
    grimtrail?: DebugApi;
    battle?: () => BattleLook | null;
    /** With `scenario=look`: the board, to lay every kind of piece on it. */
    lookBoard?: typeof lookBoard;
  }
}

/** Sends the scenario's volleys before every battle update. */
class ScenarioDriver extends Component {
  scenario: BattleScenario | null = null;

  /**
   * Does nothing until a scene is current and the scenario is set, which happens just after the
   * component is added.
   */
  override update(): void {
    const scene = SceneBase.current as GameScene | null;
    if (scene && this.scenario) this.scenario.feed(scene);
  }
}

async function boot(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const name = params.get('scenario') ?? '';
  // An unknown or absent name falls back to levelRun; only "look" reads the world parameter, with
  // 1 as its default.
  const scenario = name === 'look' ? lookScenario(Number(params.get('world') ?? 1)) : (battleScenarios[name] ?? levelRun);
  if (name === 'look') window.lookBoard = lookBoard;
  // Without a seed parameter the seed is 1, so plain reloads start from the same random sequence.
  RandomUtil.seed(Number(params.get('seed') ?? 1));
  Ports.storage = new MemoryStorage();
  Ports.audio = new HowlerAudio();
  const base = import.meta.env.BASE_URL;
  const manifest = (await (await fetch(`${base}manifest.json`)).json()) as AssetManifest;
  AssetManager.instance.useSource(new UrlAssetSource(manifest, base));

  const director = Director.instance;
  const renderer = await WebRenderer.create(document.getElementById('game') ?? document.body, director);
  new PointerInput(renderer, director.input);
  const loop = new FrameLoop(director);
  const started = () => battleDataProxy.gameState !== 0;
  if (params.get('debug') === '1') window.grimtrail = createDebugApi(director, renderer, loop, started);
  // Gives null until the current scene has a battle view, so a caller has to poll. A heroHp of 0
  // can also mean that there is no hero yet.
  window.battle = () => {
    const view = (SceneBase.current as GameScene | null)?.mBattleView;
    if (!view) return null;
    return { gameState: battleDataProxy.gameState, wave: view.getNowWaveNum(), zombies: view.getEnemies().length, bullets: view.getBullets().length, heroHp: view.getHero()?.heroNowHp ?? 0 };
  };
  loop.start();
  DataManager.instance.initConfig(() => {
    // This needs the loaded config data, and it runs before the scene so that the battle starts
    // from the user data the scenario has set up.
    scenario.prepare(DataManager.instance.eData, userDataProxy.userData);
    SceneManager.instance.runScene('Game', '', () => {
      const driver = new Node('scenario');
      driver.addComponent(ScenarioDriver).scenario = scenario;
      director.canvas?.addChild(driver);
    });
  });
}

void boot().catch((error: unknown) => console.error('the battle page failed to start', error));
