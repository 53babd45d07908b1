/** How a popup animates its show (and, except FADE, its hide). */
export const AnimType = { NONE: 0, SCALE: 1, FADE: 2, CUSTOM: 3, SCALE_EASING: 4 } as const;

export type AnimTypeValue = (typeof AnimType)[keyof typeof AnimType];
