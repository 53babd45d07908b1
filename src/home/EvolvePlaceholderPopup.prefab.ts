import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { EvolvePlaceholderPopup } from './EvolvePlaceholderPopup';
import { label, popupRoot, wideButton, popupPanel } from './HomeParts';

// The Evolve dialogs are registered under their own paths once the Evolve mode is built; until then these
// stand-ins say where the buttons lead.
for (const [path, title] of [
  ['prefabs/popup/StartEvolvePopup', '尸潮挑战'],
  ['prefabs/home/popup/EvolutionPopup', '世界进阶'],
] as const) {
  registerPrefab('Game', path, () => {
    const node = popupRoot(path.slice(path.lastIndexOf('/') + 1));
    node.addComponent(EvolvePlaceholderPopup);
    const panel = popupPanel(node, 560, 480, title);
    label('note', '即将开放，敬请期待', 32, panel, { y: 40, width: 460 });
    wideButton('btnClose', '知道了', panel, 'green', { y: -140, width: 240 });
    return node;
  });
}
