/*
 * Drives the popup manager through a headless game, frame by frame, and checks which popups open,
 * in what order, and when input is blocked. The probe prefabs are registered once at load time;
 * their component writes its hook calls into one shared array, which is emptied before each test,
 * followed by a fresh boot and `init`. A test then calls show or remove, advances frames, and
 * compares the manager's state, the nodes and the recorded hooks. Assets arrive in later frames,
 * so a popup's node exists only some time after `show`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { Node } from '../engine/Node';
import { Scene } from '../engine/Scene';
import { bootHeadless, type HeadlessGame } from '../../test/harness';
import { AppEvent } from '../kit/AppEvent';
import { BlockInputManager } from '../kit/BlockInputManager';
import { DebugLog } from '../kit/DebugLog';
import { EventManager } from '../kit/EventManager';
import { SceneManager } from '../kit/SceneManager';
import { AnimType } from './AnimType';
import { PopupBase } from './PopupBase';
import { PopupCacheMode } from './PopupCacheMode';
import { PopupManager } from './PopupManager';

/** Every hook call of every probe popup, in order ("A:init:1", "A:show", "A:hide"). */
const hooks: string[] = [];

/**
 * Writes to `hooks` with `popupName` in front, so one array gives the order of calls across
 * several popups.
 */
class ProbePopup extends PopupBase {
  override init(params?: unknown): void {
    // Missing parameters are recorded as null, and a string keeps its JSON quotes: the parameter
    // 'second' gives `APopup:init:"second"`.
    hooks.push(`${this.popupName}:init:${JSON.stringify(params ?? null)}`);
  }
  /**
   * Runs only once the show animation is through: a popup closed while still opening records init
   * and hide but no show.
   */
  override onShow(): void {
    hooks.push(`${this.popupName}:show`);
  }
  override onHide(): void {
    hooks.push(`${this.popupName}:hide`);
  }
  /** Scale and opacity at the moment the node went inactive. */
  disabledAt: [number, number] | null = null;
  /**
   * The values have to be captured here, because a popup closed with ONCE is destroyed after its
   * hide and cannot be looked up by name any more.
   */
  override onDisable(): void {
    this.disabledAt = [this.node.scale, this.node.opacity];
  }
}

/**
 * `settings` overwrite the component's defaults before the manager initialises the popup. The last
 * path segment becomes the popup's name, and the path needs the `prefabs/test/` prefix that `show`
 * below puts in front of a name.
 */
function probe(path: string, settings: Partial<Pick<PopupBase, 'anim' | 'hideAnim' | 'animType'>> = {}): void {
  registerPrefab('Game', path, () => {
    const node = new Node('Probe');
    Object.assign(node.addComponent(ProbePopup), settings);
    node.addChild(new Node('content'));
    return node;
  });
}

probe('prefabs/test/APopup');
probe('prefabs/test/BPopup');
probe('prefabs/test/FadePopup', { animType: AnimType.FADE });
// `hideAnim` stays on while `anim` is off, so this popup shows that `anim: false` silences the
// hide as well.
probe('prefabs/test/StillPopup', { anim: false, hideAnim: true });
SceneManager.register('PopupTestScene', () => {});

let game: HeadlessGame;
/**
 * Looks the instance up on every call: one test resets the shared manager, and a stored reference
 * would still point at the old one.
 */
const manager = (): PopupManager => PopupManager.instance;
const blocked = (): boolean => BlockInputManager.instance.isBlocking;

/**
 * `keep: true` stores the asset once the popup is created. An AWAY close leaves it there, so the
 * next show needs no load and arrives through `Director.post`; a ONCE close deletes it and the
 * next show loads again.
 */
function show(name: string, params?: unknown): void {
  manager().show({ path: `prefabs/test/${name}`, bundleName: 'Game', keep: true, params });
}

/**
 * A node put away by an AWAY close is returned too, so a result does not mean the popup is open.
 * After a ONCE close this throws at once, even while the hide still plays.
 */
function popup(name: string): ProbePopup {
  const node = manager().getPopup(name);
  if (!node) throw new Error(`${name} is not kept`);
  return node.getComponent(ProbePopup)!;
}

