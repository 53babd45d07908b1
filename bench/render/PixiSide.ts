/**
 * The bare PixiJS side of the renderer bench: the same scenes written directly with Pixi, as one would
 * without our engine (a Container per node with children, a plain Sprite for a node without). A frame is the
 * changes, then a render.
 */
import { Assets, autoDetectRenderer, Container, type Renderer, Sprite, type Texture } from 'pixi.js';
import type { BenchSide } from './BenchSide';
import { NestedTree, TINTS } from './NestedTree';
import { DT, PICTURES } from './Picture';
import { SpriteField } from './SpriteField';

const DEG = Math.PI / 180;

/** A renderer set up like ours (WebGL, device pixel ratio, antialiased) and a stage scaled to the design width. */
async function start(host: HTMLElement): Promise<{ renderer: Renderer; stage: Container; textures: Texture[] }> {
  const width = Math.min(host.clientWidth, Math.round((host.clientHeight * 750) / 1334));
  const height = host.clientHeight;
  const renderer = await autoDetectRenderer({ preference: 'webgl', width, height, resolution: devicePixelRatio, autoDensity: true, antialias: true, background: 0x1d1b2e });
  host.appendChild(renderer.canvas as HTMLCanvasElement);
  const textures = await Promise.all(PICTURES.map((url) => Assets.load<Texture>(url)));
  const stage = new Container();
  const scale = width / 750;
  stage.position.set(width / 2, height / 2);
  stage.scale.set(scale, scale);
  return { renderer, stage, textures };
}

function ball(texture: Texture): Sprite {
  const sprite = new Sprite(texture);
  sprite.anchor.set(0.5);
  return sprite;
}

export async function pixiField(host: HTMLElement, count: number): Promise<BenchSide> {
  const { renderer, stage, textures } = await start(host);
  const field = new SpriteField(count);
  const sprites: Sprite[] = [];
  for (let i = 0; i < count; i++) sprites.push(stage.addChild(ball(textures[0]!)));
  let time = 0;
  const frame = (): void => {
    time += DT;
    field.step(time);
    for (let i = 0; i < count; i++) {
      const sprite = sprites[i]!;
      sprite.position.set(field.x[i]!, -field.y[i]!);
      sprite.rotation = -field.angle[i]! * DEG;
      sprite.scale.set(field.scale[i]!);
    }
    renderer.render(stage);
  };
  return { frame, renderer };
}

export async function pixiTree(host: HTMLElement): Promise<BenchSide> {
  const { renderer, stage, textures } = await start(host);
  const tree = new NestedTree();
  // Per node: what carries its transform and opacity, and its own picture (tinted alone: a Container's tint
  // would reach its children).
  const holders: Container[] = [];
  const pictures: Sprite[] = [];
  for (let i = 0; i < tree.count; i++) {
    const parent = tree.parent[i]!;
    const picture = ball(textures[tree.picture[i]!]!);
    const holder = tree.hasChildren(i) ? new Container() : picture;
    if (holder !== picture) holder.addChild(picture);
    holder.position.set(tree.x[i]!, -tree.y[i]!);
    (parent < 0 ? stage : holders[parent]!).addChild(holder);
    holders.push(holder);
    pictures.push(picture);
  }
  let count = 0;
  const frame = (): void => {
    tree.step(++count);
    for (let i = 0; i < tree.topCount; i++) holders[i]!.rotation = -tree.angle[i]! * DEG;
    for (let k = 0; k < tree.opacityCount; k++) {
      const i = tree.opacityChanged[k]!;
      holders[i]!.alpha = tree.opacity[i]! / 255;
    }
    for (let k = 0; k < tree.tintCount; k++) {
      const i = tree.tintChanged[k]!;
      pictures[i]!.tint = TINTS[tree.tint[i]!]!;
    }
    renderer.render(stage);
  };
  return { frame, renderer };
}
