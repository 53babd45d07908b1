/*
 * Holds both ways of easing by name to the curves of tween.js: the function from `easingByName`
 * and the in-place `easeInto`. Results are compared exactly, so even reordering the arithmetic in
 * `easeInto` can fail a test through rounding.
 */
import { Easing as TweenEasing } from '@tweenjs/tween.js';
import { describe, expect, it } from 'vitest';
import { easeInto, easingByName, easingIndex } from './Easing';

const families = {
  quad: TweenEasing.Quadratic,
  cubic: TweenEasing.Cubic,
  quart: TweenEasing.Quartic,
  quint: TweenEasing.Quintic,
  sine: TweenEasing.Sinusoidal,
  expo: TweenEasing.Exponential,
  circ: TweenEasing.Circular,
  elastic: TweenEasing.Elastic,
  back: TweenEasing.Back,
  bounce: TweenEasing.Bounce,
};
const curves = Object.entries(families).flatMap(([family, fns]) =>
  (['In', 'Out', 'InOut'] as const).map((variant) => [`${family}${variant}`, fns[variant]] as const));
// Both ends, both halves of the InOut curves, every piece of the bounce.
const ks = [0, 0.05, 0.2, 0.3, 0.45, 0.5, 0.6, 0.75, 0.85, 0.95, 1];

/**
 * The samples are copied into 64-bit floats, which keep each number exact; a 32-bit array would
 * break the equality checks.
 */
function eased(name: string | undefined): number[] {
  const values = Float64Array.from(ks);
  for (let i = 0; i < values.length; i++) easeInto(easingIndex(name), values, i);
  return [...values];
}

describe('easing by name', () => {
  it.each(curves)('%s is the tween.js curve, as a function and in place', (name, curve) => {
    const expected = ks.map(curve);
    expect(ks.map(easingByName(name))).toEqual(expected);
    expect(eased(name)).toEqual(expected);
  });

  // A family without a variant, an unknown family, wrong letter case and a missing name all fall
  // back to linear instead of throwing.
  it.each(['linear', 'sine', 'wobbleOut', 'quadinout', '', undefined])('%s is linear', (name) => {
    expect(ks.map(easingByName(name))).toEqual(ks);
    expect(eased(name)).toEqual(ks);
  });
});
