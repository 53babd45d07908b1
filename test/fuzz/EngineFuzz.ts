import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { Animation } from '../../src/engine/animation/Animation';
import { AnimationClip, WrapMode } from '../../src/engine/animation/AnimationClip';
import { Component } from '../../src/engine/Component';
import { Director } from '../../src/engine/Director';
import { Node } from '../../src/engine/Node';
import { NodePool } from '../../src/engine/NodePool';
import { Scene } from '../../src/engine/Scene';
import { tween } from '../../src/engine/tween/Tween';
import { RandomUtil } from '../../src/kit/RandomUtil';

/** Most nodes alive at once (new ones are made only below it). */
const MAX_NODES = 48;
/** Most nodes kept in the pool (more are destroyed instead). */
const MAX_POOLED = 8;
/** Callbacks acting inside callbacks acting…: deeper than this they only watch. */
const MAX_DEPTH = 3;
/** Violation messages kept (all are counted). */
const KEPT_MESSAGES = 20;

type Callback = 'onLoad' | 'onEnable' | 'onDisable' | 'start' | 'update' | 'lateUpdate' | 'onDestroy' | 'timer' | 'tween' | 'touch' | 'frame event';

/** A component that tells the fuzz about every callback it gets, and sometimes acts in it. */
class Probe extends Component {
  /** Where every probe reports: the running fuzz (one runs at a time, it owns the director). */
  static report: (probe: Probe, what: Callback) => void = () => {};
  loads = 0;
  enables = 0;
  disables = 0;
  starts = 0;
  destroys = 0;

  override onLoad(): void {
    Probe.report(this, 'onLoad');
  }
  override onEnable(): void {
    Probe.report(this, 'onEnable');
  }
  override onDisable(): void {
    Probe.report(this, 'onDisable');
  }
  override start(): void {
    Probe.report(this, 'start');
  }
  override update(): void {
    Probe.report(this, 'update');
  }
  override lateUpdate(): void {
    Probe.report(this, 'lateUpdate');
  }
  override onDestroy(): void {
    Probe.report(this, 'onDestroy');
  }
  /** Called by the node's frame animation. */
  onFrame(): void {
    Probe.report(this, 'frame event');
  }
}

let clip: AnimationClip | null = null;

/** A looping clip of four pictures with a frame event in each pass. */
function blinkClip(): AnimationClip {
  if (clip) return clip;
  clip = AnimationClip.createWithSpriteFrames(
    Array.from({ length: 4 }, (_, k) => new SpriteFrame('Game', `fuzz_${k}`, '', 10, 10)),
    24,
  );
  clip.name = 'blink';
  clip.wrapMode = WrapMode.Loop;
  clip.events.push({ frame: 0.05, func: 'onFrame', params: [] });
  return clip;
}

/**
 * A seeded random workout of the engine's lifecycle: nodes are made, destroyed, moved, shown and hidden,
 * pooled and reused, tweened, scheduled, animated and touched, between frames and inside every kind of
 * callback. After every frame it checks what a game relies on: no destroyed node or component hears
 * anything but its onDisable and onDestroy, onEnable and onDisable alternate and match the component's
 * state, activity follows the tree, parents and children agree, and nothing escapes `Director.tick`.
 */
export class EngineFuzz {
  frames = 0;
  violations = 0;
  readonly messages: string[] = [];
  /** Calls the engine refused (on destroyed things): expected, counted for the figures. */
  refusals = 0;
  /** The kinds of callback heard so far (a run that misses one did not test it). */
  readonly heardKinds = new Set<Callback>();

  private readonly _director: Director;
  private readonly _scene: Scene;
  private readonly _pool = new NodePool();
  private _nodes: Node[] = [];
  private _probes: Probe[] = [];
  /** Nodes and components the fuzz called destroy() on. */
  private readonly _doomed = new WeakSet<object>();
  /** Times each node went into the pool. */
  private readonly _uses = new WeakMap<Node, number>();
  private readonly _seen = new Set<Node>();
  private _depth = 0;
  private _made = 0;
  private _touchId = 0;
  private readonly _touches: number[] = [];

