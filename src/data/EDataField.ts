/**
 * Readers of the compound text fields of the tables: lists joined by "|", pairs joined by "_"
 * (an item id or attribute code, then an amount), and lists of pairs ("1_100|1_200").
 * Every piece is converted to a number.
 */
export class EDataField {
  /** "3|0|12" → [3, 0, 12]; the empty text → []. */
  static list(text: string): number[] {
    if (text === '') return [];
    return text.split('|').map(Number);
  }

  /** "1_300" → [1, 300]. */
  static pair(text: string): [number, number] {
    const [first = '', second = ''] = text.split('_');
    return [Number(first), Number(second)];
  }

  /** The second number of a pair: the amount of a price or reward. */
  static amount(text: string): number {
    return EDataField.pair(text)[1];
  }

  /** "1_100|1_200" → [[1, 100], [1, 200]]; the empty text → []. */
  static pairList(text: string): [number, number][] {
    if (text === '') return [];
    return text.split('|').map(EDataField.pair);
  }
}
