import { Graphics } from '../engine/components/Graphics';
import { Color } from '../engine/math/Color';
import { Node } from '../engine/Node';
import { SceneBase } from '../kit/SceneBase';
import { CREAM, INK, panel, stretched, text } from './ScreenParts';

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
    const bg = new Node('bg');
    const g = bg.addComponent(Graphics);
    g.fillColor = new Color(INK.r, INK.g, INK.b);
    g.rect(-1500, -3000, 3000, 6000);
    g.fill();
    root.addChild(bg);
    const card = panel('card', 600, 320, CREAM, root);
    text('title', title, 56, card, 50, INK);
    text('note', `${sceneName} · 尚在建设中`, 30, card, -50, INK);
  }
}
