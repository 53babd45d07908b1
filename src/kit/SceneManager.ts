import { AssetManager } from '../engine/assets/AssetManager';
import { Director } from '../engine/Director';
import type { Node } from '../engine/Node';
import { DebugLog } from './DebugLog';
import { Scene } from '../engine/Scene';
import { SharedInstance } from '../engine/SharedInstance';
import { ResetPhase } from '../engine/Singletons';

/** Builds a scene's content under its Canvas (usually: the scene controller and its screen). */
export type SceneBuilder = (canvas: Node) => void;

/**
 * Scene switching. Scenes are builders registered by name (at module load, like prefabs); `runScene` loads
 * the scene's bundle, builds the new scene and replaces the running one; the completion runs once the new
 * scene is live. The loading cover is a node given with `setLoading`, shown and hidden on request.
 */
export class SceneManager {
  private static readonly _shared = new SharedInstance(() => new SceneManager(), ResetPhase.Kit);
  private static readonly _scenes = new Map<string, SceneBuilder>();
  /** Stand-ins for scenes not built yet: used only while no real builder has that name. */
  private static readonly _fallbacks = new Map<string, SceneBuilder>();

  static get instance(): SceneManager {
    return SceneManager._shared.get();
  }

  static reset(): void {
    SceneManager._shared.reset();
  }

  /** Registers the builder of a scene. */
  static register(name: string, builder: SceneBuilder): void {
    SceneManager._scenes.set(name, builder);
  }

  /** Registers a stand-in for a scene name; a builder registered with `register` always wins over it. */
  static registerFallback(name: string, builder: SceneBuilder): void {
    SceneManager._fallbacks.set(name, builder);
  }

  static has(name: string): boolean {
    return SceneManager._scenes.has(name) || SceneManager._fallbacks.has(name);
  }

  private static _builder(name: string): SceneBuilder | undefined {
    return SceneManager._scenes.get(name) ?? SceneManager._fallbacks.get(name);
  }

  private _loading: Node | null = null;
  private _switching: string | null = null;
  private readonly _switchListeners: ((name: string) => void)[] = [];

  /** Called with the new scene's name just before a scene run here replaces the running one. */
  onSwitch(listener: (name: string) => void): void {
    if (!this._switchListeners.includes(listener)) this._switchListeners.push(listener);
  }

  /** The name of the running scene. */
  get currentName(): string {
    return Director.instance.getScene()?.name ?? '';
  }

  /** Replaces the running scene; the bundle (default "Game" for the empty text) is loaded first. */
  runScene(name: string, bundleName = '', done?: () => void): void {
    const builder = SceneManager._builder(name);
    if (!builder) {
      DebugLog.write('error:', `no scene ${name}`);
      return;
    }
    if (this._switching) DebugLog.write('scene switch', this._switching, 'overtaken by', name);
    this._switching = name;
    const bundle = bundleName || 'Game';
    const start = () => {
      this._switching = null;
      for (const listener of this._switchListeners.slice()) listener(name);
      const director = Director.instance;
      const scene = new Scene(name);
      builder(scene.canvas);
      director.runScene(scene, done);
    };
    if (!AssetManager.instance.hasBundle(bundle)) {
      Director.instance.post(start);
      return;
    }
    AssetManager.instance.loadBundle(bundle, (error) => {
      if (error) {
        this._switching = null;
        DebugLog.write('error:', error);
        return;
      }
      start();
    });
  }

  /** Gives the cover node (built by the loading screen, kept on the top layer). */
  setLoading(node: Node): void {
    this._loading = node;
  }

  showLoading(): void {
    if (this._loading?.isValid) this._loading.active = true;
  }

  hideLoading(): void {
    if (this._loading?.isValid) this._loading.active = false;
  }

  get isLoadingShown(): boolean {
    return !!this._loading?.isValid && this._loading.active;
  }
}
