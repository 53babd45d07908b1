/*
 * Drives a real Director, scene and node tree frame by frame and checks which callbacks run, in
 * which order, and what is left after destruction. Probes write tagged lines into one module-wide
 * log and refusals go into a second array, so the scenarios depend on both being emptied by boot()
 * before they begin. Most tests build a tree under the canvas, run one or more frames of 1/60 s,
 * and compare the log with an exact sequence, which makes an extra callback fail as surely as an
 * absent one. The later groups change the tree from inside callbacks, where the engine's walks are
 * easiest to break.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Director } from './Director';
import { Node } from './Node';
import { tween } from './tween/Tween';
import { Scene } from './Scene';

/**
 * Emptied in place with length = 0 and not replaced, because the probes, the closures and the
 * scenarios that return it all share this one array.
 */
const log: string[] = [];
const refused: string[] = [];

/**
 * The tag is read when a callback runs. On a node that is already active, onLoad and onEnable run
 * inside addComponent, before a tag can be assigned from outside, and are logged as ":onLoad" and
 * ":onEnable".
 */
class Probe extends Component {
  tag = '';
  override onLoad(): void {
    log.push(`${this.tag}:onLoad`);
  }
  override onEnable(): void {
    log.push(`${this.tag}:onEnable`);
  }
  override start(): void {
    log.push(`${this.tag}:start`);
  }
  override update(): void {
    log.push(`${this.tag}:update`);
  }
  override lateUpdate(): void {
    log.push(`${this.tag}:lateUpdate`);
  }
  override onDisable(): void {
    log.push(`${this.tag}:onDisable`);
  }
  override onDestroy(): void {
    log.push(`${this.tag}:onDestroy`);
  }
}

/**
 * Sets its tag in a field initialiser, so the tag is in place before onLoad even when the
 * component is added to an active node.
 */
class LateProbe extends Probe {
  override tag = 'late';
}

function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

/**
 * Discards the previous Director with its lists, so timers, tweens and queued destructions do not
 * leak between tests. Both arrays are emptied last, after the scene has been activated.
 */
function boot(): Node {
  Director.reset();
  const director = Director.instance;
  // The default handler prints the error and lets the frame go on; rethrowing makes an exception
  // in a component callback fail the test.
  director.components.onError = (error) => {
    throw error;
  };
  director.components.onRefused = (what) => refused.push(what);
  // Outside a frame the switch happens at once, which is why the canvas can be returned as
  // non-null below.
  director.runScene(new Scene('Test'));
  log.length = 0;
  refused.length = 0;
  return director.canvas!;
}

/**
 * 1/60 s is about 0.017, well under the default maxDt of 0.1, so these frames are not clamped.
 */
const tick = (n = 1) => {
  for (let i = 0; i < n; i++) Director.instance.tick(1 / 60);
};

