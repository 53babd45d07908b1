import { Animation } from '../engine/animation/Animation';
import { AnimationClip, WrapMode } from '../engine/animation/AnimationClip';
import { AssetManager } from '../engine/assets/AssetManager';
import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Graphics } from '../engine/components/Graphics';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { Color } from '../engine/math/Color';
import { Node } from '../engine/Node';
import { Skeleton } from '../engine/skeleton/Skeleton';
import type { SkeletonData } from '../engine/skeleton/SkeletonData';
import { tween } from '../engine/tween/Tween';

/** One cell of the stage: a rig playing one clip, or one action of a frame-animated unit. */
export type StageItem =
  | { kind: 'clip'; bundle: string; path: string; clip: string }
  | { kind: 'frames'; bundle: string; label: string; paths: string[] };

const COLUMNS = 5;
const ROWS = 6;
const CELL_W = 150;
const CELL_H = 210;
export const CELLS_PER_PAGE = COLUMNS * ROWS;

const NAME = Color.fromHex('#2a1f3d');
const RED = Color.fromHex('#b8262a');
const SOFT = Color.fromHex('#6a5f80');
const EVENT = Color.fromHex('#e0462c');

/** Origin of cell i: the figure's foot point, 72 above the cell's bottom edge (the labels go below it). */
function cellOrigin(i: number): [number, number] {
  return [-375 + CELL_W / 2 + (i % COLUMNS) * CELL_W, 667 - 16 - (Math.floor(i / COLUMNS) + 1) * CELL_H + 72];
}

/**
 * The gallery's stage, drawn by the game's own engine and renderer: a page of figure rigs, each playing one
 * clip on a loop with its events flashed as they fire, or of frame-animated units playing one action at the
 * game's frame rate (12 pictures per second).
 */
export class GalleryStage {
  /** Events fired on the current page so far. */
  eventsSeen = 0;
  private _page: Node | null = null;

  constructor(private readonly canvas: Node) {
    // A light backdrop with a soft card per cell, so the ink outlines read as they do in the game.
    const backdrop = new Node('backdrop');
    canvas.addChild(backdrop);
    const g = backdrop.addComponent(Graphics);
    g.fillColor = Color.fromHex('#f4f0fa');
    g.rect(-375, -667, 750, 1334);
    g.fill();
    g.fillColor = Color.fromHex('#e6def2');
    for (let i = 0; i < CELLS_PER_PAGE; i++) {
      const [x, y] = cellOrigin(i);
      g.roundRect(x - CELL_W / 2 + 4, y - 72 + 4, CELL_W - 8, CELL_H - 8, 14);
    }
    g.fill();
  }

  /** Replaces the page with the given items (at most a page full); `done` runs when they are on the stage. */
  show(items: readonly StageItem[], done: (shown: number) => void): void {
    this._page?.destroy();
    const page = new Node('page');
    this._page = page;
    this.canvas.addChild(page);
    this.eventsSeen = 0;
    let left = items.length;
    let shown = 0;
    const finish = (ok: boolean): void => {
      if (ok) shown++;
      if (--left === 0) done(shown);
    };
    if (left === 0) done(0);
    items.slice(0, CELLS_PER_PAGE).forEach((item, i) => {
      const cell = new Node(`cell${i}`);
      const [x, y] = cellOrigin(i);
      cell.setPosition(x, y);
      page.addChild(cell);
      if (item.kind === 'clip') this.clipCell(cell, item, finish);
      else this.framesCell(cell, item, finish);
    });
  }

  private clipCell(cell: Node, item: Extract<StageItem, { kind: 'clip' }>, done: (ok: boolean) => void): void {
    const name = item.path.slice(item.path.lastIndexOf('/') + 1);
    const flash = this.label(cell, '', 17, 0, -20, EVENT);
    flash.node.opacity = 0;
    AssetManager.instance.loadBundle(item.bundle, (error, bundle) => {
      if (error || !bundle) {
        this.label(cell, `${name}: no bundle`, 14, 0, -8, RED);
        done(false);
        return;
      }
      bundle.load<SkeletonData>(item.path, 'rig', (loadError, data) => {
        if (loadError || !data || !cell.isValid) {
          this.label(cell, `${name}: missing`, 14, 0, -8, RED);
          done(false);
          return;
        }
        const clip = data.rig.clips[item.clip];
        const figure = new Node('figure');
        figure.scale = Math.min(1, 136 / Math.max(1, data.rig.width), 150 / Math.max(1, data.rig.height));
        cell.addChild(figure);
        const skeleton = figure.addComponent(Skeleton);
        skeleton.skeletonData = data;
        skeleton.setAnimation(0, item.clip, true);
        skeleton.setEventListener((_entry, event) => {
          this.eventsSeen++;
          flash.string = `⚡ ${event.name} @ ${event.time.toFixed(2)} s`;
          tween(flash.node).set({ opacity: 255 }).delay(0.25).to(0.3, { opacity: 0 }).start();
        });
        const events = (clip?.events ?? []).map((e) => e.name).join(' ');
        this.label(cell, name, 15, 0, -40, NAME);
        this.label(cell, `${item.clip} · ${(clip?.duration ?? 0).toFixed(2)} s${events ? ` · ${events}` : ''}`, 13, 0, -58, SOFT);
        done(true);
      });
    });
  }

  private framesCell(cell: Node, item: Extract<StageItem, { kind: 'frames' }>, done: (ok: boolean) => void): void {
    AssetManager.instance.loadBundle(item.bundle, (error, bundle) => {
      if (error || !bundle) {
        done(false);
        return;
      }
      bundle.preload(item.paths, 'sprite', () => {
        const frames = item.paths.map((p) => bundle.get<SpriteFrame>(p, 'sprite')).filter((f): f is SpriteFrame => f !== null);
        if (!cell.isValid || frames.length === 0) {
          done(false);
          return;
        }
        const unit = new Node('unit');
        unit.y = 70;
        cell.addChild(unit);
        unit.addComponent(Sprite).spriteFrame = frames[0]!;
        const clip = AnimationClip.createWithSpriteFrames(frames, 12);
        clip.name = 'play';
        clip.wrapMode = WrapMode.Loop;
        const animation = unit.addComponent(Animation);
        animation.defaultClip = clip;
        animation.playOnLoad = true;
        this.label(cell, item.label, 14, 0, -40, NAME);
        this.label(cell, `${frames.length}${frames.length < item.paths.length ? ` of ${item.paths.length}` : ''} pictures`, 13, 0, -58, frames.length < item.paths.length ? RED : SOFT);
        done(frames.length === item.paths.length);
      });
    });
  }

  private label(parent: Node, text: string, size: number, x: number, y: number, colour: Color): Label {
    const node = new Node('label');
    node.setPosition(x, y);
    node.color = colour;
    parent.addChild(node);
    const label = node.addComponent(Label);
    label.fontSize = size;
    label.lineHeight = Math.round(size * 1.2);
    label.string = text;
    return label;
  }
}
