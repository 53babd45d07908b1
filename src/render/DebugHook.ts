import { AssetManager } from '../engine/assets/AssetManager';
import type { Director } from '../engine/Director';
import type { Node } from '../engine/Node';
import { Button } from '../engine/components/Button';
import { Mask } from '../engine/components/Mask';
import { findInScene, isCovered, ownWorldBox, tapPoint, textOf } from '../engine/probe';
import type { FrameLoop } from './FrameLoop';
import type { WebRenderer } from './WebRenderer';

/** A node's own box (without its children) on the page, in CSS pixels from the page's top-left corner. */
export interface PageBox {
  x: number;
  y: number;
  width: number;
  height: number;
  /**
   * The player can see and reach it: active, not faded out, at least partly inside the game area, and not under
   * a touch-taking node drawn above it (a blocking overlay, a popup).
   */
  visible: boolean;
}

/** A tappable node the player can reach now, by its path from the scene root, with its box on the page. */
export interface TappableBox extends PageBox {
  path: string;
}

export interface DebugState {
  scene: string;
  frame: number;
  fps: number;
  /** Loads still to come: asset loads and completions, pictures, and 1 while the entry has not built its screen. */
  loading: number;
  /** The screen is built and every asset and picture it asked for has arrived (loading is 0). */
  ready: boolean;
}

/** What `?debug=1` exposes as `window.grimtrail` for browser tests and for poking at the game. */
export interface DebugApi {
  /**
   * The node at a path from the scene root ("Canvas/showcase/piece") or from the Canvas ("showcase/piece"), as the
   * headless harness finds it; null when there is none. A malformed path ("", "a//b") throws.
   */
  find(path: string): PageBox | null;
  /** The text of the node's label or rich text; null when the node or its text is missing. */
  text(path: string): string | null;
  state(): DebugState;
  /**
   * Every node with a button that the player can reach now: active, not under a popup or overlay, not clipped
   * away by a scrolling list. Layout checks look for targets outside the safe area or on top of each other.
   */
  tappables(): TappableBox[];
}

/**
 * Builds the debug API for the running director and renderer. `built` tells whether the entry has built its
 * screen, so asked for everything it shows: until then the game counts as loading.
 */
export function createDebugApi(director: Director, renderer: WebRenderer, loop: FrameLoop, built: () => boolean): DebugApi {
  return {
    find(path) {
      const node = findInScene(path);
      return node ? pageBox(node, renderer) : null;
    },
    text(path) {
      const node = findInScene(path);
      return node ? textOf(node) : null;
    },
    tappables() {
      const out: TappableBox[] = [];
      director.getScene()?.walk((node) => {
        if (!node.getComponent(Button) || !node.activeInHierarchy || clippedAway(node)) return;
        const box = pageBox(node, renderer);
        if (box.visible) out.push({ path: pathOf(node), ...box });
      });
      return out;
    },
    state() {
      const loading = (built() ? 0 : 1) + AssetManager.instance.inFlight + director.pendingCompletions + renderer.textures.pending;
      return {
        scene: director.getScene()?.name ?? '',
        frame: director.frame,
        fps: Math.round(loop.fps * 10) / 10,
        loading,
        ready: loading === 0,
      };
    },
  };
}

function pageBox(node: Node, renderer: WebRenderer): PageBox {
  const box = ownWorldBox(node);
  const topLeft = renderer.worldToPage(box.x, box.y + box.height, { x: 0, y: 0 });
  const bottomRight = renderer.worldToPage(box.x + box.width, box.y, { x: 0, y: 0 });
  const area = renderer.worldToPage(-renderer.director.view.visibleWidth / 2, renderer.director.view.visibleHeight / 2, { x: 0, y: 0 });
  const areaRight = area.x + renderer.cssWidth;
  const areaBottom = area.y + renderer.cssHeight;
  const onScreen = bottomRight.x > area.x && topLeft.x < areaRight && bottomRight.y > area.y && topLeft.y < areaBottom;
  return {
    x: topLeft.x,
    y: topLeft.y,
    width: bottomRight.x - topLeft.x,
    height: bottomRight.y - topLeft.y,
    visible: node.activeInHierarchy && !fadedOut(node) && onScreen && box.width > 0 && box.height > 0 && !isCovered(node),
  };
}

/** Whether a scrolling list (a masked ancestor) hides the node's middle. */
function clippedAway(node: Node): boolean {
  const middle = tapPoint(node);
  for (let n = node.parent; n; n = n.parent) if (n.getComponent(Mask) && !n.hitTest(middle)) return true;
  return false;
}

function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) names.unshift(n.name);
  return names.join('/');
}

function fadedOut(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n.opacity <= 0) return true;
  return false;
}
