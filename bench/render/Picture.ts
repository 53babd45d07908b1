/** The pictures both sides of the renderer bench draw: four 48 × 48 balls of different colours. */
const FILLS = ['#ffc21a', '#4fc3f7', '#ef5350', '#8bc34a'];

export const PICTURES = FILLS.map(
  (fill) =>
    `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><circle cx="24" cy="24" r="20" fill="${fill}" stroke="#2a1f3d" stroke-width="4"/></svg>`,
    )}`,
);

export const PICTURE_SIZE = 48;

/** Seconds per frame on both sides. */
export const DT = 1 / 60;
