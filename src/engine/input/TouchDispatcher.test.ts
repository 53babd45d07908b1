/*
 * Drives touches through the real director and checks which nodes hear which events, and what
 * buttons make of them. Touches are queued on the director's input and take effect at the next
 * tick, so a test chooses by its ticks whether events share a frame. Listening nodes write
 * "name:type" into one shared list, whose order shows both the target and the bubbling. Each test
 * starts with a new scene and an empty list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../Component';
import { BlockInput } from '../components/BlockInput';
import { Button } from '../components/Button';
import { Mask } from '../components/Mask';
import { Director } from '../Director';
import { Node } from '../Node';
import type { EventTouch } from './EventTouch';
import { Scene } from '../Scene';
import { tween } from '../tween/Tween';

let canvas: Node;
const seen: string[] = [];

/**
 * The init values are applied after the size and before the node joins its parent; without a
 * position in them the box sits at the parent's origin.
 */
function box(name: string, parent: Node, w: number, h: number, init: Record<string, number> = {}): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  Object.assign(node, init);
  parent.addChild(node);
  return node;
}

/**
 * Records before stopping, so a node that stops an event still appears in the list itself.
 */
function listen(node: Node, stop = false): void {
  for (const type of Object.values(Node.EventType)) {
    node.on(type, (e: EventTouch) => {
      seen.push(`${node.name}:${type}`);
      if (stop) e.stopPropagation();
    });
  }
}

/**
 * A whole touch in one frame: everything is queued before the single tick. A move is queued only
 * if the end point differs, so touch(0, 0) gives start and end, and touch(0, 0, 300, 0) gives
 * start, move and end.
 */
function touch(x: number, y: number, endX = x, endY = y): void {
  const input = Director.instance.input;
  input.push('start', 1, x, y);
  if (endX !== x || endY !== y) input.push('move', 1, endX, endY);
  input.push('end', 1, endX, endY);
  Director.instance.tick(1 / 60);
}

beforeEach(() => {
  Director.reset();
  Director.instance.runScene(new Scene('T'));
  // The canvas is read only after runScene, since every test works on the new scene's tree.
  canvas = Director.instance.canvas!;
  seen.length = 0;
});

