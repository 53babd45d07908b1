/**
 * A cold first battle, run by crowd.bench.ts in a fresh process: `crowdCold.ts COUNT [--unwarmed]`. Calls
 * `Simulator.warmUp()` as the game's start-up does (unless --unwarmed), then runs the band once from its
 * first step through its first pile-up, and prints {warmUpMs, median, max} of the steps as JSON.
 */
import { band, max, median } from './CrowdBand';
import { Simulator } from '../src/kit/rvo/Simulator';

const STEPS = 1200;
const count = Number(process.argv[2]);
const warm = !process.argv.includes('--unwarmed');

const start = performance.now();
if (warm) Simulator.warmUp();
const warmUpMs = performance.now() - start;
const times = band(Simulator.instance, count, 3, STEPS, count);
console.log(JSON.stringify({ warmUpMs, median: median(times), max: max(times) }));
