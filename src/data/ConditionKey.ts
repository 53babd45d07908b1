/** Task condition counters of the other record; saved under the number. */
export const ConditionKey = {
  MUTOU: 1,
  TIANFU: 2,
  SLAY: 3,
  BUILD: 4,
  LOOKAD: 5,
  DRAWWW: 6,
  UPGRADE: 7,
  BATTLE: 8,
  RESETSKILL: 9,
} as const;

export type ConditionKey = (typeof ConditionKey)[keyof typeof ConditionKey];
