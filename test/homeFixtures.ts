import type { UserData } from '../src/data/UserData';

/** The phones every home screen must fit: CSS size and safe-area insets (top, right, bottom, left). */
export const PHONE_SIZES: { width: number; height: number; insets: [number, number, number, number] }[] = [
  { width: 375, height: 667, insets: [20, 0, 0, 0] },
  { width: 390, height: 844, insets: [47, 0, 34, 0] },
  { width: 430, height: 932, insets: [59, 0, 34, 0] },
];

/** A player well on: every screen and popup has something in every place. */
export const WELL_ON_USER: Partial<UserData> = {
  stageNumber: 2,
  passChapter: 6,
  curChapter: 3,
  diamond: 123456,
  star: 98765,
  unlockRoleIds: [1, 2],
  upgradeUnlock: { 2: true },
  upgradeRoleDatas: { 1: { lv: 12 }, 2: { lv: 40 } },
  haveCardDatas: [
    { cardId: 2001, num: 12, lv: 3 },
    { cardId: 2020, num: 0, lv: 1 },
    { cardId: 2040, num: 3, lv: 2 },
    { cardId: 2003, num: 1, lv: 1 },
    { cardId: 2010, num: 0, lv: 1 },
    { cardId: 2011, num: 0, lv: 1 },
  ],
  wearCardDatas: { 0: { wearCardId: 2003, cardLv: 1 } },
  wearCardSlot: { 2: { isUnlock: false, videoCount: 1 } },
  shopInfo: { videoCount: 2, 1: { videoTime: 0, videoCount: 0 }, 2: { videoTime: 0, videoCount: 1 }, 3: { videoTime: 0, videoCount: 0 } },
  gameCourseData: { curId: 8, completeId: 8, isComplete: true },
};
