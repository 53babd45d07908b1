import { Easing as TweenEasing } from '@tweenjs/tween.js';

export type EasingFunction = (k: number) => number;

const families: Record<string, { In: EasingFunction; Out: EasingFunction; InOut: EasingFunction }> = {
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

const linear: EasingFunction = (k) => k;
const cache = new Map<string, EasingFunction>();

/**
 * An easing by name: "linear", or a family ("quad", "cubic", "quart", "quint", "sine", "expo", "circ",
 * "elastic", "back", "bounce") followed by "In", "Out" or "InOut" ("sineInOut", "backOut"). Unknown names
 * give linear. The curves are those of @tweenjs/tween.js.
 */
export function easingByName(name: string | EasingFunction | undefined): EasingFunction {
  if (typeof name === 'function') return name;
  if (!name) return linear;
  let fn = cache.get(name);
  if (fn) return fn;
  const match = /^([a-z]+)(InOut|In|Out)$/.exec(name);
  const family = match ? families[match[1]!] : undefined;
  fn = family && match ? family[match[2] as 'In' | 'Out' | 'InOut'] : linear;
  cache.set(name, fn);
  return fn;
}
