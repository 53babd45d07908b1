/**
 * A drawing effect with named parameters. The renderer knows the built-in looks ("normal", "grey") and the
 * game's effects (for example "shimmer" with `u_rate` 0–1 and `u_color`); `revision` changes with every write.
 */
export class Material {
  revision = 0;
  private readonly _props = new Map<string, number | string>();

  constructor(readonly name: string) {}

  setProperty(name: string, value: number | string): void {
    if (this._props.get(name) === value) return;
    this._props.set(name, value);
    this.revision++;
  }

  getProperty(name: string): number | string | undefined {
    return this._props.get(name);
  }

  get properties(): ReadonlyMap<string, number | string> {
    return this._props;
  }
}
