/** A skill picked in the battle under way: its `dataskill` id and how often it was picked (at least 1). */
export interface OwnSkill {
  id: number;
  count: number;
}

/** The saved battle record ("BattleData"), members in saved order with their defaults. */
export class BattleData {
  /** Kept in the record; nothing sets or reads it. */
  isReconnectGame = false;
  ownSkillList: OwnSkill[] = [];
  /** When the running speed-up started (ms since the epoch); 0: none runs. */
  gameSpdTime = 0;
  /** Speed-ups started so far. */
  gameSpdNum = 0;
}
