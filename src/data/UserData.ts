/** One repeatable shop offer: cool-down start (ms, 0 = none) and videos watched towards the next claim. */
export interface ShopOfferInfo {
  videoTime: number;
  videoCount: number;
}

/** Shop counters: steps of the daily free chain taken today and the three repeatable offers. */
export interface ShopInfo {
  videoCount: number;
  1: ShopOfferInfo;
  2: ShopOfferInfo;
  3: ShopOfferInfo;
}

export interface WearCardSlot {
  isUnlock: boolean;
  videoCount: number;
}

export interface WearCardData {
  /** 0: empty slot. */
  wearCardId: number;
  cardLv: number;
}

export interface HaveCardData {
  cardId: number;
  /** Spare copies beyond the card itself. */
  num: number;
  /** Card level from 1. */
  lv: number;
}

export interface GameCourseData {
  curId: number;
  completeId: number;
  isComplete: boolean;
}

/**
 * The player's progress record ("UserData"), members in saved order with their defaults. Maps keyed by line
 * or slot number may hold null under numbers that a saved array left as holes.
 */
export class UserData {
  newPlayer = true;
  name = '玩家名字';
  level = 0;
  baseLevel = 0;
  /** Battle gold of the battle under way. */
  gold = 0;
  /** Diamonds, bound to the current world. */
  diamond = 0;
  /** Star stones. */
  star = 0;
  /** Current world (a `datachapter` id). */
  stageNumber = 1;
  /** Highest selectable level of the current world. */
  passChapter = 0;
  /** Selected level of the current world, from 1. */
  curChapter = 1;
  lastLoginTime = 1;
  lastPowerTime = 1;
  isGetSideBarAward = 0;
  lastPlayKnifeGameTime = 0;
  useRoleId = 1;
  unlockRoleIds: number[] = [1];
  shopInfo: ShopInfo = {
    videoCount: 0,
    1: { videoTime: 0, videoCount: 0 },
    2: { videoTime: 0, videoCount: 0 },
    3: { videoTime: 0, videoCount: 0 },
  };
  /** Level of each upgrade line (1 hero weapon, 2 and 3 partners, 4 hero hit points); missing = level 1. */
  upgradeRoleDatas: Record<number, { lv: number } | null> = {};
  /** Partner lines 2 and 3: true once bought. */
  upgradeUnlock: Record<number, boolean | null> = {};
  wearCardSlot: Record<number, WearCardSlot | null> = {};
  conveyorSlot: number[] = [];
  wearCardDatas: Record<number, WearCardData | null> = {};
  haveCardDatas: HaveCardData[] = [];
  /** Numbers of the bought backpack blocks. */
  unlockGridIdxs: number[] = [];
  evolveMaxWave = 0;
  gameCourseData: GameCourseData = { curId: 0, completeId: 0, isComplete: false };
  /** Evolve runs started today; first written by the daily reset, absent before. */
  playEvolveNum?: number;
}
