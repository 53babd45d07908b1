import { defaultArtContent, type ArtContent } from '../ArtContent';
import { buildHero } from './HeroFigure';
import { heroLooks } from './heroLooks';
import { buildPet } from './PetFigure';
import { petLooks } from './petLooks';
import type { BuiltRig } from './RigBuilder';
import { buildZombie } from './ZombieFigure';
import { isBossId, zombieLook } from './zombieLooks';

/** Every figure rig of the game, for the heroes, partners and monsters the content names. */
export function buildAllRigs(content: ArtContent = defaultArtContent()): BuiltRig[] {
  const rigs: BuiltRig[] = [];
  for (const id of content.heroes) {
    const look = heroLooks[id];
    if (look !== undefined) rigs.push(buildHero(id, look));
  }
  for (const id of content.partners) {
    const look = petLooks[id];
    if (look !== undefined) rigs.push(buildPet(id, look));
  }
  for (const id of content.battleMonsters) {
    const height = isBossId(id) ? 138 : ({ 1: 116, 2: 100, 3: 126 } as Record<number, number>)[id % 100] ?? 116;
    rigs.push(buildZombie(zombieLook(id, false), { bundle: 'Game', path: `prefabs/enemy/EnemyPrefab00${id}`, boss: false, height }));
  }
  for (const id of content.bosses) {
    rigs.push(buildZombie(zombieLook(id, true), { bundle: 'evolve', path: `prefab/enemy/EvolveBoss${id}`, boss: true, height: 220 }));
  }
  return rigs;
}
