import type { Container } from 'pixi.js';
import type { RenderComponent } from '../engine/components/RenderComponent';
import type { Node } from '../engine/Node';

/** What a node draws, as Pixi objects (one implementation per kind of render component). */
export interface NodeContent {
  /** The Pixi object drawn for the node's component, in the node's space (y up, origin at the anchor). */
  readonly display: Container;
  /** Whether the display can stand for the node itself (a node without children or mask). */
  readonly canBeLeaf: boolean;
  /**
   * Brings the display up to date with the component and the node's box. `scaleX`/`scaleY` are the node's
   * scale when the display stands for the node (leaf), otherwise 1.
   */
  sync(node: Node, component: RenderComponent, scaleX: number, scaleY: number): void;
  /** The node's colour changed alone: contents that draw it as a tint take it here (others redo a sync). */
  recolor?(node: Node): void;
  destroy(): void;
}

/** A content that can stand for a node without children (`canBeLeaf`). */
export interface LeafContent extends NodeContent {
  /** The node's scale changed alone: the picture, its box and its look stay as the last sync left them. */
  scaleTo(scaleX: number, scaleY: number): void;
}
