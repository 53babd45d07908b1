import type { ItemIDType } from './E_ItemIDType';

/** Sent by anything that gains a currency; the top bar's fly-in controller flies the icons. */
export const EFlyItemAnimEvent = {
  FLY_ITEM_ANIM: 'EFlyItemAnimEvent.fly_item_anim',
} as const;

export interface FlyItemAnimPayload {
  itemId: ItemIDType;
  /** Icons wanted (the amount gained); at most 20 fly. */
  itemNum: number;
  startWorldPos: { x: number; y: number };
  /** Used when the scene has no counter for the type. */
  endWorldPos?: { x: number; y: number };
  /** Icon picture in bundle "Game". */
  iconPath: string;
  /** 1 when absent. */
  iconScale?: number;
  /** After the last icon has arrived (at once when none can fly). */
  onComplete?: () => void;
}
