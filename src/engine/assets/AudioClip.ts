/** A sound file of a bundle; players take `url` (browser) or record `bundle` + `path` (headless). */
export class AudioClip {
  constructor(
    readonly bundle: string,
    readonly path: string,
    readonly url: string,
  ) {}

  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
}
