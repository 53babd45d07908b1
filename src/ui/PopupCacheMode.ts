/**
 * What closing a popup keeps: ONCE nothing; CACHE the loaded asset; CACHE_RES nothing (the asset is let go);
 * AWAY the node and the asset, so the next show of the same name reuses the node.
 */
export const PopupCacheMode = { ONCE: 0, CACHE: 1, CACHE_RES: 2, AWAY: 3 } as const;

export type PopupCacheModeValue = (typeof PopupCacheMode)[keyof typeof PopupCacheMode];
