/**
 * Fonts for the game's text. Chinese text uses the device's own CJK fonts: the first family of this list that
 * the device has draws it, so every platform finds one (Apple, Windows, Linux, Android).
 */
export const CJK_FONT_STACK = [
  'PingFang SC',
  'Hiragino Sans GB',
  'Microsoft YaHei',
  'WenQuanYi Micro Hei',
  'Noto Sans CJK SC',
  'Source Han Sans SC',
  'sans-serif',
];

/**
 * The family list for a label: its own family (when set) in front of the CJK stack. Always a fresh list: a
 * text style that takes it quotes the names in place, which must not reach the shared stack (measured text
 * would then ask for ""PingFang SC"", a font the canvas refuses, and keep measuring in the last valid one).
 */
export function fontFamilies(family: string): string[] {
  return family ? [family, ...CJK_FONT_STACK] : [...CJK_FONT_STACK];
}

/** A CSS font shorthand ("bold 40px "PingFang SC", …, sans-serif"). */
export function cssFont(fontSize: number, family: string, bold: boolean): string {
  const families = fontFamilies(family)
    .map((name) => (name === 'sans-serif' || name === 'serif' ? name : `"${name}"`))
    .join(', ');
  return `${bold ? 'bold ' : ''}${fontSize}px ${families}`;
}
