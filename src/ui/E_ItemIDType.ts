/** Currency types of the fly-in icons; each selects its counter on the top bar. */
export const E_ItemIDType = { GOLD: 1, DIAMOND: 2, Star: 3 } as const;

export type ItemIDType = (typeof E_ItemIDType)[keyof typeof E_ItemIDType];
