/*
 * Checks that syncing a scene tree of engine nodes yields the right Pixi objects, without a
 * renderer or a screen. Each test builds nodes under the scene's canvas, calls
 * `mirror.sync(scene)` and reads positions, order, tints or texts from the resulting Pixi tree.
 * Many then change nodes and sync again, because the mirror updates its views in place and a
 * missed revision would show as a stale value. Pictures come from a store filled by hand, so a
 * test decides when a texture exists. The import on this line must stay ahead of pixi.js, which
 * reads `navigator` while it loads.
 */
import './testing/pixiInNode';
import { Container, Graphics as PixiGraphics, NineSliceSprite, Sprite as PixiSprite, Text, Texture, TextureSource } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Graphics } from '../engine/components/Graphics';
import { Label } from '../engine/components/Label';
import { Mask } from '../engine/components/Mask';
import { RichText } from '../engine/components/RichText';
import { Sprite } from '../engine/components/Sprite';
import { Director } from '../engine/Director';
// After the Director: the edit box module pulls in the engine's component base through it.
import { EditBox } from '../engine/components/EditBox';
import { Color } from '../engine/math/Color';
import { Node } from '../engine/Node';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { SkeletonData } from '../engine/skeleton/SkeletonData';
import { RenderContext, type TextFieldRequest } from './RenderContext';
import { TextureStore } from './TextureStore';
import { TreeMirror } from './TreeMirror';
import { Scene } from '../engine/Scene';

/** Pictures that are "loaded" once the test puts them in. */
class FakeTextures extends TextureStore {
  readonly ready = new Map<string, Texture>();
  /**
   * Replaces the loading `get`, so a missing picture starts no request and stays null until the
   * test fills `ready`. Nothing calls `onLoaded` here either; tests about late pictures wake the
   * waiting views themselves.
   */
  override get(url: string): Texture | null {
    return this.ready.get(url) ?? null;
  }
}

/**
 * The source has a size but no image behind it. That is enough here, since the tests compare
 * scales and texture identity and never look at pixels.
 */
const texture = (width: number, height: number) => new Texture({ source: new TextureSource({ width, height }) });

