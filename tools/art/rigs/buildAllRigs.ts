import type { ArtContent } from '../ArtContent';
import { buildEffectRigs } from './EffectRigs';
import { buildHero } from './HeroFigure';
import { heroLooks } from './heroLooks';
import { buildPet } from './PetFigure';
import { petLooks } from './petLooks';
import type { BuiltRig } from './RigBuilder';
import { placeById } from './monsterPlaces';
import { buildZombie } from './ZombieFigure';
import { battleZombieLook, bossZombieLook, type MonsterPlace } from './zombieLooks';

/** Heights of the battle zombies by build, in design units. */
const zombieHeights = { walker: 114, runner: 98, brute: 124, elite: 140, king: 140, golem: 140, wraith: 140 } as const;

/**
 * Every figure rig of the game: the content's heroes, partners, battle monsters (dressed by the world that
 * names them, `places`) and Evolve bosses, and the effects.
 */
export function buildAllRigs(content: ArtContent, places: ReadonlyMap<number, MonsterPlace>): BuiltRig[] {
  const rigs: BuiltRig[] = [];
  for (const id of content.heroes) {
    const look = heroLooks[id];
    if (look === undefined) throw new Error(`no look for hero ${id}`);
    rigs.push(buildHero(id, look));
  }
  for (const id of content.partners) {
    const look = petLooks[id];
    if (look === undefined) throw new Error(`no look for partner ${id}`);
    rigs.push(buildPet(id, look));
  }
  for (const id of content.battleMonsters) {
    const look = battleZombieLook(places.get(id) ?? placeById(id));
    rigs.push(buildZombie(look, { bundle: 'Game', path: `prefabs/enemy/EnemyPrefab00${id}`, boss: false, height: zombieHeights[look.build] }));
  }
  for (const id of content.bosses) {
    const look = bossZombieLook(id);
    rigs.push(buildZombie(look, { bundle: 'evolve', path: `prefab/enemy/EvolveBoss${id}`, boss: true, height: 220 }));
  }
  rigs.push(...buildEffectRigs());
  return rigs;
}
