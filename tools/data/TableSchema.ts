/**
 * The form of every field of every table, in export order. `list`, `pair` and `pairList` are the compound
 * text forms ("3|0|12", "1_300", "1_100|1_200"); `numberText` is a text holding one number.
 */
import type { DataTable, EData } from '../../src/data/EData';

/**
 * The compound forms are plain text at run time, so a 'list' field holds a string such as
 * "3|0|12", not an array, and its reader has to split it.
 */
export type FieldForm = 'number' | 'string' | 'list' | 'pair' | 'pairList' | 'numberText';

/**
 * Takes the row type R out of a table type. Any type that isn't a DataTable gives never, so a
 * member of EData that isn't a table has to be excluded by name, as SchemaOfEData does below.
 */
type RowOf<T> = T extends DataTable<infer R> ? R : never;
/** One form per field of every row type of the game, no more and no fewer. */
type SchemaOfEData = {
  /**
   * `version` and `createTime` are left out because they stamp the document and have no rows. Both
   * `-?` remove optionality: a table or field that is optional in EData still needs its entry
   * here, and leaving it out is a compile error.
   */
  [N in Exclude<keyof EData, 'version' | 'createTime'>]-?: { [K in keyof RowOf<NonNullable<EData[N]>>]-?: FieldForm };
};

/**
 * `satisfies` compares the names with EData, while `as const` keeps each form as a literal type
 * instead of widening it to FieldForm. A missing or surplus field therefore stops compilation. The
 * form itself is not compared with the field's type: `hp: 'string'` would compile too, so choose
 * forms by hand with care. Key order matters as well, because it is the export order.
 */
export const TABLE_SCHEMA = {
  datapara: { id: 'number', des: 'string', num: 'string' },
  datamonster: {
    id: 'number', name: 'string', type: 'string', bones: 'string', atk: 'number', hp: 'number', moveSpd: 'number',
    atkSpd: 'number', atkRange: 'number', crit: 'number', critHurt: 'number', scale: 'number', exp: 'number',
  },
  datastage: {
    id: 'number', level: 'number', wave: 'number', skillBox: 'number', num: 'list', refresh: 'list', hpRate: 'number',
    atkRate: 'number', gold: 'number',
  },
  dataskill: {
    id: 'number', name: 'string', type: 'number', des: 'string', des2: 'string', qulity: 'number', skillIcon: 'string',
    ad: 'number', endless: 'number',
  },
  dataskillrate: { id: 'number', des: 'string', assembly: 'list', rate: 'number', rateEndless: 'number' },
  datacard: {
    id: 'number', itemId: 'number', name: 'string', qulity: 'number', att: 'pair', upAtt: 'pair', cardIcon: 'string',
    rate: 'number', unlockCost: 'number', upCost: 'pair', weaponId: 'number',
  },
  datashop: { id: 'number', type: 'number', reward: 'pair', ad: 'number', adNum: 'number', cd: 'number', claimNum: 'number' },
  dataatt: { id: 'number', des: 'string', icon: 'string', showType: 'number', num: 'number' },
  dataweapon: { id: 'number', name: 'string', model: 'string', spin: 'number' },
  dataupweapon: {
    id: 'number', lv: 'number', type: 'number', atk: 'number', atkCd: 'number', hp: 'number', upNeed: 'number',
  },
  dataitem: { id: 'number', name: 'string', type: 'number', des: 'string', qulity: 'number', icon: 'string' },
  datahero: {
    id: 'number', name: 'string', des: 'string', unlockCost: 'number', hpRate: 'number', atkRate: 'number', skill: 'list',
    endlessWave: 'number',
  },
  datachapter: {
    id: 'number', turn: 'number', title: 'string', worldName: 'string', weaponId: 'list', atkRate: 'number',
    hpRate: 'number', atkRateMonster: 'number', hpRateMonster: 'number', stageReward: 'pairList', map: 'string',
    miniMap: 'string', evolveCost: 'pair', evolveReward: 'pairList', monsterId: 'list', demoRate: 'number',
  },
  databag: { id: 'number', num: 'list', type: 'number', gold: 'number' },
  datagameguid: {
    id: 'number', mainTrig: 'number', finishType: 'number', type: 'number', showType: 'number', path: 'numberText',
    boradType: 'number', des: 'string', desy: 'number', fingerArrow: 'number', endTrig: 'number',
  },
  dataendlesslevel: { id: 'number', exp: 'number' },
  dataendlesssoldier: {
    id: 'number', name: 'string', model: 'string', atk: 'number', atkCd: 'number', moveSpd: 'number',
    atkRange: 'number', hp: 'number', refresh: 'number', gold: 'list',
  },
  dataendlessstage: {
    id: 'number', monsterID: 'list', num: 'list', refresh: 'list', hpRate: 'number', atkRate: 'number', gold: 'number',
    exp: 'number', CDTime: 'number', reward: 'pair', showWave: 'numberText', skin: 'number', bossNum: 'number',
  },
  data_artifact: {
    id: 'number', name: 'string', icon: 'string', des: 'string', quality: 'number', base: 'number', levelup: 'number',
    maxLevel: 'number', needNum: 'list', probability: 'number', num1: 'number', num2: 'number',
  },
} as const satisfies SchemaOfEData;

/**
 * Derived from the keys, so a table added to TABLE_SCHEMA joins this union by itself and, through
 * the filter below, becomes a required table too.
 */
export type TableName = keyof typeof TABLE_SCHEMA;

/** Tables the exporter requires; `data_artifact` is exported when its file exists. */
export const REQUIRED_TABLES = (Object.keys(TABLE_SCHEMA) as TableName[]).filter((name) => name !== 'data_artifact');
