import './testing/pixiInNode';
import { fontStringFromTextStyle, TextStyle } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { cssFont, fontFamilies } from './FontStack';

describe('the font stack', () => {
  it('stays as it is after a text style took it, so measured text keeps asking for valid fonts', () => {
    // Drawing a label forms the style's font string, which quotes the family names in its list.
    const style = new TextStyle({ fontFamily: fontFamilies(''), fontSize: 24 });
    fontStringFromTextStyle(style);
    expect(cssFont(24, '', false)).not.toContain('""');
    expect(cssFont(24, '', true)).toBe(`bold 24px ${fontFamilies('').map((f) => (f === 'sans-serif' ? f : `"${f}"`)).join(', ')}`);
  });
});