describe('touch dispatch', () => {
  // Each outside point would hit the bar without its transform or with a centred anchor. Scaled,
  // the bar covers x ±50 and y ±30, so (45, 25) hits and (60, 0) misses; with anchor (0, 1) it
  // covers x 0 to 200 and y -20 to 0.
  it.each([
    // a 200 × 20 bar rotated 90°: it covers x ∈ [−10, 10], y ∈ [−100, 100]
    ['rotation', { angle: 90 }, [0, 90], [90, 0]],
    ['scale', { scaleX: 0.5, scaleY: 3 }, [45, 25], [60, 0]],
    ['anchor', { anchorX: 0, anchorY: 1 }, [150, -15], [-10, 5]],
  ])('hit test respects %s', (_name, init, inside, outside) => {
    const bar = box('bar', canvas, 200, 20, init);
    listen(bar);
    touch(inside[0]!, inside[1]!);
    expect(seen).toEqual(['bar:touchstart', 'bar:touchend']);
    seen.length = 0;
    touch(outside[0]!, outside[1]!);
    expect(seen).toEqual([]);
  });

  it('goes to the top-most node by draw order and bubbles to listening ancestors', () => {
    const panel = box('panel', canvas, 400, 400);
    const low = box('low', panel, 100, 100);
    const high = box('high', panel, 100, 100);
    listen(panel);
    listen(low);
    listen(high);
    // Both children cover the point and the later one is drawn on top; its sibling hears nothing,
    // because bubbling follows parents only.
    touch(0, 0);
    expect(seen).toEqual(['high:touchstart', 'panel:touchstart', 'high:touchend', 'panel:touchend']);
    seen.length = 0;
    low.zIndex = 1;
    touch(0, 0);
    expect(seen[0]).toBe('low:touchstart');
  });

  it('stopPropagation keeps the event from ancestors; a BlockInput swallows what lies behind it', () => {
    const panel = box('panel', canvas, 400, 400);
    const child = box('child', panel, 100, 100);
    listen(panel);
    listen(child, true);
    touch(0, 0);
    expect(seen).toEqual(['child:touchstart', 'child:touchend']);
    seen.length = 0;
    // The cover is added after the panel, so the hit search meets it first; the event then bubbles
    // to the canvas and never to the sibling panel.
    const cover = box('cover', canvas, 750, 1334);
    cover.addComponent(BlockInput);
    touch(0, 0);
    expect(seen).toEqual([]);
  });

  it('the target keeps the touch; ending outside its box is a cancel', () => {
    const a = box('a', canvas, 100, 100);
    box('b', canvas, 100, 100, { x: 300 });
    listen(a);
    // The move at x 300 still goes to the node pressed first. Only the end is checked against its
    // box, which reaches to x 50.
    touch(0, 0, 300, 0);
    expect(seen).toEqual(['a:touchstart', 'a:touchmove', 'a:touchcancel']);
  });

  it.each([
    ['hidden', (n: Node) => (n.active = false), ['piece:touchstart', 'board:touchstart', 'piece:touchcancel', 'board:touchcancel']],
    ['destroyed', (n: Node) => n.destroy(), ['piece:touchstart', 'board:touchstart']],
  ])('a held node %s: a hidden one gets a cancel, a destroyed one hears nothing more', (_name, drop, expected) => {
    const board = box('board', canvas, 400, 400);
    const piece = box('piece', board, 100, 100);
    listen(board);
    listen(piece);
    const input = Director.instance.input;
    input.push('start', 1, 0, 0);
    Director.instance.tick(1 / 60);
    drop(piece);
    // This tick puts the move and the end in a later frame than the drop. For the hidden piece the
    // move is swallowed but the touch is kept, so the end can still arrive as a cancel, which
    // bubbles to the active board.
    Director.instance.tick(1 / 60);
    input.push('move', 1, 10, 0);
    input.push('end', 1, 10, 0);
    Director.instance.tick(1 / 60);
    expect(seen).toEqual(expected);
  });

  // popup > board > piece, each listening; a touch-start handler destroys a node, the end comes in the same frame
  it.each([
    ['the piece destroys itself', 'piece', 'piece', ['piece:touchstart']],
    ['the piece destroys the popup it lies in', 'piece', 'popup', ['piece:touchstart']],
    ['the board destroys the piece', 'board', 'piece', ['piece:touchstart', 'board:touchstart']],
    ['the board destroys the popup above it', 'board', 'popup', ['piece:touchstart', 'board:touchstart']],
  ])('%s: the event goes no further and the end brings nothing', (_name, killer, victim, expected) => {
    const nodes: Record<string, Node> = {};
    nodes.popup = box('popup', canvas, 400, 400);
    nodes.board = box('board', nodes.popup, 300, 300);
    nodes.piece = box('piece', nodes.board, 100, 100);
    // The canvas listens too, although no expected list names it: an event that travelled too far
    // would show up.
    for (const node of [canvas, nodes.popup, nodes.board, nodes.piece]) listen(node);
    // Dispatch looks at the target again before each step up, so destroying the piece from the
    // board also ends the bubbling, even though the popup and the canvas are still alive.
    nodes[killer]!.on(Node.EventType.TOUCH_START, () => nodes[victim]!.destroy());
    touch(0, 0);
    expect(seen).toEqual(expected);
  });

  // popup > board > piece, each listening; a touch-start handler hides a node, the end comes in the same frame
  it.each([
    ['the piece hides the popup it lies in', 'piece', 'popup', ['piece:touchstart', 'piece:touchcancel']],
    ['the piece hides the board', 'piece', 'board', ['piece:touchstart', 'piece:touchcancel']],
    ['the board hides the popup above it', 'board', 'popup', ['piece:touchstart', 'board:touchstart', 'piece:touchcancel']],
  ])('%s: the event stops before the hidden node, and the end comes as a cancel to the piece', (_name, hider, hidden, expected) => {
    const nodes: Record<string, Node> = {};
    nodes.popup = box('popup', canvas, 400, 400);
    nodes.board = box('board', nodes.popup, 300, 300);
    nodes.piece = box('piece', nodes.board, 100, 100);
    for (const node of [canvas, nodes.popup, nodes.board, nodes.piece]) listen(node);
    // Hiding the popup makes the board inactive as well, so a start that hides it from the piece
    // stops right there. The target itself is exempt from the activity check, which is how the
    // cancel still reaches the hidden piece.
    nodes[hider]!.on(Node.EventType.TOUCH_START, () => (nodes[hidden]!.active = false));
    touch(0, 0);
    expect(seen).toEqual(expected);
  });

  it.each([
    ['is cancelled where it was', (_a: Node) => {}, ['a:touchstart', 'a:touchcancel', 'b:touchstart', 'b:touchend']],
    ['hears nothing once destroyed', (a: Node) => a.destroy(), ['a:touchstart', 'b:touchstart', 'b:touchend']],
  ])('a touch whose end was lost %s when its id starts again, and the new press goes through', (_name, meanwhile, expected) => {
    const a = box('a', canvas, 100, 100);
    const b = box('b', canvas, 100, 100, { x: 300 });
    listen(a);
    listen(b);
    const input = Director.instance.input;
    input.push('start', 1, 0, 0);
    Director.instance.tick(1 / 60);
    // The first touch is now held by a with no end queued. The second start reuses id 1, so a must
    // be dealt with before b gets the new press.
    meanwhile(a);
    input.push('start', 1, 300, 0);
    input.push('end', 1, 300, 0);
    Director.instance.tick(1 / 60);
    expect(seen).toEqual(expected);
  });

  it('a button destroyed by its own touch start hears no cancel, nor does anything above it', () => {
    const btn = box('btnClose', canvas, 100, 100);
    btn.addComponent(Button);
    // With the canvas listening, a start that bubbled on or a late cancel would be seen above the
    // button.
    listen(canvas);
    listen(btn);
    btn.on(Node.EventType.TOUCH_START, () => btn.destroy());
    touch(0, 0);
    expect(seen).toEqual(['btnClose:touchstart']);
  });

  it('a throwing handler is reported and later touches still arrive', () => {
    const errors: string[] = [];
    Director.instance.components.onError = (_e, where) => errors.push(where);
    const a = box('a', canvas, 100, 100);
    a.on(Node.EventType.TOUCH_START, () => {
      throw new Error('boom');
    });
    // Added after the throwing handler, so the throw keeps the recorder from noting the start. The
    // touch is stored before its start is dispatched, which is why the end still finds its node.
    listen(a);
    touch(0, 0);
    expect(errors).toEqual(['touch start']);
    expect(seen).toEqual(['a:touchend']); // the touch lives on after its start handler failed
  });

  it('a mask keeps touches outside its box from its descendants', () => {
    const view = box('view', canvas, 100, 100);
    view.addComponent(Mask);
    // The item covers y 100 to 200 while the mask's box ends at y 50, so the first touch lies on
    // the item but outside the mask.
    const item = box('item', view, 100, 100, { y: 150 });
    listen(item);
    touch(0, 150);
    expect(seen).toEqual([]);
    item.y = 0;
    touch(0, 0);
    expect(seen[0]).toBe('item:touchstart');
  });
});

