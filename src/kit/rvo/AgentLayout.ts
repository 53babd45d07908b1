// Where each field of an agent lives within its slot of the crowd's state array (`AgentStore.data`). The
// first six are what a neighbour's avoidance reads, kept together so they share a cache line.

/** Doubles per agent slot. */
export const STRIDE = 16;
export const PX = 0;
export const PY = 1;
export const VX = 2;
export const VY = 3;
export const RADIUS = 4;
export const MASS = 5;
export const PREF_X = 6;
export const PREF_Y = 7;
export const MAX_SPEED = 8;
export const NEIGHBOR_DIST = 9;
export const MAX_NEIGHBORS = 10;
export const TIME_HORIZON = 11;
export const NEW_VX = 12;
export const NEW_VY = 13;
