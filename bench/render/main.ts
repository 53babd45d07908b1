/**
 * Renderer bench page. `?mode=engine&n=500`: N sprites as engine nodes, moved by a component, mirrored and
 * drawn by our renderer; `?mode=bare`: the same sprites as plain Pixi sprites moved and drawn directly.
 * Each frame runs with a fixed dt; the CPU time of each frame (update + mirror + draw call submission) is
 * taken with performance.now and the result is left in `window.benchResult`.
 */
import { Assets, autoDetectRenderer, Container, Sprite as PixiSprite, type Texture } from 'pixi.js';
import { Component } from '../../src/engine/Component';
import { Sprite } from '../../src/engine/components/Sprite';
import { Director } from '../../src/engine/Director';
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { Node } from '../../src/engine/Node';
import { WebRenderer } from '../../src/render/WebRenderer';
import { SpriteField } from './SpriteField';
import { Scene } from '../../src/engine/Scene';

declare global {
  interface Window {
    benchResult?: { median: number; mean: number; p95: number; frames: number } | { error: string };
  }
}

const DT = 1 / 60;
const WARMUP = 60;
const FRAMES = 400;
const PICTURE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><circle cx="24" cy="24" r="20" fill="#ffc21a" stroke="#2a1f3d" stroke-width="4"/></svg>',
)}`;

const params = new URLSearchParams(location.search);
const count = Number(params.get('n') ?? 500);
const field = new SpriteField(count);

/** Moves the engine nodes to the field's places every frame. */
class Mover extends Component {
  nodes: Node[] = [];
  private _time = 0;

  override update(dt: number): void {
    this._time += dt;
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

async function engineSide(host: HTMLElement): Promise<() => void> {
  const director = Director.instance;
  const renderer = await WebRenderer.create(host, director);
  const scene = new Scene('Bench');
  director.runScene(scene);
  const frame = new SpriteFrame('bench', 'ball', PICTURE, 48, 48);
  const mover = scene.canvas.addComponent(Mover);
  for (let i = 0; i < count; i++) {
    const node = new Node(`ball${i}`);
    node.addComponent(Sprite).spriteFrame = frame;
    scene.canvas.addChild(node);
    mover.nodes.push(node);
  }
  // Let the picture arrive before timing.
  while (renderer.textures.pending > 0 || director.frame < 2) {
    director.tick(DT);
    await new Promise((r) => setTimeout(r, 10));
  }
  return () => director.tick(DT);
}

async function bareSide(host: HTMLElement): Promise<() => void> {
  const width = Math.min(innerWidth, Math.round((innerHeight * 750) / 1334));
  const height = innerHeight;
  const renderer = await autoDetectRenderer({ preference: 'webgl', width, height, resolution: devicePixelRatio, autoDensity: true, antialias: true, background: 0x1d1b2e });
  host.appendChild(renderer.canvas as HTMLCanvasElement);
  const texture = await Assets.load<Texture>(PICTURE);
  const stage = new Container();
  const scale = width / 750;
  stage.position.set(width / 2, height / 2);
  stage.scale.set(scale, scale);
  const sprites: PixiSprite[] = [];
  for (let i = 0; i < count; i++) {
    const sprite = new PixiSprite(texture);
    sprite.anchor.set(0.5);
    stage.addChild(sprite);
    sprites.push(sprite);
  }
  let time = 0;
  return () => {
    time += DT;
    field.step(time);
    for (let i = 0; i < count; i++) {
      const sprite = sprites[i]!;
      sprite.position.set(field.x[i]!, -field.y[i]!);
      sprite.rotation = (-field.angle[i]! * Math.PI) / 180;
      sprite.scale.set(field.scale[i]!);
    }
    renderer.render(stage);
  };
}

async function run(): Promise<void> {
  const host = document.getElementById('game')!;
  const frame = params.get('mode') === 'bare' ? await bareSide(host) : await engineSide(host);
  for (let i = 0; i < WARMUP; i++) frame();
  const times = new Float64Array(FRAMES);
  for (let i = 0; i < FRAMES; i++) {
    const start = performance.now();
    frame();
    times[i] = performance.now() - start;
  }
  const sorted = [...times].sort((a, b) => a - b);
  window.benchResult = {
    median: sorted[Math.floor(FRAMES / 2)]!,
    mean: times.reduce((a, b) => a + b, 0) / FRAMES,
    p95: sorted[Math.floor(FRAMES * 0.95)]!,
    frames: FRAMES,
  };
}

run().catch((error: unknown) => (window.benchResult = { error: String(error) }));
