import { buildHero } from './HeroFigure';
import { heroLooks } from './heroLooks';
import type { BuiltRig } from './RigBuilder';

/** Every figure rig of the game. */
export function buildAllRigs(): BuiltRig[] {
  const rigs: BuiltRig[] = [];
  for (const [id, look] of Object.entries(heroLooks)) rigs.push(buildHero(Number(id), look));
  return rigs;
}
