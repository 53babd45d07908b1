/**
 * The game's table set and its row types. The whole set ships as one encoded text asset ("json/EData" in
 * "res_json"), is decoded once at start-up by `EDataDecoder` and is read-only afterwards.
 *
 * A table maps a row id (a decimal integer key) to its row; every row also carries its own `id`. Walk a table
 * with `EDataTable.rows` (ascending numeric id order). Compound text fields ("1_200", "3|4|5", "1_100|1_200")
 * are read with `EDataField`.
 */

/** A table: row id → row. Indexing with an id that has no row yields `undefined`. */
export type DataTable<T> = Record<number, T>;

/** Numbered game parameters. `num` is a plain number or a price pair ("1_300"). */
export interface DataPara {
  id: number;
  /** Designer's note, never shown. */
  des: string;
  num: string;
}

/** A monster of the main battle or of the Evolve mode. */
export interface DataMonster {
  id: number;
  name: string;
  type: string;
  /** Base name of the monster's frame animations under "textures/enemy/". */
  bones: string;
  /** Damage per hit. */
  atk: number;
  hp: number;
  moveSpd: number;
  /** Seconds between two attacks. */
  atkSpd: number;
  /** Distance at which the monster stops and attacks. */
  atkRange: number;
  crit: number;
  critHurt: number;
  scale: number;
  exp: number;
}

/** One wave of a level; all worlds share these rows. */
export interface DataStage {
  id: number;
  /** Level within a world. */
  level: number;
  /** Wave number within the level, from 1. */
  wave: number;
  /** 1: clearing this wave opens the reward box and the skill offer. */
  skillBox: number;
  /** List: enemy count per spawn slot (0 = none from that slot). */
  num: string;
  /** List: seconds between two spawns per slot. */
  refresh: string;
  hpRate: number;
  atkRate: number;
  /** Battle gold per enemy killed in this wave. */
  gold: number;
}

/** A battle skill. */
export interface DataSkill {
  id: number;
  name: string;
  /** 2: the skill grants an amount shown by replacing "%a" in `des2`. */
  type: number;
  des: string;
  des2: string;
  /** Quality; the card frame is "textures/public/pic_jinengka_Lv" + (qulity − 2). */
  qulity: number;
  skillIcon: string;
  /** 1: in the main mode picking this skill needs a rewarded video. */
  ad: number;
  /** 1: the skill can be offered in the Evolve mode. */
  endless: number;
}

/** A quality mix of a skill offer. */
export interface DataSkillRate {
  id: number;
  des: string;
  /** List: one quality per offered card, in card order. */
  assembly: string;
  /** Weight in the main mode. */
  rate: number;
  /** Weight in the Evolve mode. */
  rateEndless: number;
}

/** A collectible card. */
export interface DataCard {
  id: number;
  /** The card's item id, 2001–2114. */
  itemId: number;
  name: string;
  /** 1 common, 2 and 3 rare, 4 epic, 5 legendary. */
  qulity: number;
  /** Pair: attribute code (2 attack, 8 attack speed), base value as a fraction. */
  att: string;
  /** Pair: attribute code, value added per level above 1. */
  upAtt: string;
  cardIcon: string;
  /** Draw weight. */
  rate: number;
  unlockCost: number;
  /** Pair: item id, copies factor (level L → L + 1 costs factor × (L + 1) copies). */
  upCost: string;
  /** 0 the hero's own weapon, otherwise a `dataweapon` id. */
  weaponId: number;
}

/** A shop offer: 1–5 the daily free chain, 100 + n the offer of slot n. */
export interface DataShop {
  id: number;
  type: number;
  /** Pair: item id, star stones granted. */
  reward: string;
  ad: number;
  /** Rewarded videos needed for one claim. */
  adNum: number;
  /** Cool-down in seconds after a claim. */
  cd: number;
  claimNum: number;
}

/** An attribute description (carried). */
export interface DataAtt {
  id: number;
  des: string;
  icon: string;
  showType: number;
  num: number;
}

/** A partner weapon. */
export interface DataWeapon {
  id: number;
  name: string;
  /** "pet" + suffix: the partner figure and the conveyor bullet picture. */
  model: string;
  spin: number;
}

/** One level of an upgrade line. */
export interface DataUpWeapon {
  id: number;
  /** Level from 1. */
  lv: number;
  /** Line: 1 hero weapon, 2 first partner, 3 second partner, 4 hero hit points. */
  type: number;
  atk: number;
  /** Seconds between two shots at this level. */
  atkCd: number;
  /** Hero base hit points (line 4). */
  hp: number;
  /** Diamond price of going to the next level, before the world's diamond scaling. */
  upNeed: number;
}

/** An entry of the item catalogue. */
export interface DataItem {
  id: number;
  name: string;
  type: number;
  des: string;
  qulity: number;
  icon: string;
}

/** A hero. */
export interface DataHero {
  id: number;
  name: string;
  des: string;
  /** Price in star stones; 0 hides the price. */
  unlockCost: number;
  hpRate: number;
  atkRate: number;
  /** List: ids of the skills this hero can be offered in the main mode. */
  skill: string;
  /** Evolve wave named in the unlock hint of hero 5. */
  endlessWave: number;
}