/** Runs frames until the popup has finished its show animation. */
function untilShown(name: string): void {
  // The node is missing until the asset has arrived, hence the optional chain. The limit of 120
  // frames makes a popup that never opens fail below instead of looping for ever.
  for (let i = 0; i < 120 && !manager().getPopup(name)?.getComponent(ProbePopup)?.isShowComplete; i++) game.runFrames(1);
  expect(popup(name).isShowComplete).toBe(true);
}

/**
 * Finds the siblings through APopup's parent, so the list is empty when APopup is not kept. The
 * nodes carry popup names because `_create` renames them from 'Probe'.
 */
function popupNodes(): Node[] {
  return manager().getPopup('APopup')?.parent?.children.filter((n) => n.isValid) ?? [];
}

// The boot has to come before `init`, which hangs the popup root under the app's root node and
// copies that node's size.
beforeEach(() => {
  hooks.length = 0;
  game = bootHeadless();
  manager().init();
});

describe('popup requests', () => {
  it('a double tap opens one popup: a name that is loading, waiting or open is not shown again', () => {
    // B occupies the manager, so A waits in the queue; the single frame lets B arrive, which moves
    // A from the queue to loading. The three repeated shows of A therefore meet three different
    // checks: `_queue`, `_loading` and `_open`.
    show('BPopup');
    show('APopup');
    show('APopup'); // waiting behind B
    game.runFrames(1);
    show('APopup'); // loading
    untilShown('APopup');
    show('APopup'); // open
    game.runSeconds(0.5);
    expect(popupNodes().map((n) => n.name)).toEqual(['BPopup', 'APopup']);
    expect(hooks.filter((h) => h.startsWith('APopup:init'))).toHaveLength(1);
    expect(blocked()).toBe(false);
  });

  it('two shows in one frame open both, the second once the first has been dealt with', () => {
    show('APopup', 1);
    show('BPopup', 2);
    untilShown('APopup');
    untilShown('BPopup');
    // The second entry is B's init and not A's show: B is dealt with as soon as A has been
    // created, while A still animates.
    expect(hooks.slice(0, 2)).toEqual(['APopup:init:1', 'BPopup:init:2']);
    expect(manager().getCurrentName()).toBe('BPopup');
    expect(manager().getCurrentPopup()).toBe(manager().getPopup('BPopup'));
  });

  it('takes the name from the last part of the path', () => {
    manager().show({ path: 'prefabs/test/APopup', bundleName: 'Game' });
    expect(manager().has('APopup')).toBe(true);
  });

  it.each([
    ['before init', () => PopupManager.reset(), { path: 'prefabs/test/APopup', bundleName: 'Game' }, '请先初始化PopupManager'],
    ['without name, prefab or path', () => {}, { bundleName: 'Game' }, 'name、prefab、path不同同时为空'],
  ])('refuses a show %s with a logged error and shows nothing', (_case, setUp, options, message) => {
    // For the first case this undoes the `init` of `beforeEach`, so the next `instance` has no
    // popup root.
    setUp();
    PopupManager.instance.show(options);
    game.runSeconds(0.5);
    expect(DebugLog.recent).toContain(`error: ${message}`);
    expect(PopupManager.instance.hasEach()).toBe(false);
  });

  it('logs a popup that fails to load and goes on with the next request', () => {
    manager().show({ path: 'prefabs/test/Missing', bundleName: 'Game' });
    // Waits behind the failing request; `arrived` takes the next one from the queue after an error
    // too.
    show('APopup');
    untilShown('APopup');
    expect(DebugLog.recent.some((l) => l.startsWith('error: Missing'))).toBe(true);
    expect(manager().has('Missing')).toBe(false);
    expect(blocked()).toBe(false);
  });

  it('a popup removed while it loads never appears', () => {
    show('APopup');
    // The load itself goes on. The name is put in `_cancelled`, and when the asset arrives
    // `arrived` lifts the input block but skips `_create`, so not even init runs.
    manager().remove('APopup');
    game.runSeconds(0.5);
    expect(manager().getPopup('APopup')).toBeNull();
    expect(hooks).toEqual([]);
    expect(blocked()).toBe(false);
  });
});

