export class StringUtil {
  /** True for an absent value or the empty text. */
  static isEmpty(value: unknown): value is null | undefined | '' {
    return value === null || value === undefined || value === '';
  }
}