/** A world. */
export interface DataChapter {
  id: number;
  turn: number;
  title: string;
  worldName: string;
  /** List: `dataweapon` ids of the first and second partner. */
  weaponId: string;
  atkRate: number;
  hpRate: number;
  atkRateMonster: number;
  hpRateMonster: number;
  /** List of pairs: one diamond reward per level; the element count is the world's level count. */
  stageReward: string;
  /** "map_0" + n: backgrounds "textures/bg/pic_map_0" + n + "_BG" / "_FG". */
  map: string;
  miniMap: string;
  /** Pair: diamonds needed to advance to the next world (second number). */
  evolveCost: string;
  /** List of pairs: rewards granted when advancing. */
  evolveReward: string;
  /** List: monster id of each spawn slot. */
  monsterId: string;
  /** The world's diamond scaling. */
  demoRate: number;
}

/** Backpack layout: the open start area (`type` 0) or a purchasable lock block of form `type` 1–10. */
export interface DataBag {
  id: number;
  /** List: 1-based cell numbers of the 6 × 6 grid. */
  num: string;
  type: number;
  /** Price of the block in battle gold. */
  gold: number;
}

/** A tutorial step; id = step number. */
export interface DataGameGuid {
  id: number;
  mainTrig: number;
  /** 3: the step ends on a touch. */
  finishType: number;
  type: number;
  /** 2: pointing finger and see-through hole over the target. */
  showType: number;
  /** A number as text; "0": neither mask is shown. */
  path: string;
  /** Greater than 0: the text board is shown. */
  boradType: number;
  /** Text; the two characters "\" "n" stand for a line break. */
  des: string;
  desy: number;
  fingerArrow: number;
  endTrig: number;
}

/** An Evolve experience level; id = level number. */
export interface DataEndlessLevel {
  id: number;
  /** Experience needed to leave this level. */
  exp: number;
}

/** An Evolve soldier kind; 100 + n belongs to the conveyor rows of column n. */
export interface DataEndlessSoldier {
  id: number;
  name: string;
  model: string;
  atk: number;
  atkCd: number;
  moveSpd: number;
  atkRange: number;
  hp: number;
  /** Conveyor cycle of this kind in the Evolve mode. */
  refresh: number;
  /** List of two prices: unlocking an even row uses the first, an odd row the second. */
  gold: string;
}

/** An Evolve wave; id = wave number from 1. */
export interface DataEndlessStage {
  id: number;
  /** List: monster id per slot. */
  monsterID: string;
  /** List: count per slot. */
  num: string;
  /** List: spawn interval per slot. */
  refresh: string;
  hpRate: number;
  atkRate: number;
  gold: number;
  exp: number;
  CDTime: number;
  /** Pair: item id, star stones for a run that ends at this wave. */
  reward: string;
  showWave: string;
  skin: number;
  /** How many player soldiers one boss strike hits at most. */
  bossNum: number;
}

/** A relic. */
export interface Data_artifact {
  id: number;
  name: string;
  icon: string;
  des: string;
  quality: number;
  base: number;
  levelup: number;
  /** Highest relic level. */
  maxLevel: number;
  /** List: copies needed to rise from level L (element L − 1). */
  needNum: string;
  probability: number;
  num1: number;
  num2: number;
}

/** The table set, members in the order of the encoded document. */
export interface EData {
  /** Export stamp (Unix time in seconds). */
  version: number;
  /** Export time, informational. */
  createTime: string;
  datapara: DataTable<DataPara>;
  datamonster: DataTable<DataMonster>;
  datastage: DataTable<DataStage>;
  dataskill: DataTable<DataSkill>;
  dataskillrate: DataTable<DataSkillRate>;
  datacard: DataTable<DataCard>;
  datashop: DataTable<DataShop>;
  dataatt: DataTable<DataAtt>;
  dataweapon: DataTable<DataWeapon>;
  dataupweapon: DataTable<DataUpWeapon>;
  dataitem: DataTable<DataItem>;
  datahero: DataTable<DataHero>;
  datachapter: DataTable<DataChapter>;
  databag: DataTable<DataBag>;
  datagameguid: DataTable<DataGameGuid>;
  dataendlesslevel: DataTable<DataEndlessLevel>;
  dataendlesssoldier: DataTable<DataEndlessSoldier>;
  dataendlessstage: DataTable<DataEndlessStage>;
  /** Relics; present only when the document has them. */
  data_artifact?: DataTable<Data_artifact>;
}

/** The names of the declared tables, in document order. */
export const E_DATA_TABLES = [
  'datapara',
  'datamonster',
  'datastage',
  'dataskill',
  'dataskillrate',
  'datacard',
  'datashop',
  'dataatt',
  'dataweapon',
  'dataupweapon',
  'dataitem',
  'datahero',
  'datachapter',
  'databag',
  'datagameguid',
  'dataendlesslevel',
  'dataendlesssoldier',
  'dataendlessstage',
] as const satisfies readonly (keyof EData)[];

export type EDataTableName = (typeof E_DATA_TABLES)[number];
