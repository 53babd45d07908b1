import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { EvolvePlaceholderPopup } from './EvolvePlaceholderPopup';
import { label, picture, popupRoot, wideButton, HOME_WHITE } from './HomeParts';

// The Evolve dialogs are registered under their own paths once the Evolve mode is built; until then these
// stand-ins say where the buttons lead.
for (const [path, title] of [
  ['prefabs/popup/StartEvolvePopup', '尸潮挑战'],
  ['prefabs/home/popup/EvolutionPopup', '世界进阶'],
] as const) {
  registerPrefab('Game', path, () => {
    const node = popupRoot(path.slice(path.lastIndexOf('/') + 1));
    node.addComponent(EvolvePlaceholderPopup);
    const panel = picture('panel', 'textures/ui/panel/panel', node, { width: 560, height: 480 }).node;
    const ribbon = picture('title', 'textures/ui/panel/panel_title', panel, { y: 230, width: 420, height: 100 }).node;
    label('lab', title, 36, ribbon, { y: 6, width: 280, color: HOME_WHITE, outline: 4 });
    label('note', '即将开放，敬请期待', 32, panel, { y: 40, width: 460 });
    wideButton('btnClose', '知道了', panel, 'green', { y: -140, width: 240 });
    return node;
  });
}
