/** Width of a single-line text in design units. The renderer installs one backed by the device's fonts. */
export interface TextMeasure {
  measure(text: string, fontSize: number, fontFamily: string, bold: boolean): number;
}

/**
 * Headless estimate: full-width characters (CJK, full-width punctuation) are one font size wide, others a
 * little over half of it.
 */
export class EstimatedTextMeasure implements TextMeasure {
  measure(text: string, fontSize: number, _fontFamily: string, bold: boolean): number {
    let width = 0;
    for (const ch of text) {
      const code = ch.codePointAt(0)!;
      width += isWide(code) ? fontSize : fontSize * 0.56;
    }
    return bold ? width * 1.05 : width;
  }
}

function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f300
  );
}
