import { TouchDispatcher } from '../input/TouchDispatcher';
import type { Node } from '../Node';
import { RenderComponent } from './RenderComponent';

export const MaskType = { RECT: 0, ELLIPSE: 1 } as const;

/**
 * Clips the node's descendants to its box (or the ellipse in it) when drawn; touches outside the box do not
 * reach them either.
 */
export class Mask extends RenderComponent {
  static readonly Type = MaskType;
  private _type: number = MaskType.RECT;
  private _inverted = false;

  get type(): number {
    return this._type;
  }
  set type(value: number) {
    this._type = value;
    this.markDirty();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(value: boolean) {
    this._inverted = value;
    this.markDirty();
  }
}

TouchDispatcher.clip = {
  clipsTouches(node: Node): boolean {
    const mask = node.getComponent(Mask);
    return !!mask && mask.enabledInHierarchy && !mask.inverted;
  },
};
