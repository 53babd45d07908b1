/**
 * Holds a file's text exactly as read; `loadRemote` delivers .csv files this way too, unsplit.
 */
export class TextAsset {
  constructor(
    readonly name: string,
    readonly text: string,
  ) {}
}
