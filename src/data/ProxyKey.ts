/** Record keys of the saved records; the key text equals the name. */
export const ProxyKey = {
  BattleData: 'BattleData',
  UserData: 'UserData',
  SetData: 'SetData',
  RelicsData: 'RelicsData',
  OtherData: 'OtherData',
} as const;

export type ProxyKey = (typeof ProxyKey)[keyof typeof ProxyKey];