  /** With `trace` each kept violation message carries its stack. */
  constructor(seed: number, private readonly _trace = false) {
    if (_trace) Error.stackTraceLimit = 60;
    RandomUtil.seed(seed);
    Director.reset();
    this._director = Director.instance;
    this._director.components.onError = (error, where) => this._violate(`${where} threw: ${String(error)}`);
    this._director.components.onRefused = () => this.refusals++;
    Probe.report = (probe, what) => this.heard(probe, what);
    this._scene = new Scene('Fuzz');
    this._director.runScene(this._scene);
    for (let i = 0; i < MAX_NODES / 2; i++) this._create();
  }

  /** Runs frames of random work, checking after each. */
  run(frames: number): void {
    for (let i = 0; i < frames; i++) this.step();
  }

  step(): void {
    if (this._nodes.length < MAX_NODES / 2) this._create();
    const ops = 1 + this._int(4);
    for (let i = 0; i < ops; i++) this._act();
    this._touch();
    try {
      this._director.tick(1 / 60);
    } catch (error) {
      this._violate(`Director.tick threw: ${String(error)}`);
    }
    this.frames++;
    this._check();
  }

  /** Live nodes (not freed), for the figures. */
  get nodeCount(): number {
    return this._nodes.length;
  }

  /** Every probe callback comes here; timers, tweens and touch handlers tell the use they were made in. */
  private heard(probe: Probe, what: Callback, use = this._use(probe.node)): void {
    if (use !== this._use(probe.node)) this._violate(`${probe.name}:${what} from the node's last use before its pool`);
    this._checkCallback(probe, what);
    this.heardKinds.add(what);
    switch (what) {
      case 'onLoad':
        probe.loads++;
        break;
      case 'onEnable':
        probe.enables++;
        break;
      case 'onDisable':
        probe.disables++;
        break;
      case 'start':
        probe.starts++;
        break;
      case 'onDestroy':
        probe.destroys++;
        break;
      default:
        break;
    }
    this._maybeAct(probe.node);
  }

  /** Sometimes acts inside a callback (not too deep). */
  private _maybeAct(self: Node): void {
    if (this._depth >= MAX_DEPTH || !this._chance(0.08)) return;
    this._depth++;
    try {
      this._act(self);
    } finally {
      this._depth--;
    }
  }

  // ----- what may be heard when -----

  private _checkCallback(probe: Probe, what: Callback): void {
    const where = `${probe.node?.name}:${what}`;
    if (!probe.isValid || !probe.node.isValid) return this._violate(`${where} after being freed`);
    if (what !== 'onDisable' && what !== 'onDestroy' && this._gone(probe)) return this._violate(`${where} after destroy()`);
    const enabled = probe.enables > probe.disables;
    switch (what) {
      case 'onLoad':
        if (probe.loads > 0 || probe.enables > 0) this._violate(`${where} twice or after onEnable`);
        break;
      case 'onEnable':
        if (probe.loads !== 1 || enabled) this._violate(`${where} unloaded or already enabled`);
        break;
      case 'onDisable':
        if (!enabled) this._violate(`${where} while not enabled`);
        break;
      case 'start':
        if (probe.starts > 0 || !enabled) this._violate(`${where} twice or while disabled`);
        break;
      case 'update':
      case 'lateUpdate':
        if (probe.starts !== 1 || !enabled || !probe.node.activeInHierarchy) this._violate(`${where} unstarted or disabled`);
        break;
      case 'onDestroy':
        if (probe.destroys > 0 || probe.loads !== 1 || enabled) this._violate(`${where} twice, unloaded or still enabled`);
        break;
      case 'frame event':
        if (!probe.node.activeInHierarchy) this._violate(`${where} while the node is inactive`);
        break;
      default:
        break;
    }
  }

  /** A tween of a node calls back: the node must be live, in the use the tween was started in. */
  private _heardNode(node: Node, use: number): void {
    if (!node.isValid) this._violate(`${node.name}:tween after being freed`);
    else if (this._goneNode(node)) this._violate(`${node.name}:tween after destroy()`);
    else if (use !== this._use(node)) this._violate(`${node.name}:tween from the node's last use before its pool`);
    else this._maybeAct(node);
    this.heardKinds.add('tween');
  }