describe('TreeMirror', () => {
  let scene: Scene;
  let textures: FakeTextures;
  let context: RenderContext;
  let mirror: TreeMirror;

  beforeEach(() => {
    // The director is shared by the whole module, so it is reset before `instance` is read;
    // otherwise a scene from the previous test could still be running in it.
    Director.reset();
    const director = Director.instance;
    scene = new Scene('test');
    director.runScene(scene);
    textures = new FakeTextures(1);
    textures.ready.set('ball.svg', texture(48, 24));
    // With a density of 1 here and in the store, the expected numbers below can be read directly
    // in design units.
    context = new RenderContext(textures, 1);
    mirror = new TreeMirror(context);
  });

  // An empty `picture` gives a bare node without a Sprite. Otherwise the frame is 48 × 24, the
  // same size as the texture of ball.svg, so an untouched picture node is drawn at scale 1, and -1
  // in y.
  function node(name: string, parent: Node = scene.canvas, picture = ''): Node {
    const n = new Node(name);
    if (picture) n.addComponent(Sprite).spriteFrame = new SpriteFrame('b', name, picture, 48, 24);
    parent.addChild(n);
    return n;
  }

  // Works only after a sync has reached the node: before that `findView` returns undefined and the
  // `!` merely hides this from the type checker, so the read throws.
  const display = (n: Node) => mirror.findView(n)!.display;
  /** The same Pixi objects in the same order (identity, not likeness). */
  const expectList = (actual: readonly Container[], expected: readonly Container[]) => {
    // The length is compared first because the loop runs over `actual` alone and would not notice
    // expected items missing at its end.
    expect(actual.length).toBe(expected.length);
    actual.forEach((item, i) => expect(item).toBe(expected[i]));
  };

  it('lists a node\'s own drawing first, then its children by zIndex with ties in child order', () => {
    const parent = node('parent');
    parent.addComponent(Graphics).rect(0, 0, 10, 10);
    const a = node('a', parent, 'ball.svg');
    const b = node('b', parent, 'ball.svg');
    const c = node('c', parent, 'ball.svg');
    a.zIndex = 1;
    c.zIndex = 1;
    mirror.sync(scene);
    const group = display(parent);
    // Sorted by zIndex, b (0) comes before a and c (both 1), and a precedes c because it was added
    // first. `slice(1)` skips the parent's own Graphics drawing, which sits at index 0.
    expectList(group.children.slice(1), [display(b), display(a), display(c)]);
    expect(group.children[0]).not.toBe(display(a));

    a.zIndex = -1;
    c.zIndex = 0;
    // Now b and c tie at zIndex 0, and moving c to the front of the child list has to decide the
    // tie: a (-1), c, b.
    c.setSiblingIndex(0);
    mirror.sync(scene);
    expectList(group.children.slice(1), [display(a), display(c), display(b)]);
  });

  it('draws a picture without children as one sprite with the node transform, flipped into y down', () => {
    const ball = node('ball', scene.canvas, 'ball.svg');
    ball.setPosition(10, 20);
    ball.angle = 90;
    ball.setScale(2, 3);
    ball.setContentSize(96, 24);
    ball.setAnchorPoint(0, 0.25);
    mirror.sync(scene);
    const sprite = display(ball) as PixiSprite;
    expect(sprite).toBeInstanceOf(PixiSprite);
    // Position and angle keep their signs. The renderer flips the whole stage with a negative y
    // scale, so only the picture itself needs a second flip to stand upright, which is the
    // negative y scale checked next.
    expect([sprite.x, sprite.y, sprite.rotation]).toEqual([10, 20, Math.PI / 2]);
    // 96 / 48 wide, 24 / 24 high, times the node scale; y flipped; the anchor measured from the top.
    expect([sprite.scale.x, sprite.scale.y]).toEqual([4, -3]);
    expect([sprite.anchor.x, sprite.anchor.y]).toEqual([0, 0.75]);
  });

  it('turns a picture node into a group in the same place when it gets a child, and back', () => {
    const before = node('before');
    const ball = node('ball', scene.canvas, 'ball.svg');
    const after = node('after');
    ball.setPosition(5, 6);
    mirror.sync(scene);
    const sprite = display(ball);

    const child = node('child', ball, 'ball.svg');
    mirror.sync(scene);
    const group = display(ball);
    expect(group).not.toBe(sprite);
    expectList(display(scene.canvas).children, [display(before), group, display(after)]);
    // The sprite that stood for the lone picture is reused as the group's first child, under the
    // node's children. The node's transform moves to the group, so the sprite must return to 0, 0;
    // otherwise the offset of 5, 6 would count twice.
    expectList(group.children, [sprite, display(child)]);
    expect([group.x, group.y, sprite.x, sprite.y]).toEqual([5, 6, 0, 0]);

    child.destroy();
    // A tick of zero seconds gives the engine its frame between the destroy and the sync without
    // moving time on.
    Director.instance.tick(0);
    mirror.sync(scene);
    expect(display(ball)).toBe(sprite);
    expectList(display(scene.canvas).children, [display(before), sprite, display(after)]);
    expect(sprite.x).toBe(5);
  });

  it('drops the Pixi objects of destroyed nodes and keeps hidden ones', () => {
    const keep = node('keep', scene.canvas, 'ball.svg');
    const gone = node('gone');
    node('inner', gone, 'ball.svg');
    mirror.sync(scene);
    const count = mirror.viewCount;
    const goneDisplay = display(gone);

    gone.destroy();
    keep.active = false;
    Director.instance.tick(0);
    mirror.sync(scene);
    // Two views go, those of `gone` and its child `inner`. The walk skips the inactive `keep` as
    // well, so its view has an old pass number too; it survives the sweep because its parents
    // still lead up to the running scene.
    expect(mirror.viewCount).toBe(count - 2);
    expect(goneDisplay.destroyed).toBe(true);
    expect(display(keep).visible).toBe(false);

    keep.active = true;
    mirror.sync(scene);
    expect(display(keep).visible).toBe(true);
  });

  // Each row gives a change, a way to read the sprite and the value expected at node scale 1. For
  // the size row, 24 / 48 = 0.5 and 48 / 24 = 2, negated for y. The anchor is measured from the
  // top, so 1 becomes 0. The single channel row alters the node's Color object in place, without
  // assigning a new one, and must be noticed all the same.
  it.each([
    ['size', (n: Node) => n.setContentSize(24, 48), (s: PixiSprite) => [s.scale.x, s.scale.y], [0.5, -2]],
    ['anchor', (n: Node) => n.setAnchorPoint(1, 1), (s: PixiSprite) => [s.anchor.x, s.anchor.y], [1, 0]],
    ['colour', (n: Node) => (n.color = new Color(0, 255, 0)), (s: PixiSprite) => [s.tint], [0x00ff00]],
    ['one colour channel', (n: Node) => (n.color.g = 0), (s: PixiSprite) => [s.tint], [0xff00ff]],
    ['opacity', (n: Node) => (n.opacity = 0), (s: PixiSprite) => [s.alpha], [0]],
    ['switching the picture off', (n: Node) => (n.getComponent(Sprite)!.enabled = false), (s: PixiSprite) => [s.renderable], [false]],
  ])('keeps a moving picture in step, then takes a change of %s made while it moves', (_, change, read, expected) => {
    const ball = node('ball', scene.canvas, 'ball.svg');
    mirror.sync(scene);
    const sprite = display(ball) as PixiSprite;
    // This frame changes only the transform, so the next one tests a different kind of change on a
    // view that has just been through a pure move.
    ball.setPosition(5, 6);
    ball.angle = 180;
    ball.scale = 2;
    mirror.sync(scene);
    expect([sprite.x, sprite.y, sprite.rotation, sprite.scale.x, sprite.scale.y]).toEqual([5, 6, Math.PI, 2, -2]);
    // Scale goes back to 1 in the same frame as the change, so the sync has to handle both
    // together, and the size row's numbers hold without a factor of 2.
    ball.scale = 1;
    change(ball);
    mirror.sync(scene);
    expect(read(sprite)).toEqual(expected);
  });

  /** What a Pixi tree draws, as plain data: kind, transform, fade, tint, picture and text colour of each object. */
  function drawn(c: Container): unknown {
    // Nothing below a hidden object is compared. The walk does not enter inactive nodes, so their
    // views may lag behind until they are shown again, while a fresh mirror has no such past.
    if (!c.visible) return { visible: false };
    return {
      kind: c.constructor.name,
      at: [c.x, c.y, c.rotation, c.scale.x, c.scale.y],
      alpha: c.alpha,
      tint: c.tint,
      renderable: c.renderable,
      ...(c instanceof PixiSprite && { anchor: [c.anchor.x, c.anchor.y], texture: c.texture }),
      ...(c instanceof Text && { fill: c.style.fill }),
      children: c.children.map(drawn),
    };
  }

  /** What a mirror that has never seen the scene draws of it. */
  function drawnAfresh(): unknown {
    // The separate context keeps the fresh views out of the waiting and material lists of the
    // mirror under test, while the shared store hands both the same textures. Seen revisions are
    // stored per view, so this second walk does not use up changes the first mirror has yet to
    // see.
    const fresh = new TreeMirror(new RenderContext(textures, 1));
    fresh.sync(scene);
    return drawn(fresh.stage);
  }

  // canvas ─ group (picture) ─ a (picture)
  //        │                 └ inner ─ b (picture)
  //        ├ loose (picture)
  //        └ label
  function fixture() {
    const group = node('group', scene.canvas, 'ball.svg');
    const a = node('a', group, 'ball.svg');
    const inner = node('inner', group);
    const b = node('b', inner, 'ball.svg');
    const loose = node('loose', scene.canvas, 'ball.svg');
    const label = node('label');
    label.addComponent(Label).string = 'hi';
    return { group, a, inner, b, loose, label };
  }
  type Fixture = ReturnType<typeof fixture>;
  const red = new Color(255, 0, 0);
  const green = new Color(0, 255, 0);

  // Each function in a row makes the changes of one frame. Rows with several functions check that
  // what one sync leaves in a view does not spoil the next, for instance a picture that only
  // changed colour and then changes colour again.
  it.each<[string, ((t: Fixture) => void)[]]>([
    ['a fade deep down', [(t) => (t.b.opacity = 10)]],
    ['a fade of a group', [(t) => (t.inner.opacity = 15)]],
    ['a move and a fade in one frame', [(t) => (t.a.setPosition(5, 6), (t.a.opacity = 20))]],
    ['a turn of a group and a fade below it', [(t) => ((t.group.angle = 30), (t.b.opacity = 25))]],
    ['a fade and a new colour in one frame', [(t) => ((t.a.opacity = 30), (t.a.color = red))]],
    ['a second new colour on a picture that only changed colour', [(t) => (t.a.color = red), (t) => (t.a.color = green)]],
    ['a new colour on the own picture of a group', [(t) => (t.group.color = red)]],
    ['a new colour on a label', [(t) => (t.label.color = red)]],
    ['a new colour and a turn, then a fade', [(t) => ((t.a.color = red), (t.a.angle = 30)), (t) => (t.a.opacity = 40)]],
    ['a fade, then a new size', [(t) => (t.a.opacity = 50), (t) => t.a.setContentSize(96, 48)]],
    ['an opacity set and set back in one frame', [(t) => ((t.a.opacity = 5), (t.a.opacity = 255))]],
    ['a new picture and a fade in one frame', [(t) => ((t.a.getComponent(Sprite)!.spriteFrame = new SpriteFrame('b', 'big', 'ball.svg', 96, 48)), (t.a.opacity = 60))]],
    ['a picture switched off, then moved', [(t) => (t.a.getComponent(Sprite)!.enabled = false), (t) => t.a.setPosition(-5, 0)]],
    ['changes under a hidden node, then shown again', [(t) => (t.inner.active = false), (t) => ((t.b.opacity = 70), t.b.setPosition(7, 8)), (t) => (t.inner.active = true)]],
    ['a picture moved under another node, then faded', [(t) => t.inner.addChild(t.loose), (t) => (t.loose.opacity = 80)]],
    ['a group that lost its children, then faded', [(t) => (t.a.destroy(), t.inner.destroy()), (t) => (t.group.opacity = 90)]],
    ['a picture that got a child and a new colour in one frame', [(t) => (t.loose.addChild(new Node('child')), (t.loose.color = red))]],
  ])('draws after %s what a fresh mirror draws', (_, frames) => {
    const t = fixture();
    // Views must exist before the first change; without this sync the frames would be drawn by new
    // views, and the comparison with a fresh mirror would prove nothing.
    mirror.sync(scene);
    for (const frame of frames) {
      frame(t);
      Director.instance.tick(0);
      mirror.sync(scene);
      // Compared after every frame, not just at the end, so a wrong state in between cannot be
      // covered up by a later change.
      expect(drawn(mirror.stage)).toEqual(drawnAfresh());
    }
  });

  it('redraws a picture whose texture arrived, then takes a lone fade of it', () => {
    const late = node('late', scene.canvas, 'late.svg');
    mirror.sync(scene);
    textures.ready.set('late.svg', texture(48, 24));
    // Does by hand what the renderer does when a picture arrives: tell the waiting views, empty
    // the set, then invalidate the mirror.
    for (const waiter of context.waiting) waiter.textureArrived();
    context.waiting.clear();
    mirror.invalidate();
    // The fade lands in the same frame as the texture. The sync must not treat the node as merely
    // faded and leave the picture undrawn.
    late.opacity = 100;
    mirror.sync(scene);
    expect(drawn(mirror.stage)).toEqual(drawnAfresh());
    expect((display(late) as PixiSprite).texture).toBe(textures.ready.get('late.svg'));
  });

  it('passes opacity to alpha (multiplied down by Pixi) and the node colour to the tint', () => {
    const parent = node('parent');
    const ball = node('ball', parent, 'ball.svg');
    parent.opacity = 51;
    ball.color = new Color(255, 0, 0);
    mirror.sync(scene);
    // 51 / 255 = 0.2. The parent's fade stays on the parent's own container.
    expect(display(parent).alpha).toBeCloseTo(0.2);
    expect((display(ball) as PixiSprite).tint).toBe(0xff0000);
  });

  it('clips a masked node to its box, inverted on request, and stops when the mask is off', () => {
    const clip = node('clip');
    clip.setContentSize(100, 50);
    const mask = clip.addComponent(Mask);
    mask.inverted = true;
    node('inside', clip, 'ball.svg');
    mirror.sync(scene);
    const group = display(clip) as Container;
    expect(group.mask).not.toBeNull();
    // The mask hangs inside the group it clips, so it follows the node's position, turn and scale.
    expect(group.children).toContain(group.mask);

    mask.enabled = false;
    mirror.sync(scene);
    expect(group.mask).toBeFalsy();
  });

  // A 100 × 40 box anchored at its centre; radial fills turn around the centre, radius √(100² + 40²).
  const R = Math.hypot(100, 40);
  // The expected values are minX, minY, maxX and maxY in the node's y-up space, where the box runs
  // from -50 to 50 and -20 to 20. Start 0.5 with range 0.25 covers x from -50 + 50 = 0 to -50 + 75
  // = 25. Start 0.75 with range 1 would end at 1.75 and is cut to 1, giving y from 10 to 20.
  // Radial ranges are fractions of a turn, and a negative one goes clockwise, below the x axis. R
  // is twice the distance from centre to corner, so a sector always reaches past the box.
  it.each([
    ['left quarter', Sprite.FillType.HORIZONTAL, 0, 0.25, [-50, -20, -25, 20]],
    ['middle of the width', Sprite.FillType.HORIZONTAL, 0.5, 0.25, [0, -20, 25, 20]],
    ['bottom half', Sprite.FillType.VERTICAL, 0, 0.5, [-50, -20, 50, 0]],
    ['range past the end stops at the edge', Sprite.FillType.VERTICAL, 0.75, 1, [-50, 10, 50, 20]],
    ['quarter turn counter-clockwise from the right', Sprite.FillType.RADIAL, 0, 0.25, [0, 0, R, R]],
    ['quarter turn clockwise from the right', Sprite.FillType.RADIAL, 0, -0.25, [0, -R, R, 0]],
  ])('cuts a filled picture to its range: %s', (_name, fillType, start, range, [x0, y0, x1, y1]) => {
    const n = node('bar', scene.canvas, 'ball.svg');
    const sprite = n.getComponent(Sprite)!;
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    n.setContentSize(100, 40);
    sprite.type = Sprite.Type.FILLED;
    sprite.fillType = fillType;
    sprite.fillStart = start;
    sprite.fillRange = range;
    mirror.sync(scene);
    const content = display(n).children[0] as Container;
    // Found by type and not by index, so the test does not depend on where the mask stands among
    // the content's children.
    const mask = content.children.find((c) => c instanceof PixiGraphics)!;
    const b = mask.getLocalBounds();
    [b.minX, b.minY, b.maxX, b.maxY].forEach((v, i) => expect(v).toBeCloseTo([x0, y0, x1, y1][i]!, 3));
  });

  it('stretches a sliced picture over the box with its borders kept', () => {
    const panel = node('panel', scene.canvas, 'ball.svg');
    const sprite = panel.getComponent(Sprite)!;
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.type = Sprite.Type.SLICED;
    sprite.insetLeft = sprite.insetRight = 10;
    sprite.insetTop = sprite.insetBottom = 6;
    panel.setContentSize(300, 120);
    mirror.sync(scene);
    const slice = display(panel).children[0] as NineSliceSprite;
    expect(slice).toBeInstanceOf(NineSliceSprite);
    // The borders keep their 10 and 6 units although the box is far larger than the 48 × 24
    // texture. With the anchor at the centre, the left edge is at -300 / 2 = -150 and the top at
    // 120 / 2 = 60.
    expect([slice.width, slice.height, slice.leftWidth, slice.topHeight]).toEqual([300, 120, 10, 6]);
    // Top-left corner of the box, y flipped.
    expect([slice.x, slice.y, slice.scale.y]).toEqual([-150, 60, -1]);
  });

  it('draws a rig pose: each slot picture placed by its bone and slot transform, tinted and faded', () => {
    const frame = new SpriteFrame('b', 'arm', 'ball.svg', 96, 48);
    const data = new SkeletonData('figure', {
      name: 'figure', width: 100, height: 100, anchorX: 0.5, anchorY: 0,
      bones: [{ name: 'root', x: 0, y: 0 }, { name: 'arm', parent: 'root', x: 10, y: 50, rotation: 90 }],
      slots: [{ name: 'arm', bone: 'arm', picture: 'arm', x: 20, y: 0, anchorX: 0, color: '#ff0000', opacity: 102 }],
      clips: {},
    }, new Map([['arm', frame]]));
    const figure = node('figure');
    figure.addComponent(Skeleton).skeletonData = data;
    mirror.sync(scene);
    const part = (display(figure).children[0] as Container).children[0] as PixiSprite;
    // The slot sits 20 along the arm bone, which points up from (10, 50): at (10, 70), turned 90°; the
    // 96 × 48 frame is drawn from a 48 × 24 texture (twice as large), flipped into y down.
    part.updateLocalTransform();
    // Comparing the matrix accepts any mix of rotation and scale that places the picture
    // correctly. For a turn of 90° with scale 2, -2: a = 2·cos = 0, b = 2·sin = 2, c = -(-2)·sin =
    // 2, d = -2·cos = 0.
    const m = part.localTransform;
    [m.a, m.b, m.c, m.d, m.tx, m.ty].forEach((v, i) => expect(v).toBeCloseTo([0, 2, 2, 0, 10, 70][i]!, 6));
    // The slot gives no anchorY, so the middle, 0.5, is expected. Opacity 102 / 255 = 0.4.
    expect([part.anchor.x, part.anchor.y, part.tint, part.alpha]).toEqual([0, 0.5, 0xff0000, 0.4]);
  });

  it('places a label\'s lines in its box by the alignment, and CLAMP draws only the lines that fit', () => {
    const n = node('text');
    const label = n.addComponent(Label);
    label.overflow = Label.Overflow.CLAMP;
    label.lineHeight = 30;
    label.horizontalAlign = Label.HorizontalAlign.RIGHT;
    label.verticalAlign = Label.VerticalAlign.TOP;
    n.setContentSize(200, 65);
    n.setAnchorPoint(0, 0);
    label.string = '第一行\n第二行\n第三行';
    mirror.sync(scene);
    const text = display(n).children[0] as Text;
    expect(text).toBeInstanceOf(Text);
    // Two lines of 30 need 60 of the 65 units; a third would need 90, so it is left out whole and
    // not cut through.
    expect(text.text).toBe('第一行\n第二行');
    // Right edge, top edge of the box (y up in node space), flipped into y down.
    expect([text.x, text.y, text.anchor.x, text.anchor.y, text.scale.y]).toEqual([200, 65, 1, 0, -1]);

    // At 95 units all three lines fit. Only the size changes here, so the sync has to work out the
    // visible lines again from an unchanged string.
    n.setContentSize(200, 95);
    mirror.sync(scene);
    expect(text.text).toBe('第一行\n第二行\n第三行');
  });

  it('draws rich text run by run in its colours, line under line from the top-left of the box', () => {
    const n = node('rich');
    n.color = new Color(0, 0, 255);
    const rich = n.addComponent(RichText);
    rich.lineHeight = 50;
    rich.string = '<color=#ff0000>红色</color>字<br/><size=20>小</size>';
    mirror.sync(scene);
    const texts = (display(n).children[0] as Container).children as Text[];
    // Hidden texts are filtered out because the container may hold more Text objects than the
    // string has runs.
    const shown = texts.filter((t) => t.visible);
    // The x values come from the component's own layout, as they depend on measured text widths.
    // Each y is the middle of a line: -25 for the first and -75 for the second at a line height of
    // 50. Runs without a colour tag take the node's blue.
    expect(shown.map((t) => [t.text, t.style.fill, t.x, t.y])).toEqual(
      rich.runs.map((run) => [run.text, run.color ? 0xff0000 : 0x0000ff, run.x, -(run.line + 0.5) * 50]),
    );
    // The expectation above is built from `rich.runs`, so this one pins the parsed texts
    // independently.
    expect(shown.map((t) => t.text)).toEqual(['红色', '字', '小']);

    rich.string = '一';
    mirror.sync(scene);
    // Going from three runs to one must leave none of the older texts showing.
    expect(texts.filter((t) => t.visible).map((t) => t.text)).toEqual(['一']);
  });

  it('opens a text field over an edit box while it edits and takes the answer in the next frame', () => {
    const requests: TextFieldRequest[] = [];
    let answer: (text: string) => void = () => {};
    // Stands in for the page's text field: it records each request and keeps the `done` callback,
    // so the test can answer whenever it likes. The returned function, for closing the field, does
    // nothing.
    context.textFields = {
      open(request, done) {
        requests.push(request);
        answer = done;
        return () => {};
      },
    };
    const n = node('name');
    n.setContentSize(300, 60);
    const box = n.addComponent(EditBox);
    box.placeholder = '输入昵称';
    mirror.sync(scene);
    const text = (display(n).children[0] as Container).children[0] as Text;
    expect(text.text).toBe('输入昵称');

    box.focus();
    mirror.sync(scene);
    // x and y are the lower left corner of the box in y-up units: 300 × 60 centred on the origin
    // starts at -150, -30. The drawn text is hidden meanwhile, or it would show through under the
    // field.
    expect(requests).toMatchObject([{ text: '', x: -150, y: -30, width: 300, height: 60 }]);
    expect(text.visible).toBe(false);
    answer('勇者');
    // The answer arrives outside a frame and is held, so the box still counts as editing until the
    // tick below takes it over.
    expect(box.editing).toBe(true);
    Director.instance.tick(0);
    mirror.sync(scene);
    expect([box.string, box.editing, text.text, text.visible]).toEqual(['勇者', false, '勇者', true]);
    // The sync after the answer must not open a second field.
    expect(requests).toHaveLength(1);
  });

  it('shows a picture when it arrives after the node was first drawn', () => {
    const late = node('late', scene.canvas, 'late.svg');
    mirror.sync(scene);
    // The sprite exists from the first sync but is not drawn, and its view registers once with the
    // context to hear of the arrival.
    expect((display(late) as PixiSprite).renderable).toBe(false);
    expect(context.waiting.size).toBe(1);

    textures.ready.set('late.svg', texture(48, 24));
    for (const waiter of context.waiting) waiter.textureArrived();
    context.waiting.clear();
    // No node has changed, so the global revision is the one already seen; without this call the
    // sync would return early and the picture would stay undrawn.
    mirror.invalidate();
    mirror.sync(scene);
    const sprite = display(late) as PixiSprite;
    expect(sprite.renderable).toBe(true);
    expect(sprite.texture).toBe(textures.ready.get('late.svg'));
  });
});