/** A screen that records the buttons clicked under it. */
class View extends Component {
  clicks: string[] = [];
  /**
   * The View tests never hand this method to a button; it has to be found by its name on an
   * ancestor.
   */
  onBtnClick(event: EventTouch, name: string): void {
    this.clicks.push(`${name}@${event.target?.name}`);
  }
}

describe('button', () => {
  it('calls the view up the tree with its name, shows the pressed scale, and ignores touches when not interactable', () => {
    const root = box('GameUI', canvas, 750, 1334);
    const view = root.addComponent(View);
    const layout = box('layout', root, 300, 300);
    const btn = box('btnStart', layout, 100, 60);
    const button = btn.addComponent(Button);
    const input = Director.instance.input;
    input.push('start', 1, 0, 0);
    Director.instance.tick(1 / 60);
    expect(btn.scale).toBeCloseTo(0.9);
    // The release is about 14 units from the press and still clicks; the 25-unit drag below does
    // not.
    input.push('end', 1, 10, 10);
    Director.instance.tick(1 / 60);
    expect(btn.scale).toBe(1);
    expect(view.clicks).toEqual(['btnStart@btnStart']);
    touch(0, 0, 200, 0);
    touch(0, 0, 0, 25); // a drag inside the button drops the press too
    expect(view.clicks).toHaveLength(1);
    button.interactable = false;
    touch(0, 0);
    expect(view.clicks).toHaveLength(1);
  });

  // A 100 × 60 button; a pressed one is drawn at 0.9 of that, a tap is a start and an end in one frame.
  it.each([
    ['2 units inside the right rim', {}, [48, 0], ['btnBuy@btnBuy']],
    ['2 units inside the top rim, anchored bottom-left', { anchorX: 0, anchorY: 0 }, [50, 58], ['btnBuy@btnBuy']],
    ['2 units inside a corner, turned 90°', { angle: 90 }, [28, 48], ['btnBuy@btnBuy']],
    ['2 units outside the rim', {}, [52, 0], []],
  ])('a tap %s', (_name, init, [x, y], clicks) => {
    const view = canvas.addComponent(View);
    box('btnBuy', canvas, 100, 60, init).addComponent(Button);
    // Each inside point lies between the shrunk and the resting rim: x 48 is past 45 but within
    // 50, and y 58 is past 54 but within 60. Testing the end against the drawn size would turn
    // these taps into cancels.
    touch(x!, y!);
    expect(view.clicks).toEqual(clicks);
  });

  it('a press that slides to the rim stays pressed and clicks there', () => {
    const view = canvas.addComponent(View);
    const btn = box('btnBuy', canvas, 100, 60);
    btn.addComponent(Button);
    const input = Director.instance.input;
    input.push('start', 1, 30, 0);
    // An 18-unit slide, short enough to keep the press, to a point outside the shrunk button.
    input.push('move', 1, 48, 0);
    Director.instance.tick(1 / 60);
    expect(btn.scale).toBeCloseTo(0.9);
    input.push('end', 1, 48, 0);
    Director.instance.tick(1 / 60);
    expect([view.clicks, btn.scale]).toEqual([['btnBuy@btnBuy'], 1]);
  });

  it('a popup scaling in from 0 takes no tap while it is invisible: the tap reaches the button behind it', () => {
    const root = box('GameUI', canvas, 750, 1334);
    const view = root.addComponent(View);
    box('btnHome', root, 200, 200).addComponent(Button);
    const popup = box('popup', root, 400, 400, { scale: 0 });
    box('btnOk', popup, 200, 200).addComponent(Button);
    tween(popup).to(0.2, { scale: 1 }).start();
    // Touches are drained at the start of the frame, before the tween has moved the popup off
    // scale 0.
    touch(0, 0);
    // The tween lasts 0.2 s, or 12 frames; 15 leave it finished, with btnOk in front of btnHome.
    for (let i = 0; i < 15; i++) Director.instance.tick(1 / 60);
    touch(0, 0);
    expect(view.clicks).toEqual(['btnHome@btnHome', 'btnOk@btnOk']);
  });

  it.each([
    ['a text', 'btnShop'],
    ['a record (a shop offer with its node)', { idx: 2, awardNum: 30 }],
  ])('explicit click handlers get the custom data: %s', (_name, data) => {
    // The click handler names this class by the text 'Shop', so the two must be renamed together.
    class Shop extends Component {
      got: unknown[] = [];
      onItemClick(event: EventTouch, custom: unknown): void {
        this.got.push(event.target?.name, custom);
      }
    }
    // The host is a sibling of the button, not an ancestor, so only the explicit target can lead
    // the click here.
    const host = box('home', canvas, 10, 10);
    const shop = host.addComponent(Shop);
    const btn = box('tab', canvas, 100, 100);
    btn.addComponent(Button).clickEvents.push({ target: host, component: 'Shop', handler: 'onItemClick', customEventData: data });
    touch(0, 0);
    expect(shop.got).toEqual(['tab', data]);
  });
});