describe('component lifecycle', () => {
  let canvas: Node;
  beforeEach(() => {
    canvas = boot();
  });

  it('a tree added to the scene loads every component before enabling any, parents first', () => {
    const parent = new Node('parent');
    const child = new Node('child');
    parent.addChild(child);
    probe(parent, 'p');
    probe(child, 'c');
    // The parent is not in the scene yet, so adding components loads nothing; the tags are
    // therefore set before the first callback.
    expect(log).toEqual([]);
    canvas.addChild(parent);
    expect(log).toEqual(['p:onLoad', 'c:onLoad', 'p:onEnable', 'c:onEnable']);
  });

  it('start runs in the frame after enabling, before the first update; inactive children stay unloaded', () => {
    const node = new Node();
    const hidden = new Node();
    hidden.active = false;
    node.addChild(hidden);
    probe(hidden, 'h');
    canvas.addChild(node);
    probe(node, 'a');
    // Drops the untagged load and enable lines that adding the probe to an active node produced.
    log.length = 0;
    Director.instance.tick(1 / 60);
    expect(log).toEqual(['a:start', 'a:update', 'a:lateUpdate']);
    log.length = 0;
    hidden.active = true;
    expect(log).toEqual(['h:onLoad', 'h:onEnable']);
  });

  it('a component enabled during a frame starts in the next frame', () => {
    const node = new Node();
    canvas.addChild(node);
    class Spawner extends Component {
      override update(): void {
        // The guard must also match the subclass: if LateProbe were not found as a Probe, the
        // second frame would add another one and its load lines would break the exact comparison.
        if (!this.node.getComponent(Probe)) this.node.addComponent(LateProbe);
      }
    }
    node.addComponent(Spawner);
    // beginFrame has already moved the waiting components into the batch when this update runs, so
    // the new probe stays pending until the next frame.
    Director.instance.tick(1 / 60); // Spawner starts and adds the probe during update
    expect(log).toEqual(['late:onLoad', 'late:onEnable']);
    Director.instance.tick(1 / 60);
    expect(log.slice(2)).toEqual(['late:start', 'late:update', 'late:lateUpdate']);
  });

  it('destroy disables at once and frees at the end of the frame, children before parents', () => {
    const parent = new Node('parent');
    const child = new Node('child');
    parent.addChild(child);
    canvas.addChild(parent);
    probe(parent, 'p');
    probe(child, 'c');
    Director.instance.tick(1 / 60);
    log.length = 0;
    parent.destroy();
    expect(log).toEqual(['p:onDisable', 'c:onDisable']);
    // destroy() only queues the node; it remains valid and attached until flushDestroyed near the
    // end of the next tick.
    expect(parent.isValid).toBe(true);
    expect(canvas.getChildByName('parent')).toBe(parent);
    Director.instance.tick(1 / 60);
    expect(log).toEqual(['p:onDisable', 'c:onDisable', 'c:onDestroy', 'p:onDestroy']);
    expect([parent.isValid, child.isValid, canvas.childrenCount]).toEqual([false, false, 0]);
  });

  it.each([
    ['another active parent', true, ['m:update', 'm:lateUpdate']],
    ['a hidden parent', false, ['m:onDisable']],
  ])('a running node moved under %s is disabled only when its new place is inactive', (_name, shown, expected) => {
    const from = new Node('from');
    const to = new Node('to');
    canvas.addChild(from);
    canvas.addChild(to);
    to.active = shown;
    const mover = new Node('mover');
    from.addChild(mover);
    probe(mover, 'm');
    Director.instance.tick(1 / 60);
    log.length = 0;
    // The mover still has a parent here, so this is a move. Under an active parent it must cause
    // no disable and enable pair, and start does not run again because the component has already
    // started.
    to.insertChild(mover, 0);
    Director.instance.tick(1 / 60);
    expect([mover.parent, log]).toEqual([to, expected]);
  });

  it('a child that leaves its parent while the parent is hidden does not keep its siblings running', () => {
    const parent = new Node('parent');
    const leaver = new Node('leaver');
    const sibling = new Node('sibling');
    parent.addChild(leaver);
    parent.addChild(sibling);
    canvas.addChild(parent);
    class LeaveOnHide extends Component {
      override onDisable(): void {
        this.node.removeFromParent();
      }
    }
    leaver.addComponent(LeaveOnHide);
    probe(sibling, 's');
    Director.instance.tick(1 / 60);
    log.length = 0;
    parent.active = false;
    // The extra frame would log s:update if the walk had skipped the sibling when the leaver
    // dropped out of the children list.
    Director.instance.tick(1 / 60);
    expect([sibling.activeInHierarchy, log]).toEqual([false, ['s:onDisable']]);
  });

  it('an onDestroy that takes a sibling out of the dying parent (back to a pool) keeps the frame going', () => {
    const layer = new Node('layer');
    const hpBar = new Node('hpBar');
    const enemy = new Node('enemy');
    layer.addChild(hpBar);
    layer.addChild(enemy);
    canvas.addChild(layer);
    class ReturnsBar extends Component {
      override onDestroy(): void {
        hpBar.removeFromParent();
      }
    }
    enemy.addComponent(ReturnsBar);
    probe(hpBar, 'bar');
    // The bar has not started yet. Destroying the layer disables it, so the coming frame finds it
    // in the start batch and skips it; it then leaves the layer before its own turn to be freed
    // and gets no onDestroy.
    layer.destroy();
    log.length = 0;
    Director.instance.tick(1 / 60);
    expect([layer.isValid, enemy.isValid, hpBar.isValid, hpBar.parent]).toEqual([false, false, true, null]);
    expect(log).toEqual([]);
  });

  it('a node destroyed before it was ever active gets no onDestroy', () => {
    const node = new Node();
    probe(node, 'x');
    node.destroy();
    Director.instance.tick(1 / 60);
    expect(log).toEqual([]);
    expect(node.isValid).toBe(false);
  });
});

