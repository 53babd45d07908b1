import { Prefab } from '../engine/assets/Prefab';
import { Widget } from '../engine/components/Widget';
import { Director } from '../engine/Director';
import { instantiate } from '../engine/instantiate';
import { Node } from '../engine/Node';
import type { Tween } from '../engine/tween/Tween';
import { SharedInstance } from '../engine/SharedInstance';
import { ResetPhase } from '../engine/Singletons';
import { AppBase } from '../kit/AppBase';
import { BlockInputManager } from '../kit/BlockInputManager';
import { CommonUtil } from '../kit/CommonUtil';
import { ResUtil } from '../kit/ResUtil';
import { SceneManager } from '../kit/SceneManager';
import { PopupBase } from './PopupBase';
import { PopupCacheMode, type PopupCacheModeValue } from './PopupCacheMode';

export interface PopupOptions {
  /** The popup's name; default the prefab's name, else the last part of `path`. */
  name?: string;
  prefab?: Prefab;
  path?: string;
  bundleName?: string;
  /** Hold the loaded asset while the popup lives (a later CACHE close keeps it). */
  keep?: boolean;
  /** Handed to the popup's `init`. */
  params?: unknown;
  /** Open under this node instead of the popup root. */
  parent?: Node;
}

/**
 * Loads popups by name, keeps the open ones in opening order (the last is the current popup), holds nodes
 * and assets as their close mode says, and deals with one show request at a time: requests arriving
 * meanwhile wait in a queue. Input is blocked while a popup's asset loads. A popup that is open, loading or
 * waiting is not shown a second time; a closing one no longer counts as open. A scene switch closes every
 * open popup.
 */
export class PopupManager {
  private static readonly _shared = new SharedInstance(() => new PopupManager(), ResetPhase.Game);

  static get instance(): PopupManager {
    return PopupManager._shared.get();
  }

  static reset(): void {
    PopupManager._shared.reset();
  }

  /** An optional shared animation that popups of type CUSTOM play (a copy of it, on their node). */
  globalAnim: Tween<Node> | null = null;

  private _root: Node | null = null;
  private readonly _open: string[] = [];
  private readonly _loading: string[] = [];
  /** Names removed while their asset was still loading: they are dropped when it arrives. */
  private readonly _cancelled = new Set<string>();
  private readonly _nodes = new Map<string, Node>();
  private readonly _assets = new Map<string, Prefab>();
  private _dealing = false;
  private _queue: PopupOptions[] = [];

  get isInit(): boolean {
    return !!this._root?.isValid;
  }

  /** Creates the popup root "PopupNode" under the app's root layer (once). */
  init(): void {
    if (this.isInit) return;
    const root = new Node('PopupNode');
    const rootNode = AppBase.rootNode;
    root.setContentSize(rootNode.width, rootNode.height);
    const widget = root.addComponent(Widget);
    widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
    rootNode.addChild(root, 1);
    this._root = root;
    SceneManager.instance.onSwitch(this._onSceneSwitch);
  }

  show(options: PopupOptions): void {
    if (!this.isInit) {
      CommonUtil.print('error:', '请先初始化PopupManager');
      return;
    }
    const name = options.name ?? options.prefab?.name ?? (options.path ? options.path.slice(options.path.lastIndexOf('/') + 1) : '');
    if (!name) {
      CommonUtil.print('error:', 'name、prefab、path不同同时为空');
      return;
    }
    options.name = name;
    if (this.has(name) || this._queue.some((o) => o.name === name)) return;
    if (this._dealing) this._queue.push(options);
    else this._deal(options);
    CommonUtil.print(`测试-${options.path ?? name}`);
  }

  /** Closes one popup: a loading one is dropped when it arrives, a waiting one leaves the queue. */
  remove(name: string, mode: PopupCacheModeValue = PopupCacheMode.ONCE, animate = true): void {
    if (this._loading.includes(name)) {
      this._cancelled.add(name);
      return;
    }
    const queued = this._queue.findIndex((o) => o.name === name);
    if (queued >= 0) {
      this._queue.splice(queued, 1);
      return;
    }
    this.hidePopup(name, mode, animate);
  }

