import { Director } from '../engine/Director';
import { Node } from '../engine/Node';
import { Widget } from '../engine/components/Widget';
import { ResetPhase, Singletons } from '../engine/Singletons';

/**
 * The two screen-sized layers that outlive scene switches: `rootNode` (holds the popup root) and, above it,
 * `topNode` (tips, fly-in icons, the loading cover). Both are persistent root nodes of the running scene.
 */
export class AppBase {
  private static _rootNode: Node | null = null;
  private static _topNode: Node | null = null;

  static get rootNode(): Node {
    if (!AppBase._rootNode) AppBase.init();
    return AppBase._rootNode!;
  }

  static get topNode(): Node {
    if (!AppBase._topNode) AppBase.init();
    return AppBase._topNode!;
  }

  /** Creates the layers once (a scene must be running). */
  static init(): void {
    if (AppBase._rootNode?.isValid) return;
    AppBase._rootNode = AppBase._layer('rootNode', 100);
    AppBase._topNode = AppBase._layer('topNode', 200);
  }

  static reset(): void {
    AppBase._rootNode = null;
    AppBase._topNode = null;
  }

  private static _layer(name: string, zIndex: number): Node {
    const director = Director.instance;
    const node = new Node(name);
    node.zIndex = zIndex;
    node.setContentSize(director.view.visibleWidth, director.view.visibleHeight);
    const widget = node.addComponent(Widget);
    Object.assign(widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
    director.getScene()?.addChild(node);
    director.addPersistRootNode(node);
    return node;
  }
}

Singletons.register(() => AppBase.reset(), ResetPhase.Kit);
