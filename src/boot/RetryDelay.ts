/** Seconds before the next try after 1, 2, 3 failures in a row; later ones keep the last delay. */
const DELAYS = [0.5, 1, 2, 4];
/** Failures in a row after which the player is asked. */
const ASK_AFTER = 3;

/** The waiting rule of a load that keeps failing: a growing delay, and the player asked after the third failure. */
export class RetryDelay {
  private _failures = 0;

  get failures(): number {
    return this._failures;
  }

  /** Counts a failure and gives the seconds to wait before the next try. */
  fail(): number {
    this._failures++;
    return DELAYS[Math.min(this._failures, DELAYS.length) - 1]!;
  }

  /** True once enough failures in a row have happened that the player should be asked. */
  get shouldAsk(): boolean {
    return this._failures >= ASK_AFTER;
  }

  succeed(): void {
    this._failures = 0;
  }
}