describe('open, close and input', () => {
  it('blocks input while loading, opening and closing, and frees it once open and once closed', () => {
    show('APopup');
    // `_deal` blocks input inside the `show` call, so this holds before any frame has run.
    expect(blocked()).toBe(true);
    untilShown('APopup');
    expect(blocked()).toBe(false);
    popup('APopup').removeUI();
    expect(blocked()).toBe(true);
    game.runSeconds(0.2);
    expect(blocked()).toBe(false);
    expect(manager().getPopup('APopup')).toBeNull();
  });

  it('a closing popup no longer counts as open, from the moment its hide starts', () => {
    show('APopup');
    untilShown('APopup');
    const seen: boolean[] = [];
    // Reads the state from inside the event: `hidePopup` takes the name out of `_open` before it
    // calls `_hide`, so listeners already see the popup as closed.
    EventManager.instance.on(AppEvent.POPUP_HIDE, () => seen.push(manager().hasEach()));
    const node = manager().getPopup('APopup')!;
    manager().remove('APopup');
    expect(seen).toEqual([false]);
    expect(node.active).toBe(true); // still animating
    expect(manager().hasEach()).toBe(false);
  });

  it('a close while the shade still fades in ends closed, with input free', () => {
    show('APopup');
    for (let i = 0; i < 60 && !manager().getPopup('APopup'); i++) game.runFrames(1);
    game.runFrames(3);
    const shade = popup('APopup').bgNode!;
    // An opacity strictly between 0 and 200 proves that the close below falls inside the fade.
    expect(shade.opacity).toBeGreaterThan(0);
    expect(shade.opacity).toBeLessThan(200);
    const node = manager().getPopup('APopup')!;
    manager().remove('APopup');
    game.runSeconds(0.5);
    expect(node.isValid).toBe(false);
    expect(blocked()).toBe(false);
    expect(hooks).toEqual(['APopup:init:null', 'APopup:hide']);
  });

  // ONCE drops the name from `_nodes` when the close starts, so the second show builds a new node
  // while the old one finishes its hide and is destroyed. AWAY leaves the node in the map, so the
  // second show takes over the very node that is still hiding.
  it.each([
    ['ONCE', PopupCacheMode.ONCE, false],
    ['AWAY', PopupCacheMode.AWAY, true],
  ])('an open during the close (%s) ends open, with one node and input free', (_mode, mode, sameNode) => {
    show('APopup', 1);
    untilShown('APopup');
    const first = manager().getPopup('APopup')!;
    manager().remove('APopup', mode, true);
    game.runFrames(2);
    show('APopup', 2);
    untilShown('APopup');
    // Gives the interrupted hide time to run out, so that a late deactivation or destroy of the
    // reopened node would show in the checks below.
    game.runSeconds(0.5);
    const now = manager().getPopup('APopup')!;
    expect(now === first).toBe(sameNode);
    expect(first.isValid).toBe(sameNode);
    expect([now.active, now.scale, manager().hasEach(), blocked()]).toEqual([true, 1, true, false]);
    expect(popupNodes()).toEqual([now]);
    expect(hooks.filter((h) => h.includes('init'))).toEqual(['APopup:init:1', 'APopup:init:2']);
  });

  it('closing with AWAY keeps the node for the next show, which runs init with the new parameters', () => {
    show('APopup', 'first');
    untilShown('APopup');
    const node = manager().getPopup('APopup')!;
    // Without animation the hide ends inside this call, so the node is inactive on the next line.
    manager().remove('APopup', PopupCacheMode.AWAY, false);
    expect(node.active).toBe(false);
    show('APopup', 'second');
    untilShown('APopup');
    expect(manager().getPopup('APopup')).toBe(node);
    expect(hooks.at(-2)).toBe('APopup:init:"second"');
  });

  it('closing a name that is not kept writes a warning and changes nothing', () => {
    show('APopup');
    untilShown('APopup');
    manager().hidePopup('BPopup');
    expect(DebugLog.recent.at(-1)).toBe('BPopup已被销毁');
    expect(manager().hasEach()).toBe(true);
  });

  it('a scene switch closes every open popup', () => {
    show('APopup');
    untilShown('APopup');
    const node = manager().getPopup('APopup')!;
    SceneManager.instance.runScene('PopupTestScene');
    // The switch handler closes through `removeAll`, which does not animate, so no hide has to
    // play out before the node is destroyed.
    game.runFrames(3);
    expect(game.director.getScene()?.name).toBe('PopupTestScene');
    expect(node.isValid).toBe(false);
    expect(manager().hasEach()).toBe(false);
    expect(blocked()).toBe(false);
  });

  it('opens under a given parent instead of the popup root', () => {
    // The parent must still be valid when the asset arrives; otherwise `_create` falls back to the
    // popup root.
    const parent = new Node('holder');
    game.canvas.addChild(parent);
    manager().show({ path: 'prefabs/test/APopup', bundleName: 'Game', parent });
    untilShown('APopup');
    expect(manager().getPopup('APopup')!.parent).toBe(parent);
  });
});

