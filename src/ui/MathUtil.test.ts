/*
 * Pins the text that number formatting puts on screen, and the small helpers of Util, mostly
 * through tables of input and expected string. The formatting cases are pure calls; only the last
 * group needs a booted headless game, because it places real nodes in a tree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../engine/Node';
import { bootHeadless, type HeadlessGame } from '../../test/harness';
import { MathUtil } from './MathUtil';
import { Util } from './Util';

/**
 * Units come from the table itself, skipping entry 0, so the expectations follow a change of
 * suffix.
 */
const [, K, M, B] = MathUtil.coinType;
const last = MathUtil.coinType.at(-1)!;

describe('formatValue', () => {
  it.each<[unknown, string]>([
    [Number.NaN, '0'],
    ['12', '0'],
    [0, '0'],
    [999, '999'],
    [-5000, '-5000'],
    [999.4, '999'],
    // Rounded to the shown precision, never cut.
    [999.9, `1${K}`],
    [1000, `1${K}`],
    [1004, `1${K}`],
    [1005, `1.01${K}`],
    [1010, `1.01${K}`],
    [1050, `1.05${K}`],
    [1100, `1.1${K}`],
    [1234, `1.23${K}`],
    [1999, `2${K}`],
    [999994, `999.99${K}`],
    [999999, `1${M}`],
    [1000000, `1${M}`],
    [12345678, `12.35${M}`],
    [1999999999, `2${B}`],
    // A sum that floating point puts a hair below 1.4K.
    [(0.12 + 0.02) * 10000, `1.4${K}`],
    [1.5e21, `1.5${MathUtil.coinType[7]}`],
  ])('%s shows as %s', (value, shown) => {
    // 1005 splits into "1-005": 1 * 100 + round(5 / 10) = 101, shown as 1.01. For 999999 the sum
    // reaches 100000, a full 1000 of the unit, so it moves up to 1M.
    expect(MathUtil.formatValue(value)).toBe(shown);
  });

  it('numbers beyond the last unit keep the last unit; infinity shows as a huge number, not "Infinity"', () => {
    // With 31 units the exponent is 96, which makes more groups of three digits than there are
    // units, so the unit index is clamped to the last.
    const beyond = 10 ** (3 * MathUtil.coinType.length + 3);
    expect(MathUtil.formatValue(beyond).endsWith(last)).toBe(true);
    expect(MathUtil.formatValue(Infinity)).toMatch(new RegExp(`^\\d+(\\.\\d+)?${last}$`));
  });

  it.each([
    ['1-234', 1, 1, `1.2${K}`],
    ['1-250', 1, 1, `1.3${K}`],
    ['999-960', 1, 1, `1${M}`],
    ['12', 1, 2, '12'],
    ['', 1, 2, '0'],
  ])('GetCoinStringDot(%s, %s, mode %s) is %s', (grouped, e, mode, shown) => {
    // Mode 1 keeps one decimal: "1-250" gives 10 + round(2.5) = 13, hence 1.3.
    expect(MathUtil.GetCoinStringDot(grouped, e, mode)).toBe(shown);
  });

  it('toNonExponential writes every digit', () => {
    expect(MathUtil.toNonExponential(1.5e21)).toBe('1500000000000000000000');
    // Infinity becomes 99e306, whose 308 digits are 99 and 306 zeros.
    expect(MathUtil.toNonExponential(Infinity)).toBe(`99${'0'.repeat(306)}`);
  });
});

describe('Util', () => {
  it.each<[number, string]>([
    [100 * 0.29, '29'],
    [(0.12 + 0.02) * 100, '14'],
    [25, '25'],
    [1.005, '1.01'],
    [3.14159, '3.14'],
    [-2.345, '-2.35'],
    [-0.001, '0'],
  ])('retainTowPlaces(%s) is %s', (value, shown) => {
    // Halves round away from zero, and a negative that rounds to nothing loses its sign.
    expect(Util.retainTowPlaces(value)).toBe(shown);
  });

  it.each([
    [1, '普通'],
    [2, '稀有'],
    [3, '稀有'],
    [4, '史诗'],
    [5, '传说'],
    [6, ''],
  ])('grade %s is called %s', (grade, name) => {
    expect(Util.getGradeName(grade)).toBe(name);
  });

  describe('spaces', () => {
    let game: HeadlessGame;
    beforeEach(() => {
      game = bootHeadless();
    });

    it('puts a node where another node is, in the space of its parent; a destroyed node gives (0, 0)', () => {
      const a = new Node('a');
      const holder = new Node('holder');
      const b = new Node('b');
      holder.setPosition(100, -50);
      holder.scale = 2;
      a.setPosition(-30, 40);
      game.canvas.addChild(a);
      game.canvas.addChild(holder);
      holder.addChild(b);
      // Undoing the holder's offset and scale gives ((-30 - 100) / 2, (40 + 50) / 2) = (-65, 45).
      const at = Util.convertToTargetNodeSpace(a, b);
      b.setPosition(at.x, at.y);
      expect(Util.nodeWorldPos(b).x).toBeCloseTo(-30);
      expect(Util.nodeWorldPos(b).y).toBeCloseTo(40);
      a.destroy();
      game.runFrames(1);
      expect(Util.convertToTargetNodeSpace(a, b)).toEqual({ x: 0, y: 0 });
    });
  });
});
