/*
 * Runs the kit's services inside a headless game and checks their visible effects: loading, scene
 * switching, node pooling, input blocking, event subscriptions and the scrolling list. The prefabs
 * and scenes are registered once, when the module loads, while a new game is booted before each
 * test. Time moves only when a test asks for it: flushLoads delivers pending loads, and runFrames
 * lets a destroyed node's clean-up happen before it is checked. Taps and drags go through the game
 * object, so they meet the same blocking and hit handling that the assertions are about.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AudioClip } from '../engine/assets/AudioClip';
import { Component } from '../engine/Component';
import { registerPrefab } from '../engine/assets/PrefabRegistry';
import type { TextAsset } from '../engine/assets/TextAsset';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { Node } from '../engine/Node';
import { bootHeadless, type HeadlessGame } from '../../test/harness';
import { AppBase } from './AppBase';
import { BlockInputManager } from './BlockInputManager';
import { ComponentBase } from './ComponentBase';
import { DebugLog } from './DebugLog';
import { EventManager } from './EventManager';
import { List } from './List';
import { NodePoolManager } from './NodePoolManager';
import { ResUtil } from './ResUtil';
import { SceneBase } from './SceneBase';
import { SceneManager } from './SceneManager';

/**
 * Reassigned before each test, and once more inside the test that boots a second game, so helpers
 * must read it when called and not keep a copy.
 */
let game: HeadlessGame;

const bullet = registerPrefab('Game', 'prefabs/test/Bullet', () => {
  const node = new Node('Bullet');
  node.setContentSize(10, 10);
  return node;
});
const hitEffect = registerPrefab('Game', 'prefabs/test/Hit', () => new Node('Hit'));

/**
 * Serves both test scenes. It records the name passed with each click, so a test can tell both
 * which button was hit and how many taps got through.
 */
class Controller extends SceneBase {
  clicks: string[] = [];
  onBtnClick(_e: unknown, name: string): void {
    this.clicks.push(name);
  }
}

SceneManager.register('TestHome', (canvas) => {
  canvas.addComponent(Controller);
  const btn = new Node('btnStart');
  btn.setContentSize(200, 100);
  btn.addComponent(Button);
  canvas.addChild(btn);
});
SceneManager.register('TestGame', (canvas) => {
  canvas.addComponent(Controller);
});

beforeEach(() => {
  game = bootHeadless({ seed: 3 });
});

describe('asset loading', () => {
  // The test function is not async, so the then handler has to run inside flushLoads; a native
  // promise would call it only after the last assertion. The first entry reads 'after' because the
  // handler sees the state assigned after the call.
  it('answers in a later frame, so state set right after the call is seen by the handler', () => {
    const seen: string[] = [];
    let state = 'before';
    ResUtil.loadAsset<TextAsset>({ path: 'csv/KeyWord', type: 'text', bundleName: 'Res' }).then((a) => seen.push(`${state}:${a.text.length > 0}`));
    ResUtil.loadAsset<AudioClip>({ path: 'sounds/Hit', type: 'audio', bundleName: 'Res', success: (c) => seen.push(`success:${c.path}`) });
    state = 'after';
    expect(seen).toEqual([]);
    game.flushLoads();
    expect(seen).toEqual(['after:true', 'success:sounds/Hit']);
  });

  // Only the second load lacks a catch, so the last log line must name none2. The first failure
  // goes to its handler instead.
  it('a missing asset fails to the catch; an unhandled failure is logged', () => {
    const failures: string[] = [];
    ResUtil.loadAsset({ path: 'textures/none', type: 'sprite', bundleName: 'Game' }).catch((e) => failures.push(String(e)));
    ResUtil.loadAsset({ path: 'textures/none2', type: 'sprite', bundleName: 'Game' });
    game.flushLoads();
    expect(failures).toEqual(['Error: no sprite Game/textures/none']);
    expect(DebugLog.recent.at(-1)).toBe('error: Error: no sprite Game/textures/none2');
  });
});

describe('scene switching', () => {
  it('builds the new scene after the bundle loads; the top layer and loading cover survive the switch', () => {
    AppBase.init();
    const cover = new Node('LoadingCover');
    AppBase.topNode.addChild(cover);
    SceneManager.instance.setLoading(cover);
    SceneManager.instance.showLoading();
    const done: string[] = [];
    SceneManager.instance.runScene('TestHome', '', () => done.push(SceneManager.instance.currentName));
    // The switch must not finish within the call itself; the callback runs during the flush, when
    // currentName already holds the new scene.
    expect(done).toEqual([]);
    game.flushLoads();
    expect(done).toEqual(['TestHome']);
    expect(SceneBase.current).toBeInstanceOf(Controller);
    SceneManager.instance.hideLoading();
    game.tap('Canvas/btnStart');
    expect((SceneBase.current as Controller).clicks).toEqual(['btnStart']);
    SceneManager.instance.runScene('TestGame', 'Game');
    game.flushLoads();
    expect(SceneManager.instance.currentName).toBe('TestGame');
    // The cover is still a child of the top layer after two switches, and the second runScene did
    // not show it again after hideLoading.
    expect([AppBase.topNode.isValid, cover.parent, SceneManager.instance.isLoadingShown]).toEqual([true, AppBase.topNode, false]);
  });

  it('a new headless game starts without the scene controller of the one before', () => {
    SceneManager.instance.runScene('TestHome');
    game.flushLoads();
    expect(SceneBase.current).toBeInstanceOf(Controller);
    game = bootHeadless({ seed: 3 });
    expect(SceneBase.current).toBeNull();
  });

  it('an unknown scene is refused with a log line', () => {
    SceneManager.instance.runScene('Nowhere');
    game.flushLoads();
    expect(DebugLog.recent.at(-1)).toBe('error: no scene Nowhere');
  });
});

