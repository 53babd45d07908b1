/** Command-line options of the simulator: `--name value` pairs and bare flags. */
export class SimArgs {
  constructor(readonly args: readonly string[]) {}

  has(flag: string): boolean {
    return this.args.includes(flag);
  }

  text(name: string): string | undefined {
    const at = this.args.indexOf(name);
    return at >= 0 ? this.args[at + 1] : undefined;
  }

  /** A number option; the fallback when it is absent; an error when it is there but not a number. */
  number(name: string, fallback: number): number {
    const text = this.text(name);
    if (text === undefined) return fallback;
    const value = Number(text);
    if (!Number.isFinite(value)) throw new Error(`${name} needs a number, not ${JSON.stringify(text)}`);
    return value;
  }
}
