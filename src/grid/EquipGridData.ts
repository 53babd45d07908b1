/** Form numbers of the pieces (`EquipGridFormIdx`). */
export const EquipGridFormIdx = {
  FORM_0: 0,
  FORM_11: 11,
  FORM_21: 21,
  FORM_31: 31,
  FORM_41: 41,
  FORM_42: 42,
  FORM_61: 61,
  FORM_62: 62,
} as const;

export type EquipGridForm = (typeof EquipGridFormIdx)[keyof typeof EquipGridFormIdx];

/** One piece form: its filled cells (rows top to bottom, 1 = filled) and the centre offset from its anchor. */
export interface EquipGridFormData {
  name: string;
  data: number[][];
  /** Cell widths from the anchor cell's centre to the piece's centre, x right, y down. */
  center: { x: number; y: number };
  type: number;
  grids: number;
}

/** The piece forms, keyed "form" + form number. */
export const EquipGridData: Readonly<Record<string, EquipGridFormData>> = {
  form11: { name: 'Item1', data: [[1]], center: { x: 0, y: 0 }, type: 1, grids: 1 },
  form21: { name: 'Item2', data: [[1, 1]], center: { x: 0.5, y: 0 }, type: 1, grids: 2 },
  form31: { name: 'Item3', data: [[1, 1, 1]], center: { x: 1, y: 0 }, type: 1, grids: 3 },
  form41: { name: 'Item4', data: [[1, 0], [1, 1]], center: { x: 0.5, y: 0.5 }, type: 1, grids: 3 },
  form42: { name: 'Item5', data: [[1, 1], [1, 1]], center: { x: 0.5, y: 0.5 }, type: 1, grids: 4 },
  form61: { name: 'Item6', data: [[0, 0, 1], [1, 1, 1]], center: { x: -1, y: 0.5 }, type: 1, grids: 4 },
  form62: { name: 'Item7', data: [[1], [1]], center: { x: 0, y: 0.5 }, type: 1, grids: 2 },
};

/**
 * A form as the board uses it: its filled cells in row-major order as (row, column) steps from the anchor
 * (the first filled cell), so laying the form with its anchor on cell (r, c) covers (r + dr, c + dc).
 */
export interface FormShape {
  readonly form: number;
  readonly data: EquipGridFormData;
  /** Row steps of the filled cells from the anchor, anchor first. */
  readonly dRows: readonly number[];
  /** Column steps of the filled cells from the anchor, anchor first. */
  readonly dCols: readonly number[];
  /** Column of the anchor inside the form (2 for form61, else 0): the form's column 0 lies that far left. */
  readonly anchorCol: number;
}

const shapes = new Map<number, FormShape>();

/** The shape of a form number, or null for a number that has no form. */
export function formShape(form: number): FormShape | null {
  const cached = shapes.get(form);
  if (cached) return cached;
  const data = EquipGridData[`form${form}`];
  if (!data) return null;
  const filled: [number, number][] = [];
  data.data.forEach((row, i) => row.forEach((v, j) => v && filled.push([i, j])));
  const [r0, c0] = filled[0] ?? [0, 0];
  const shape: FormShape = {
    form,
    data,
    dRows: filled.map(([i]) => i - r0),
    dCols: filled.map(([, j]) => j - c0),
    anchorCol: c0,
  };
  shapes.set(form, shape);
  return shape;
}