describe('node pools and input blocking', () => {
  it('reuses returned nodes per prefab and destroys foreign ones', () => {
    const pools = NodePoolManager.instance;
    const a = pools.getNode(bullet);
    game.canvas.addChild(a);
    pools.putNode(a);
    // Putting a node back detaches it at once, with no frame in between. The pooled bullet must
    // then be passed over for a hitEffect request and handed out for the next bullet request.
    expect([a.parent, pools.size(bullet)]).toEqual([null, 1]);
    expect(pools.getNode(hitEffect)).not.toBe(a);
    expect(pools.getNode(bullet)).toBe(a);
    const stray = new Node('stray');
    pools.putNode(stray);
    game.runFrames(1);
    expect(stray.isValid).toBe(false);
  });

  // Blocks are counted. Two blocks and one unblock leave one in force, so the first two taps are
  // lost and only the third arrives; a single entry also shows that swallowed taps are not
  // replayed later.
  it('block swallows taps until every block is undone', () => {
    SceneManager.instance.runScene('TestHome');
    game.flushLoads();
    const controller = SceneBase.current as Controller;
    BlockInputManager.instance.init();
    BlockInputManager.instance.block();
    BlockInputManager.instance.block();
    game.tap('Canvas/btnStart');
    BlockInputManager.instance.unblock();
    game.tap('Canvas/btnStart');
    BlockInputManager.instance.unblock();
    game.tap('Canvas/btnStart');
    expect(controller.clicks).toEqual(['btnStart']);
  });
});

describe('component base', () => {
  it('drops its bus handlers when destroyed', () => {
    class Listener extends ComponentBase {
      hits = 0;
      override onLoad(): void {
        this.addEvent('PASS_WAVE', () => this.hits++);
      }
    }
    const node = new Node();
    game.canvas.addChild(node);
    const listener = node.addComponent(Listener);
    EventManager.instance.emit('PASS_WAVE');
    node.destroy();
    game.runFrames(1);
    EventManager.instance.emit('PASS_WAVE');
    // One hit shows that the handler worked before the destroy, and a count of 0 shows that it was
    // removed from the bus, not merely skipped.
    expect([listener.hits, EventManager.instance.count('PASS_WAVE')]).toEqual([1, 0]);
  });

  // Here the component subscribes directly on the bus and passes itself as receiver, without
  // ComponentBase. Returning the node to its pool must end the subscription just as destroying it
  // does, or an idle pooled node would go on reacting to events.
  it.each([
    ['destroyed', (node: Node) => node.destroy()],
    ['put back in its pool', (node: Node) => NodePoolManager.instance.putNode(node)],
  ])('a component subscribed with itself as receiver loses the subscription when its node is %s', (_name, leave) => {
    class Subscriber extends Component {
      hits = 0;
      override onLoad(): void {
        EventManager.instance.on('PASS_WAVE', () => this.hits++, this);
      }
    }
    const node = NodePoolManager.instance.getNode(bullet);
    const subscriber = node.addComponent(Subscriber);
    game.canvas.addChild(node);
    EventManager.instance.emit('PASS_WAVE');
    leave(node);
    game.runFrames(1);
    EventManager.instance.emit('PASS_WAVE');
    expect([subscriber.hits, EventManager.instance.count('PASS_WAVE')]).toEqual([1, 0]);
  });
});

describe('list', () => {
  // Call it only inside a test, since it needs the current game's canvas. The layout fields and
  // renderEvent are set before the caller assigns numItems, which is what fills the labels.
  function makeList(): List {
    const view = new Node('list');
    view.setContentSize(300, 250);
    const template = new Node('item');
    template.setContentSize(100, 100);
    template.addComponent(Label);
    game.canvas.addChild(view);
    const list = view.addComponent(List);
    Object.assign(list, { tmpNode: template, columns: 3, spacingY: 20 });
    list.renderEvent = (item, index) => (item.getComponent(Label)!.string = `card ${index}`);
    return list;
  }

  it('setting numItems re-renders that many items in rows', () => {
    const list = makeList();
    list.numItems = 5;
    const texts = list.content.children.filter((c) => c.active).map((c) => c.getComponent(Label)!.string);
    expect(texts).toEqual(['card 0', 'card 1', 'card 2', 'card 3', 'card 4']);
    // Index 4 is the middle column of the second row. With 100 high items and a spacing of 20, its
    // centre lies at -(100 + 20) - 50 = -170.
    expect([list.getItem(4)!.x, list.getItem(4)!.y]).toEqual([0, -170]);
    list.numItems = 2;
    // Counts active children only, so nodes left from the longer list may stay in the content as
    // long as they are inactive. Two items fill one row, and its height of 100 includes no
    // trailing spacing.
    expect(list.content.children.filter((c) => c.active)).toHaveLength(2);
    expect(list.content.height).toBe(100);
  });

  it('scrolls with a drag and stops at the ends', () => {
    const list = makeList();
    list.numItems = 9; // 3 rows: 340 high in a 250 high view
    game.drag(list.node, { x: 0, y: 500 });
    // The 500 drag is far longer than the range, so the offset stops at content minus view, 340 -
    // 250 = 90; the opposite drag stops at 0.
    expect(list.scrollOffset).toBe(90);
    game.drag(list.node, { x: 0, y: -500 });
    expect(list.scrollOffset).toBe(0);
  });
});
