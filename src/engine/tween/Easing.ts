import { Easing as TweenEasing } from '@tweenjs/tween.js';

export type EasingFunction = (k: number) => number;

const families = [
  ['quad', TweenEasing.Quadratic],
  ['cubic', TweenEasing.Cubic],
  ['quart', TweenEasing.Quartic],
  ['quint', TweenEasing.Quintic],
  ['sine', TweenEasing.Sinusoidal],
  ['expo', TweenEasing.Exponential],
  ['circ', TweenEasing.Circular],
  ['elastic', TweenEasing.Elastic],
  ['back', TweenEasing.Back],
  ['bounce', TweenEasing.Bounce],
] as const;
const VARIANTS = ['In', 'Out', 'InOut'] as const;

/** The number of "linear"; family f (in the order above) with variant v is 1 + 3f + v. */
export const LINEAR_EASING = 0;

const linear: EasingFunction = (k) => k;
const curves: EasingFunction[] = [linear, ...families.flatMap(([, family]) => VARIANTS.map((v) => family[v]))];

/**
 * The number of an easing name: "linear", or a family ("quad", "cubic", "quart", "quint", "sine", "expo",
 * "circ", "elastic", "back", "bounce") followed by "In", "Out" or "InOut" ("sineInOut", "backOut"). Unknown
 * names give linear. The curves are those of @tweenjs/tween.js.
 */
export function easingIndex(name: string | undefined): number {
  const match = name ? /^([a-z]+)(InOut|In|Out)$/.exec(name) : null;
  const family = match ? families.findIndex(([n]) => n === match[1]) : -1;
  return family < 0 ? LINEAR_EASING : 1 + 3 * family + VARIANTS.indexOf(match![2] as (typeof VARIANTS)[number]);
}

const byName = new Map<string, EasingFunction>();

/** An easing by name (see `easingIndex`), or the function itself. */
export function easingByName(name: string | EasingFunction | undefined): EasingFunction {
  if (typeof name === 'function') return name;
  if (!name) return linear;
  let fn = byName.get(name);
  if (!fn) byName.set(name, (fn = curves[easingIndex(name)]!));
  return fn;
}

/**
 * values[at] = curve number `index` at values[at]: the tween.js curves written out, for loops that ease
 * every frame (a skeleton's pose). A number handed to or returned from a call that the compiler does not
 * inline is allocated; here the number stays in the array and only small integers cross the call.
 */
export function easeInto(index: number, values: Float64Array, at: number): void {
  let k = values[at]!;
  let v: number;
  switch (index) {
    case 1: v = k * k; break;
    case 2: v = k * (2 - k); break;
    case 3: v = (k *= 2) < 1 ? 0.5 * k * k : -0.5 * (--k * (k - 2) - 1); break;
    case 4: v = k * k * k; break;
    case 5: v = --k * k * k + 1; break;
    case 6: v = (k *= 2) < 1 ? 0.5 * k * k * k : 0.5 * ((k -= 2) * k * k + 2); break;
    case 7: v = k * k * k * k; break;
    case 8: v = 1 - --k * k * k * k; break;
    case 9: v = (k *= 2) < 1 ? 0.5 * k * k * k * k : -0.5 * ((k -= 2) * k * k * k - 2); break;
    case 10: v = k * k * k * k * k; break;
    case 11: v = --k * k * k * k * k + 1; break;
    case 12: v = (k *= 2) < 1 ? 0.5 * k * k * k * k * k : 0.5 * ((k -= 2) * k * k * k * k + 2); break;
    case 13: v = 1 - Math.sin(((1.0 - k) * Math.PI) / 2); break;
    case 14: v = Math.sin((k * Math.PI) / 2); break;
    case 15: v = 0.5 * (1 - Math.sin(Math.PI * (0.5 - k))); break;
    case 16: v = k === 0 ? 0 : Math.pow(1024, k - 1); break;
    case 17: v = k === 1 ? 1 : 1 - Math.pow(2, -10 * k); break;
    case 18:
      if (k === 0 || k === 1) v = k;
      else v = (k *= 2) < 1 ? 0.5 * Math.pow(1024, k - 1) : 0.5 * (-Math.pow(2, -10 * (k - 1)) + 2);
      break;
    case 19: v = 1 - Math.sqrt(1 - k * k); break;
    case 20: v = Math.sqrt(1 - --k * k); break;
    case 21: v = (k *= 2) < 1 ? -0.5 * (Math.sqrt(1 - k * k) - 1) : 0.5 * (Math.sqrt(1 - (k -= 2) * k) + 1); break;
    case 22: v = k === 0 || k === 1 ? k : -Math.pow(2, 10 * (k - 1)) * Math.sin((k - 1.1) * 5 * Math.PI); break;
    case 23: v = k === 0 || k === 1 ? k : Math.pow(2, -10 * k) * Math.sin((k - 0.1) * 5 * Math.PI) + 1; break;
    case 24:
      if (k === 0 || k === 1) v = k;
      else if ((k *= 2) < 1) v = -0.5 * Math.pow(2, 10 * (k - 1)) * Math.sin((k - 1.1) * 5 * Math.PI);
      else v = 0.5 * Math.pow(2, -10 * (k - 1)) * Math.sin((k - 1.1) * 5 * Math.PI) + 1;
      break;
    case 25: v = k === 1 ? 1 : k * k * ((BACK + 1) * k - BACK); break;
    case 26: v = k === 0 ? 0 : --k * k * ((BACK + 1) * k + BACK) + 1; break;
    case 27:
      v = (k *= 2) < 1 ? 0.5 * (k * k * ((BACK_IN_OUT + 1) * k - BACK_IN_OUT)) : 0.5 * ((k -= 2) * k * ((BACK_IN_OUT + 1) * k + BACK_IN_OUT) + 2);
      break;
    case 28: case 29: case 30: {
      // In and InOut are made of Out: Out of u, then mapped back.
      const first = k < 0.5;
      let u = index === 28 ? 1 - k : index === 29 ? k : first ? 1 - k * 2 : k * 2 - 1;
      let out: number;
      if (u < 1 / 2.75) out = 7.5625 * u * u;
      else if (u < 2 / 2.75) out = 7.5625 * (u -= 1.5 / 2.75) * u + 0.75;
      else if (u < 2.5 / 2.75) out = 7.5625 * (u -= 2.25 / 2.75) * u + 0.9375;
      else out = 7.5625 * (u -= 2.625 / 2.75) * u + 0.984375;
      v = index === 28 ? 1 - out : index === 29 ? out : first ? (1 - out) * 0.5 : out * 0.5 + 0.5;
      break;
    }
    default: v = k;
  }
  values[at] = v;
}

const BACK = 1.70158;
const BACK_IN_OUT = 1.70158 * 1.525;