  /** Closes every open popup at once, drops the waiting ones and those still loading. */
  removeAll(mode: PopupCacheModeValue = PopupCacheMode.ONCE): void {
    this._queue = [];
    for (const name of this._loading) this._cancelled.add(name);
    for (const name of this._open.slice()) this.hidePopup(name, mode, false);
  }

  /** The closing step: forget what the mode does not keep, run the hide, then dispose. */
  hidePopup(name: string, mode: PopupCacheModeValue = PopupCacheMode.ONCE, animate = true): void {
    const node = this._nodes.get(name);
    this._forgetOpen(name);
    if (!node?.isValid) {
      this._nodes.delete(name);
      CommonUtil.print(`${name}已被销毁`);
      return;
    }
    if (mode !== PopupCacheMode.AWAY) this._nodes.delete(name);
    if (mode === PopupCacheMode.ONCE || mode === PopupCacheMode.CACHE_RES) this._assets.delete(name);
    const popup = node.getComponent(PopupBase);
    const dispose = (): void => {
      if (mode !== PopupCacheMode.AWAY) node.destroy();
    };
    if (node.active && popup) popup._hide(animate, dispose);
    else dispose();
  }

  /** Shows or hides every kept popup node. */
  showAll(): void {
    for (const node of this._nodes.values()) if (node.isValid) node.active = true;
  }

  hideAll(): void {
    for (const node of this._nodes.values()) if (node.isValid) node.active = false;
  }

  /** Open or loading. */
  has(name: string): boolean {
    return this._open.includes(name) || this._loading.includes(name);
  }

  /** Any popup open (one that is closing does not count). */
  hasEach(): boolean {
    return this._open.length > 0;
  }

  /** The names of the open popups in opening order (the last is the current one). */
  get openNames(): readonly string[] {
    return this._open;
  }

  getCurrentName(): string | null {
    return this._open.at(-1) ?? null;
  }

  getCurrentPopup(): Node | null {
    const name = this.getCurrentName();
    return name ? (this._nodes.get(name) ?? null) : null;
  }

  getPopup(name: string): Node | null {
    const node = this._nodes.get(name);
    return node?.isValid ? node : null;
  }

  private _deal(options: PopupOptions): void {
    const name = options.name!;
    this._dealing = true;
    this._loading.push(name);
    BlockInputManager.instance.block();
    const arrived = (prefab: Prefab | null, error?: unknown): void => {
      this._loading.splice(this._loading.indexOf(name), 1);
      BlockInputManager.instance.unblock();
      const cancelled = this._cancelled.delete(name);
      if (!prefab) CommonUtil.print('error:', name, error);
      else if (!cancelled) this._create(name, prefab, options);
      this._dealing = false;
      const next = this._queue.shift();
      if (next) this._deal(next);
    };
    const known = options.prefab ?? this._assets.get(name);
    if (known) {
      // A known asset still arrives in a later frame, like a loaded one, so both paths behave alike.
      Director.instance.post(() => arrived(known));
      return;
    }
    if (!options.path || !options.bundleName) {
      arrived(null, new Error(`no asset for ${name}`));
      return;
    }
    ResUtil.loadAsset<Prefab>({ path: options.path, type: Prefab, bundleName: options.bundleName }).then(
      (prefab) => arrived(prefab),
      (error) => arrived(null, error),
    );
  }

  private _create(name: string, prefab: Prefab, options: PopupOptions): void {
    const parent = options.parent?.isValid ? options.parent : this._root!;
    let node = this._nodes.get(name);
    if (!node?.isValid) node = instantiate(prefab);
    if (node.parent !== parent) {
      node.removeFromParent();
      parent.addChild(node);
    }
    node.name = name;
    const popup = node.getComponent(PopupBase);
    if (!popup) {
      CommonUtil.print('error:', name, 'has no popup script');
      node.destroy();
      return;
    }
    this._nodes.set(name, node);
    if (options.keep) this._assets.set(name, prefab);
    this._open.push(name);
    popup._init(name, options.params);
    popup._show();
  }

  private _forgetOpen(name: string): void {
    const i = this._open.indexOf(name);
    if (i >= 0) this._open.splice(i, 1);
  }

  private readonly _onSceneSwitch = (): void => this.removeAll(PopupCacheMode.ONCE);
}
