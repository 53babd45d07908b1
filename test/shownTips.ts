import type { RichText } from '../src/engine/components/RichText';
import { AppBase } from '../src/kit/AppBase';
import { Tips } from '../src/ui/Tips';

/** The texts of the tips on screen now (none while the tips layer has not loaded). */
export function shownTips(): string[] {
  const layer = AppBase.topNode.getChildByName('Tips')?.getComponent(Tips);
  if (!layer?.nView) return [];
  return layer.nView.children
    .filter((n) => n.active)
    .map((n) => n.getChildByName('Desc')?.getComponent<RichText>('RichText')?.string.replace(/<[^>]*>/g, '') ?? '');
}
