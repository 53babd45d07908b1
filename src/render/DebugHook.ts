import type { Director } from '../engine/Director';
import type { Node } from '../engine/Node';
import type { FrameLoop } from './FrameLoop';
import type { WebRenderer } from './WebRenderer';

/** A node's box on the page, in CSS pixels from the page's top-left corner. */
export interface PageBox {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Active in the scene, not faded out, and at least partly inside the game area. */
  visible: boolean;
}

export interface DebugState {
  scene: string;
  frame: number;
  fps: number;
  [extra: string]: unknown;
}

/** What `?debug=1` exposes as `window.grimtrail` for browser tests and for poking at the game. */
export interface DebugApi {
  /** The node at a name path from the scene root ("Canvas/showcase/piece"), or null. */
  find(path: string): PageBox | null;
  state(): DebugState;
}

/** Builds the debug API; `extraState` adds the game's own figures to `state()`. */
export function createDebugApi(
  director: Director,
  renderer: WebRenderer,
  loop: FrameLoop,
  extraState: () => Record<string, unknown> = () => ({}),
): DebugApi {
  return {
    find(path) {
      const node = director.getScene()?.getChildByPath(path);
      return node ? pageBox(node, renderer) : null;
    },
    state() {
      return { ...extraState(), scene: director.getScene()?.name ?? '', frame: director.frame, fps: Math.round(loop.fps * 10) / 10 };
    },
  };
}

function pageBox(node: Node, renderer: WebRenderer): PageBox {
  const box = node.getBoundingBoxToWorld();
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
    visible: node.activeInHierarchy && !fadedOut(node) && onScreen && box.width > 0 && box.height > 0,
  };
}

function fadedOut(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n.opacity <= 0) return true;
  return false;
}
