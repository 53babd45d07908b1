import { DataManager } from '../data/DataManager';
import { PrefabRegistry, registerPrefab } from '../engine/assets/PrefabRegistry';
import type { Node } from '../engine/Node';
import { BattleNodes } from './BattleNodes';
import { BattleSkeleton } from './BattleSkeleton';
import { ENEMY_DEATH_PREFAB } from './BattleView';
import { EnemyElite } from './EnemyElite';
import { EnemyNormal } from './EnemyNormal';

/** Battle monsters with a figure: "prefabs/enemy/EnemyPrefab00" + monster id. */
const MONSTERS = 28;
/** The monster kind of the elites. */
const ELITE = '精英';

/** A zombie: its figure and its HP bar (hidden until the first hit that it survives). */
function buildEnemy(id: number): Node {
  const path = `prefabs/enemy/EnemyPrefab00${id}`;
  const { node, skeleton } = BattleNodes.figure(`EnemyPrefab00${id}`, path, BattleSkeleton);
  const elite = DataManager.instance.eData.datamonster[id]?.type === ELITE;
  const enemy = elite ? node.addComponent(EnemyElite) : node.addComponent(EnemyNormal);
  enemy.mSkeleton = skeleton;
  enemy.mEnemyDeathPb = PrefabRegistry.get('Game', ENEMY_DEATH_PREFAB);
  enemy.mHpBar = BattleNodes.hpBar(node, 72, node.height + 14);
  enemy.mHpBar.node.parent!.active = false;
  return node;
}

for (let id = 1; id <= MONSTERS; id++) registerPrefab('Game', `prefabs/enemy/EnemyPrefab00${id}`, () => buildEnemy(id));
