import { Singletons, type ResetPhase } from './Singletons';

/**
 * A shared instance made on first use and dropped by `Singletons.resetAll`, for a class's `instance`
 * accessor: `static get instance() { return shared.get(); }`.
 */
export class SharedInstance<T> {
  private _value: T | null = null;

  constructor(
    private readonly create: () => T,
    phase: ResetPhase,
  ) {
    Singletons.register(() => this.reset(), phase);
  }

  get(): T {
    return (this._value ??= this.create());
  }

  /** The next `get` makes a new instance. */
  reset(): void {
    this._value = null;
  }
}