describe('frame order', () => {
  it('input, timers, loads, start, update, lateUpdate, tweens, deferred destroy, render', () => {
    const canvas = boot();
    const director = Director.instance;
    const order: string[] = [];
    const node = new Node('n');
    node.setContentSize(100, 100);
    canvas.addChild(node);
    class Worker extends Component {
      override start(): void {
        order.push('start');
      }
      override update(): void {
        if (!order.includes('update')) order.push('update');
      }
      override lateUpdate(): void {
        if (!order.includes('lateUpdate')) order.push('lateUpdate');
        // doomed is declared further down, which works because this body first runs in the tick,
        // after the declaration. Destroying it here lets the same frame's flush free it.
        doomed.destroy();
      }
    }
    class Doomed extends Component {
      override onDestroy(): void {
        order.push('destroy');
      }
    }
    const doomed = new Node('doomed');
    canvas.addChild(doomed);
    doomed.addComponent(Doomed);
    const worker = node.addComponent(Worker);
    node.on(Node.EventType.TOUCH_START, () => order.push('input'));
    // The worker is enabled but not started, so its timer is not paused and fires before its own
    // start.
    worker.scheduleOnce(() => order.push('timer'), 0);
    director.post(() => order.push('load'));
    // 0.001 s is shorter than the frame, so the tween completes and reaches its callback within
    // this single tick.
    tween(node).to(0.001, { x: 5 }).call(() => order.push('tween')).start();
    director.input.push('start', 1, 0, 0);
    director.renderHook = () => order.push('render');
    director.tick(1 / 60);
    expect(order).toEqual(['input', 'timer', 'load', 'start', 'update', 'lateUpdate', 'tween', 'destroy', 'render']);
  });

  it('clamps dt so a long pause does not teleport', () => {
    const canvas = boot();
    const node = new Node();
    canvas.addChild(node);
    tween(node).to(1, { x: 100 }).start();
    // 30 s is clamped to 0.1 s, a tenth of the one-second tween, so x reaches 10 and not 100.
    Director.instance.tick(30);
    expect(node.x).toBeCloseTo(10);
  });

  it('a scene switched inside a frame takes over at its end; persistent nodes survive', () => {
    boot();
    const director = Director.instance;
    const top = new Node('top');
    director.getScene()!.addChild(top);
    probe(top, 'top');
    // The node is already a direct child of the scene, so this just records it; the move to the
    // next scene happens in the switch.
    director.addPersistRootNode(top);
    const old = director.getScene()!;
    const next = new Scene('Next');
    probe(next.canvas, 'next');
    log.length = 0;
    // Posted callbacks run inside the frame, so the scene is stored and switched after the flush.
    // The old scene thus finishes its updates first, and the persistent node moves over without
    // being disabled or enabled again.
    director.post(() => director.runScene(next));
    director.tick(1 / 60);
    expect(director.getScene()).toBe(next);
    expect(old.isValid).toBe(false);
    expect(top.parent).toBe(next);
    expect(log).toEqual(['top:start', 'top:update', 'top:lateUpdate', 'next:onLoad', 'next:onEnable']);
  });
});