  /** Destroyed by the fuzz: the component, its node, or an ancestor the node is still under. */
  private _gone(probe: Probe): boolean {
    return this._doomed.has(probe) || this._goneNode(probe.node);
  }

  private _goneNode(node: Node): boolean {
    for (let n: Node | null = node; n; n = n.parent) if (this._doomed.has(n)) return true;
    return false;
  }

  private _use(node: Node): number {
    return this._uses.get(node) ?? 0;
  }

  // ----- checks after each frame -----

  private _check(): void {
    this._nodes = this._nodes.filter((n) => n.isValid);
    this._seen.clear();
    this._walk(this._scene, null);
    for (const node of this._nodes) {
      const parent = node.parent;
      if (parent && parent.children.filter((c) => c === node).length !== 1) this._violate(`${node.name} not once among its parent's children`);
      if (!this._seen.has(node) && node.activeInHierarchy) this._violate(`${node.name} active outside the scene`);
    }
    for (const probe of this._probes) {
      const balance = probe.enables - probe.disables;
      if (balance !== (probe.enabledInHierarchy ? 1 : 0)) this._violate(`${probe.name} onEnable/onDisable ${probe.enables}/${probe.disables} but enabledInHierarchy ${probe.enabledInHierarchy}`);
      const running = probe.isValid && !this._doomed.has(probe) && probe.enabled && probe.loads === 1 && probe.node.activeInHierarchy;
      if (probe.isValid && probe.enabledInHierarchy !== running) this._violate(`${probe.name} enabledInHierarchy ${probe.enabledInHierarchy}, expected ${running}`);
      if (!probe.node.isValid && probe.isValid) this._violate(`${probe.name} outlived its node`);
    }
    this._probes = this._probes.filter((p) => p.isValid);
  }

  /** Activity follows the tree, and every node is reached once, from the parent it names. */
  private _walk(node: Node, parent: Node | null): void {
    if (this._seen.has(node)) {
      this._violate(`${node.name} reached twice in the scene`);
      return;
    }
    this._seen.add(node);
    if (node.parent !== parent) this._violate(`${node.name} names another parent than the one holding it`);
    if (!node.isValid) this._violate(`${node.name} freed but still in the scene`);
    const expected = parent ? node.active && parent.activeInHierarchy : true;
    if (node.activeInHierarchy !== expected) this._violate(`${node.name} activeInHierarchy ${node.activeInHierarchy}, expected ${expected}`);
    for (const child of node.children) this._walk(child, node);
  }

  private _violate(message: string): void {
    this.violations++;
    if (this.messages.length >= KEPT_MESSAGES) return;
    this.messages.push(`frame ${this.frames}: ${message}${this._trace ? `\n${new Error().stack}` : ''}`);
  }

  // ----- random work -----

  /** One random operation; inside a callback it favours the callback's own node. */
  private _act(self?: Node): void {
    const node = self && this._chance(0.5) ? self : this._pick();
    switch (this._int(self ? 10 : 13)) {
      case 0:
        if (node) this._destroy(node);
        break;
      case 1:
        if (node) this._move(node);
        break;
      case 2:
        if (node) node.active = !node.active;
        break;
      case 3:
        if (node) node.active = true;
        break;
      case 4:
        if (node) this._tween(node);
        break;
      case 5:
        if (node) this._schedule(node);
        break;
      case 6:
        if (node && this._pool.size() < MAX_POOLED) this._put(node);
        else if (node) this._destroy(node);
        break;
      case 7:
        this._reuse();
        break;
      case 8:
        if (node) this._addProbe(node);
        break;
      case 9: {
        const probe = node ? this._probeOf(node) : null;
        if (probe && this._chance(0.5)) probe.enabled = !probe.enabled;
        else if (probe) this._destroyComponent(probe);
        break;
      }
      case 10:
        this._create();
        break;
      case 11:
        if (node && this._chance(0.5)) node.removeAllChildren();
        else if (node) this._destroyChildren(node);
        break;
      default:
        if (node) node.setSiblingIndex(this._int(3));
        break;
    }
  }

