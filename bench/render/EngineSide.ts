/**
 * Our side of the renderer bench: the scenes as engine nodes, changed by a component each frame, mirrored
 * and drawn by our renderer. A frame is a director tick.
 */
import { Component } from '../../src/engine/Component';
import { Sprite } from '../../src/engine/components/Sprite';
import { Director } from '../../src/engine/Director';
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { Color } from '../../src/engine/math/Color';
import { Node } from '../../src/engine/Node';
import { Scene } from '../../src/engine/Scene';
import { WebRenderer } from '../../src/render/WebRenderer';
import type { BenchSide } from './BenchSide';
import { NestedTree, TINTS } from './NestedTree';
import { DT, PICTURE_SIZE, PICTURES } from './Picture';
import { SpriteField } from './SpriteField';

/** Moves the flat field's nodes to their places every frame. */
class FieldMover extends Component {
  /**
   * Parallel to the field's arrays: node i takes its place, angle and scale from entry i, so the
   * order of pushing matters.
   */
  nodes: Node[] = [];
  field!: SpriteField;
  private _time = 0;

  override update(dt: number): void {
    this._time += dt;
    const field = this.field;
    field.step(this._time);
    const nodes = this.nodes;
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i]!;
      node.setPosition(field.x[i]!, field.y[i]!);
      node.angle = field.angle[i]!;
      node.scale = field.scale[i]!;
    }
  }
}

/** Turns the nested tree's top nodes and applies the frame's opacity and tint changes. */
class TreeChanger extends Component {
  nodes: Node[] = [];
  tree!: NestedTree;
  private _frame = 0;
  /**
   * One ready-made colour per entry of `TINTS`, so a tint change builds no object during a timed
   * frame. The shifts take the bytes apart: 0xff8080 gives 255, 128, 128.
   */
  private readonly _colors = TINTS.map((rgb) => new Color((rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255));

  override update(): void {
    const tree = this.tree;
    tree.step(++this._frame);
    const nodes = this.nodes;
    for (let i = 0; i < tree.topCount; i++) nodes[i]!.angle = tree.angle[i]!;
    // Only the first `opacityCount` entries belong to this step; the array is reused, and what
    // lies beyond them is left from earlier steps. At frame 1 nodes 9, 19, … 339 change, 34 of the
    // 340.
    for (let k = 0; k < tree.opacityCount; k++) {
      const i = tree.opacityChanged[k]!;
      nodes[i]!.opacity = tree.opacity[i]!;
    }
    for (let k = 0; k < tree.tintCount; k++) {
      const i = tree.tintChanged[k]!;
      nodes[i]!.color = this._colors[tree.tint[i]!]!;
    }
  }
}

/**
 * `build` fills the scene synchronously before the first tick, so a component it adds can rely on
 * its fields being set when `update` first runs.
 */
async function start(host: HTMLElement, build: (scene: Scene, frames: SpriteFrame[]) => void): Promise<BenchSide> {
  const director = Director.instance;
  const renderer = await WebRenderer.create(host, director);
  const scene = new Scene('Bench');
  director.runScene(scene);
  build(scene, PICTURES.map((url, i) => new SpriteFrame('bench', `ball${i}`, url, PICTURE_SIZE, PICTURE_SIZE)));
  // Let the pictures arrive before timing.
  while (renderer.textures.pending > 0 || director.frame < 2) {
    // The loop's test on `director.frame` makes it tick at least until frame 2, even if no texture
    // is pending at the start.
    director.tick(DT);
    // A timer, not just a resolved promise, gives the browser's event loop a turn, without which
    // the picture loads could not finish.
    await new Promise((r) => setTimeout(r, 10));
  }
  // The step is fixed at `DT` however long a frame really takes, so the motion depends on the
  // number of frames alone, as on the bare side.
  return { frame: () => director.tick(DT), renderer: renderer.renderer };
}

function ball(frame: SpriteFrame): Node {
  const node = new Node(frame.name);
  node.addComponent(Sprite).spriteFrame = frame;
  return node;
}

export function engineField(host: HTMLElement, count: number): Promise<BenchSide> {
  return start(host, (scene, frames) => {
    const mover = scene.canvas.addComponent(FieldMover);
    // Must be set before the first tick, as `update` reads it unchecked.
    mover.field = new SpriteField(count);
    for (let i = 0; i < count; i++) {
      const node = ball(frames[0]!);
      scene.canvas.addChild(node);
      mover.nodes.push(node);
    }
  });
}

export function engineTree(host: HTMLElement): Promise<BenchSide> {
  return start(host, (scene, frames) => {
    const changer = scene.canvas.addComponent(TreeChanger);
    const tree = (changer.tree = new NestedTree());
    for (let i = 0; i < tree.count; i++) {
      const node = ball(frames[tree.picture[i]!]!);
      node.setPosition(tree.x[i]!, tree.y[i]!);
      // Parents come before their children in the tree, so `changer.nodes[parent]` already exists
      // here: node 5 hangs under node 0. Pushing each node in turn keeps its index equal to the
      // tree's, which `update` relies on.
      const parent = tree.parent[i]!;
      (parent < 0 ? scene.canvas : changer.nodes[parent]!).addChild(node);
      changer.nodes.push(node);
    }
  });
}
