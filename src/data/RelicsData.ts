/** An owned relic: level from 1 and copies held towards the next level. */
export interface RelicEntry {
  id: number;
  level: number;
  curNum: number;
}

/** The relic record ("RelicsData"). */
export class RelicsData {
  /** Rewarded videos watched today for relics. */
  lookAdNum = 0;
  relicsMap: Record<number, RelicEntry | null> = {};
  /** Count of relic draws. */
  radomNum = 0;
}