describe('start order across a pause', () => {
  it('components enabled in different paused frames all start, in order, in the first frame after resume', () => {
    const canvas = boot();
    const director = Director.instance;
    director.pause();
    probe(canvas, 'a');
    // A paused frame still moves pending components into the batch but does not run it. The batch
    // becomes [a], then [a, b], and the first frame after resume starts both in that order.
    tick();
    probe(canvas, 'b');
    tick();
    director.resume();
    log.length = 0;
    tick();
    expect(log.filter((line) => line.endsWith(':start'))).toEqual(['a:start', 'b:start']);
  });
});

describe('destruction is final', () => {
  let canvas: Node;
  beforeEach(() => {
    canvas = boot();
  });

  class Counted extends Component {
    updates = 0;
    override update(): void {
      this.updates++;
    }
  }

  // Each row gives a title, a scenario returning its observations, and the values expected. A
  // closing 1 is the number of refusals reported, so a call silently ignored fails as well.
  it.each<[string, () => unknown[], unknown[]]>([
    ['a child whose onDestroy moves its node to a live parent stays freed and updates no more', () => {
      const parent = new Node('parent');
      const child = new Node('child');
      parent.addChild(child);
      canvas.addChild(parent);
      class Escapes extends Counted {
        override onDestroy(): void {
          canvas.addChild(this.node);
        }
      }
      const escapes = child.addComponent(Escapes);
      tick();
      parent.destroy();
      tick();
      // Read after the flush, so the difference counts just the updates that ran in the ten frames
      // after the component was freed.
      const updates = escapes.updates;
      tick(10);
      return [escapes.updates - updates, child.isValid, canvas.children.includes(child), refused.length];
    }, [0, false, false, 1]],
    ['a component destroyed by an earlier sibling\'s onLoad is never loaded', () => {
      const node = new Node();
      class Replaces extends Component {
        override onLoad(): void {
          // The probe is destroyed before its own load, so it is freed without onDestroy and the
          // log stays empty.
          this.getComponent(Probe)!.destroy();
        }
      }
      node.addComponent(Replaces);
      probe(node, 'old');
      canvas.addChild(node);
      tick();
      return [log, node.getComponent(Probe)];
    }, [[], null]],
    ['a component added in onDestroy is refused and not kept on the freed node', () => {
      const node = new Node();
      class Adds extends Component {
        added: Component | null = null;
        override onDestroy(): void {
          // The refused call still returns a component, so the tag assignment in probe does not
          // throw; isValid tells that it is already freed.
          this.added = probe(this.node, 'late');
        }
      }
      const adds = node.addComponent(Adds);
      canvas.addChild(node);
      tick();
      node.destroy();
      tick(2);
      return [node.components.length, adds.added?.isValid, log, refused.length];
    }, [0, false, [], 1]],
    ['a freed node added to the tree again stays out of it', () => {
      const node = new Node();
      probe(node, 'x');
      canvas.addChild(node);
      tick();
      node.destroy();
      tick();
      log.length = 0;
      canvas.addChild(node);
      node.active = true;
      tick();
      return [node.parent, node.activeInHierarchy, canvas.childrenCount, log, refused.length];
    }, [null, false, 0, [], 1]],
    ['a timer scheduled in onDestroy is refused and leaves nothing behind', () => {
      const node = new Node();
      class Reschedules extends Component {
        override onDestroy(): void {
          // _destroyNow marks the component as being destroyed before calling onDestroy, so
          // schedule reports a refusal and returns without reaching the scheduler.
          this.schedule(() => log.push('timer'), 0.1);
        }
      }
      node.addComponent(Reschedules);
      canvas.addChild(node);
      tick();
      node.destroy();
      // Twenty frames last about 0.33 s, long enough for a surviving 0.1 s timer to fire and show
      // up in the log.
      tick(20);
      return [Director.instance.scheduler.count, log, refused.length];
    }, [0, [], 1]],
    ['a tween of a component stops with its node', () => {
      const node = new Node();
      canvas.addChild(node);
      const counted = node.addComponent(Counted);
      // An endless tween would not finish by itself, so a count of 0 shows that releasing its
      // target stopped it.
      tween(counted).by(1, { updates: 100 }).repeatForever().start();
      tick();
      node.destroy();
      tick();
      return [Director.instance.tweens.count];
    }, [0]],
  ])('%s', (_name, scenario, expected) => {
    expect(scenario()).toEqual(expected);
  });
});

