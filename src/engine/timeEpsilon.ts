/**
 * Two times (seconds) closer than this are the same moment. Sums of frame times such as 1/60 pick up rounding, and
 * a timer, tween step, clip end or event due at exactly such a sum must still fire in that frame, not the next.
 */
export const TIME_EPSILON = 1e-9;
