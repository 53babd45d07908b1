/** Drawing orders of the board's layers; a dragged piece goes above them all, the merge outline above it. */
export const BoardLayer = { SLOTS: 1, CELLS: 1, PIECES: 2, LOCKS: 3, CONVEYORS: 4, DRAGGED: 5, PREVIEW: 6 } as const;

/** Seconds a piece takes to slide back to its slot, its stack or its cells. */
export const RETURN_TIME = 0.1;