describe('activation walks', () => {
  let canvas: Node;
  beforeEach(() => {
    canvas = boot();
  });

  /** A node with a component that acts in its onDisable, a probe after it, and a child with a probe. */
  function flipper(parent: Node, onDisable: (node: Node) => void): { node: Node; probes: Probe[]; child: Node } {
    const node = new Node('flipper');
    const child = new Node('child');
    node.addChild(child);
    parent.addChild(node);
    class ActsOnDisable extends Component {
      override onDisable(): void {
        onDisable(this.node);
      }
    }
    // Added before the probe, so its onDisable acts while the probe after it and the child below
    // are still enabled, in the middle of the walk.
    node.addComponent(ActsOnDisable);
    const probes = [probe(node, 'n'), probe(child, 'c')];
    return { node, probes, child };
  }

  it.each<[string, (from: Node, to: Node) => Node]>([
    ['moves its node to an active parent while the old parent hides', (from, to) => {
      const { node } = flipper(from, (n) => to.addChild(n));
      from.active = false;
      return node;
    }],
    ['shows its node again while it hides', (from) => {
      const { node } = flipper(from, (n) => (n.active = true));
      node.active = false;
      return node;
    }],
  ])('an onDisable that %s leaves the whole node running', (_name, act) => {
    const from = new Node('from');
    const to = new Node('to');
    canvas.addChild(from);
    canvas.addChild(to);
    const node = act(from, to);
    const child = node.children[0]!;
    // Five values: the node, its child, the node's two components and the child's probe. A walk
    // that carried on after the change would leave some of them false.
    expect([node.activeInHierarchy, child.activeInHierarchy, ...node.components.map((c) => c.enabledInHierarchy),
      child.getComponent(Probe)!.enabledInHierarchy]).toEqual([true, true, true, true, true]);
  });

  it('a component enabled by an onDisable below a node being hidden waits until the node shows again', () => {
    const parent = new Node('parent');
    const child = new Node('child');
    parent.addChild(child);
    canvas.addChild(parent);
    const quiet = probe(child, 'c');
    quiet.enabled = false;
    class Wakes extends Component {
      override onDisable(): void {
        // The setter enables at once when the node is active in the scene, so the child must
        // already count as inactive here; otherwise c:onEnable would be logged during the hide.
        quiet.enabled = true;
      }
    }
    parent.addComponent(Wakes);
    log.length = 0;
    parent.active = false;
    expect(log).toEqual([]);
    parent.active = true;
    expect(log).toEqual(['c:onEnable']);
  });

  it('removeAllChildren copes with an onDisable that takes a sibling out', () => {
    const parent = new Node('parent');
    canvas.addChild(parent);
    const first = new Node('first');
    parent.addChild(first);
    parent.addChild(new Node('second'));
    // The acting node is the third child, and its onDisable removes the first one while
    // removeAllChildren is still working through the list.
    flipper(parent, () => first.removeFromParent());
    parent.removeAllChildren();
    expect([parent.childrenCount, first.parent, first.activeInHierarchy]).toEqual([0, null, false]);
  });
});
