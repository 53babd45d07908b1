/*
 * Turns a component's recorded command list into Pixi drawing calls. The list is replayed in full
 * when the revision changes; colour and visibility are updated on every sync without redrawing.
 */
import { Graphics as PixiGraphics } from 'pixi.js';
import type { Graphics } from '../engine/components/Graphics';
import type { RenderComponent } from '../engine/components/RenderComponent';
import type { Node } from '../engine/Node';
import type { NodeContent } from './NodeContent';

/** The shape commands of a Graphics component, replayed in the node's space when they change. */
export class GraphicsContent implements NodeContent {
  readonly display = new PixiGraphics();
  readonly canBeLeaf = false;
  private _revision = -1;

  sync(node: Node, component: RenderComponent, _scaleX: number, _scaleY: number): void {
    const g = this.display;
    if (this._revision !== component.revision) {
      this._revision = component.revision;
      // Pixi adds to what is already drawn, so the old shapes must go before the replay.
      g.clear();
      // Order matters: a fill or stroke applies to the path built by the commands before it.
      for (const c of (component as Graphics).commands) {
        switch (c.op) {
          case 'rect': g.rect(c.x, c.y, c.w, c.h); break;
          case 'roundRect': g.roundRect(c.x, c.y, c.w, c.h, c.r); break;
          case 'circle': g.circle(c.x, c.y, c.r); break;
          case 'ellipse': g.ellipse(c.x, c.y, c.rx, c.ry); break;
          case 'polygon': g.poly(c.points, true); break;
          case 'moveTo': g.moveTo(c.x, c.y); break;
          case 'lineTo': g.lineTo(c.x, c.y); break;
          case 'close': g.closePath(); break;
          // Alpha is stored as 0 to 255 and Pixi wants 0 to 1, so 51 becomes 0.2.
          case 'fill': g.fill({ color: c.color.toNumber(), alpha: c.color.a / 255 }); break;
          case 'stroke': g.stroke({ color: c.color.toNumber(), alpha: c.color.a / 255, width: c.width, join: 'round', cap: 'round' }); break;
        }
      }
    }
    const tint = node.color.toNumber();
    // The tint multiplies the drawn colours, so a node colour change needs no replay.
    if (g.tint !== tint) g.tint = tint;
    g.renderable = component.enabledInHierarchy;
  }

  destroy(): void {
    this.display.destroy();
  }
}
