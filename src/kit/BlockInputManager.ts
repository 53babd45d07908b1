/*
 * Counts block requests and shows a full-screen input blocker while the count is above zero. The
 * blocker node is made on first use and made again if it has been destroyed, while the count lives
 * on in the shared instance.
 */
import { BlockInput } from '../engine/components/BlockInput';
import { Widget } from '../engine/components/Widget';
import { Node } from '../engine/Node';
import { AppBase } from './AppBase';
import { SharedInstance } from '../engine/SharedInstance';
import { ResetPhase } from '../engine/Singletons';

/**
 * A screen-wide touch blocker on the top layer: `block()` swallows every touch until as many `unblock()`
 * calls have followed (loads and transitions during which taps must not land).
 */
export class BlockInputManager {
  private static readonly _shared = new SharedInstance(() => new BlockInputManager(), ResetPhase.Kit);

  static get instance(): BlockInputManager {
    return BlockInputManager._shared.get();
  }

  static reset(): void {
    BlockInputManager._shared.reset();
  }

  private _node: Node | null = null;
  /**
   * After two `block()` calls and one `unblock()` this is 1, and touches are still swallowed.
   */
  private _count = 0;

  init(): void {
    if (this._node?.isValid) return;
    const node = new Node('BlockInput');
    node.zIndex = 1000;
    const widget = node.addComponent(Widget);
    Object.assign(widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
    node.addComponent(BlockInput);
    // Starts inactive, so calling `init` alone blocks nothing.
    node.active = false;
    AppBase.topNode.addChild(node);
    this._node = node;
  }

  get isBlocking(): boolean {
    return this._count > 0;
  }

  block(): void {
    this._count++;
    this._apply();
  }

  unblock(): void {
    // Stops at 0: a surplus `unblock()` would otherwise leave -1, and the next `block()` would
    // reach only 0 and let touches through.
    this._count = Math.max(0, this._count - 1);
    this._apply();
  }

  private _apply(): void {
    if (!this._node?.isValid) this.init();
    this._node!.active = this._count > 0;
  }
}
