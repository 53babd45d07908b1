import type { Node } from '../engine/Node';
import { SceneBase } from '../kit/SceneBase';
import { CREAM, INK, panel, shade, stretched, text } from './ScreenParts';

/**
 * A plain stand-in for a scene that is not built yet: it says which scene it stands for, so a player (and a
 * test) can see where the game went. The real scene, once registered, takes its name.
 */
export class PlaceholderScene extends SceneBase {
  /** The scene name it stands for. */
  standsFor = '';

  static build(canvas: Node, sceneName: string, title: string): void {
    canvas.addComponent(PlaceholderScene).standsFor = sceneName;
    const root = stretched('placeholder', canvas);
    shade(root, 255);
    const card = panel('card', 600, 320, CREAM, root);
    text('title', title, 56, card, 50, INK);
    text('note', `${sceneName} · 尚在建设中`, 30, card, -50, INK);
  }
}
