/**
 * Loudness over the life of a note: a smooth rise over attack seconds, a fall towards the sustain level (decay is
 * the time constant in seconds), held while the note is held (its gate), then a release that reaches exact silence
 * release seconds after the gate closes.
 */
export class Envelope {
  constructor(
    readonly attack: number,
    readonly decay: number,
    readonly sustain: number,
    readonly release: number,
  ) {}

  /** A struck sound: rises over attack, dies away with the decay time constant, ends with the release. */
  static hit(attack: number, decay: number, release = 0.02): Envelope {
    return new Envelope(attack, decay, 0, release);
  }

  /** Total length of a note held for gate seconds, release included. */
  length(gate: number): number {
    return gate + this.release;
  }

  at(t: number, gate: number): number {
    if (t < 0) return 0;
    if (t >= gate) {
      const u = this.release > 0 ? (t - gate) / this.release : 1;
      return u >= 1 ? 0 : this.held(gate) * Math.exp(-4 * u) * (1 - u);
    }
    return this.held(t);
  }

  private held(t: number): number {
    if (t < this.attack) return 0.5 * (1 - Math.cos((Math.PI * t) / this.attack));
    return this.sustain + (1 - this.sustain) * Math.exp(-(t - this.attack) / this.decay);
  }
}
