/** One measured figure of a benchmark. */
export interface BenchFigure {
  /** Dotted name, for example "crowd.band.1000.median". */
  name: string;
  value: number;
  unit: string;
  /** Target or context, for example "target ≤ 1.8". */
  note?: string;
}