  private _create(): void {
    if (this._nodes.length >= MAX_NODES) return;
    const node = new Node(`n${++this._made}`);
    node.setContentSize(40 + this._int(160), 40 + this._int(160));
    node.setPosition(this._int(600) - 300, this._int(600) - 300);
    if (this._chance(0.2)) node.active = false;
    const probe = this._addProbe(node);
    if (probe && this._chance(0.3)) {
      const anim = node.addComponent(Animation);
      anim.addClip(blinkClip());
      anim.playOnLoad = true;
      anim.defaultClip = blinkClip();
    }
    if (probe && this._chance(0.5)) {
      const use = this._use(node);
      const hear = (): void => this.heard(probe, 'touch', use);
      node.on(Node.EventType.TOUCH_START, hear, probe);
      node.on(Node.EventType.TOUCH_END, hear, probe);
    }
    this._place(node, this._chance(0.3) ? null : this._pick());
    this._nodes.push(node);
  }

  private _addProbe(node: Node): Probe | null {
    const probe = node.addComponent(Probe);
    if (!probe.isValid) return null;
    this._probes.push(probe);
    return probe;
  }

  private _destroy(node: Node): void {
    this._doomed.add(node);
    node.destroy();
  }

  /** Marked once all are destroyed: a callback may still add to a child whose turn has not come. */
  private _destroyChildren(node: Node): void {
    const children = [...node.children];
    node.destroyAllChildren();
    for (const child of children) this._doomed.add(child);
  }

  private _destroyComponent(probe: Probe): void {
    this._doomed.add(probe);
    probe.destroy();
  }

  /** Under another node, or out of the tree. */
  private _move(node: Node): void {
    if (this._chance(0.8)) this._place(node, this._pick());
    else node.removeFromParent();
  }

  /** Under the parent (the Canvas when none, or when that would put the node under itself). */
  private _place(node: Node, parent: Node | null): void {
    const under = parent && parent !== node && !parent.isChildOf(node) ? parent : this._scene.canvas;
    under.addChild(node);
  }

  /** Into the pool: what the node's probes hear from their last use after this is a fault. */
  private _put(node: Node): void {
    const before = this._pool.size();
    this._pool.put(node);
    if (this._pool.size() === before) return;
    node.walk((n) => this._uses.set(n, this._use(n) + 1));
  }

  private _reuse(): void {
    const node = this._pool.get();
    if (node) this._place(node, this._pick());
  }

  /** A tween of the node's probe, or of the node (sometimes repeated), that calls back at its end. */
  private _tween(node: Node): void {
    const probe = this._probeOf(node);
    const use = this._use(node);
    if (probe && this._chance(0.5)) {
      tween(probe).delay(this._int(30) / 60).call(() => this.heard(probe, 'tween', use)).start();
      return;
    }
    const t = tween(node).by(this._int(20) / 60, { x: 10, angle: 5 }).call(() => this._heardNode(node, use));
    (this._chance(0.3) ? t.union().repeat(3) : t).start();
  }

  private _schedule(node: Node): void {
    const probe = this._probeOf(node);
    if (!probe) return;
    const use = this._use(node);
    const fire = (): void => this.heard(probe, 'timer', use);
    probe.schedule(fire, this._int(10) / 60, this._int(4), this._int(10) / 60);
  }

  /** Touches start on a node's position, move and end over the next frames. */
  private _touch(): void {
    if (this._touches.length && this._chance(0.5)) {
      const id = this._touches.shift()!;
      this._director.input.push(this._chance(0.8) ? 'end' : 'cancel', id, this._int(600) - 300, this._int(600) - 300);
    }
    if (this._touches.length < 3 && this._chance(0.4)) {
      const at = this._pick()?.getWorldPosition() ?? { x: 0, y: 0 };
      const id = ++this._touchId;
      this._touches.push(id);
      this._director.input.push('start', id, at.x, at.y);
    }
    for (const id of this._touches) if (this._chance(0.3)) this._director.input.push('move', id, this._int(600) - 300, this._int(600) - 300);
  }

  private _probeOf(node: Node): Probe | null {
    return node.getComponent(Probe);
  }

  private _pick(): Node | null {
    return this._nodes.length ? this._nodes[this._int(this._nodes.length)]! : null;
  }

  private _int(n: number): number {
    return RandomUtil.randomInt(0, n);
  }

  private _chance(p: number): boolean {
    return RandomUtil.random() < p;
  }
}