describe('show and hide animations', () => {
  /** Scale and opacity on the popup's first frame and when its node goes inactive after the hide. */
  function animate(name: string): { showStartScale: number; showStartOpacity: number; lastScale: number; lastOpacity: number } {
    show(name);
    // Stops at the first frame on which the node exists, so that the start values are read before
    // the animation has gone far.
    for (let i = 0; i < 60 && !manager().getPopup(name); i++) game.runFrames(1);
    const node = manager().getPopup(name)!;
    const showStartScale = node.scale;
    const showStartOpacity = node.opacity;
    untilShown(name);
    // Held before the close, because `remove` with ONCE forgets the name and `popup(name)` would
    // then throw.
    const probe = node.getComponent(ProbePopup)!;
    manager().remove(name);
    game.runSeconds(0.5);
    const [lastScale, lastOpacity] = probe.disabledAt!;
    return { showStartScale, showStartOpacity, lastScale, lastOpacity };
  }

  // The first frame of the show has already advanced one frame of animation; at the moment the node goes
  // inactive the hide has ended (SCALE shrunk to 0.5, FADE faded out).
  it.each<[string, string, { firstScale: [number, number]; firstOpacity: [number, number]; lastScale: number; lastOpacity: number }]>([
    ['SCALE grows from 0 and shrinks towards 0.5', 'APopup', { firstScale: [0, 0.4], firstOpacity: [255, 255], lastScale: 0.5, lastOpacity: 255 }],
    ['FADE keeps its scale and fades in and out', 'FadePopup', { firstScale: [1, 1], firstOpacity: [0, 40], lastScale: 1, lastOpacity: 0 }],
    ['anim false animates neither the show nor the hide', 'StillPopup', { firstScale: [1, 1], firstOpacity: [255, 255], lastScale: 1, lastOpacity: 255 }],
  ])('%s', (_case, name, expected) => {
    const seen = animate(name);
    expect(seen.showStartScale).toBeGreaterThanOrEqual(expected.firstScale[0]);
    expect(seen.showStartScale).toBeLessThanOrEqual(expected.firstScale[1]);
    expect(seen.showStartOpacity).toBeGreaterThanOrEqual(expected.firstOpacity[0]);
    expect(seen.showStartOpacity).toBeLessThanOrEqual(expected.firstOpacity[1]);
    // One digit allows a difference below 0.05, so 0.5 accepts 0.45 to 0.55; zero digits for the
    // opacity allow less than 0.5.
    expect(seen.lastScale).toBeCloseTo(expected.lastScale, 1);
    expect(seen.lastOpacity).toBeCloseTo(expected.lastOpacity, 0);
    expect(blocked()).toBe(false);
  });

  it('keeps the shade screen-sized while the popup scales', () => {
    show('APopup');
    for (let i = 0; i < 60 && !manager().getPopup('APopup'); i++) game.runFrames(1);
    game.runFrames(5);
    const node = manager().getPopup('APopup')!;
    const shade = popup('APopup').bgNode!;
    expect(node.scale).toBeGreaterThan(0);
    // The shade undoes the popup's scale: at a popup scale of 0.8 it has to be at 1.25. The check
    // above keeps the popup's scale off 0, where no factor could do that.
    expect(node.scale * shade.scale).toBeCloseTo(1, 5);
  });
});

describe('popups across scenes', () => {
  it('the popup root survives a scene switch', () => {
    SceneManager.instance.runScene('PopupTestScene');
    game.runFrames(2);
    // Goes straight to the director, and `init` is not called again, so the show below depends on
    // the root created in `beforeEach` still being attached.
    game.director.runScene(new Scene('Other'));
    show('APopup');
    untilShown('APopup');
    expect(manager().getPopup('APopup')!.activeInHierarchy).toBe(true);
  });
});
