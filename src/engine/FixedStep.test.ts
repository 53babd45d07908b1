import { describe, expect, it } from 'vitest';
import { FixedStep } from './FixedStep';

/** A FixedStep that records the dt of every step it runs. */
function recorder(maxSteps?: number): { fixed: FixedStep; dts: number[] } {
  const dts: number[] = [];
  return { fixed: new FixedStep((dt) => dts.push(dt), 1 / 60, maxSteps), dts };
}

describe('FixedStep', () => {
  // Frame times that do not divide a step, or jitter like a real display, still add up to whole steps.
  const jitter = Array.from({ length: 100 }, (_, i) => [0.011, 0.019, 0.017, 0.0165][i % 4]!);
  it.each<[string, number[]]>([
    ['30 Hz', Array<number>(30).fill(1 / 30)],
    ['60 Hz', Array<number>(60).fill(1 / 60)],
    ['120 Hz', Array<number>(120).fill(1 / 120)],
    ['144 Hz', Array<number>(144).fill(1 / 144)],
    ['jittered frames', jitter],
  ])('runs one step of exactly 1/60 s per 1/60 s of frames at %s', (_name, frames) => {
    const { fixed, dts } = recorder();
    for (const dt of frames) fixed.advance(dt);
    const seconds = frames.reduce((a, b) => a + b, 0);
    expect(dts.length).toBe(Math.floor(seconds * 60 + 1e-6));
    expect(new Set(dts)).toEqual(new Set([1 / 60]));
    expect(fixed.time).toBeCloseTo(dts.length / 60, 12);
    expect(fixed.elapsed).toBeCloseTo(seconds, 12);
    expect(fixed.dropped).toBe(0);
  });

  it('keeps the part of a step not yet run as alpha, and runs the step once the frames complete it', () => {
    const { fixed, dts } = recorder();
    expect(fixed.advance(1 / 120)).toBe(0);
    expect(fixed.alpha).toBeCloseTo(0.5, 9);
    expect(fixed.advance(1 / 240)).toBe(0);
    expect(fixed.alpha).toBeCloseTo(0.75, 9);
    expect(fixed.advance(1 / 240)).toBe(1);
    expect(fixed.alpha).toBeCloseTo(0, 9);
    expect(dts).toEqual([1 / 60]);
  });

  it.each([
    // frame, steps run, steps dropped, alpha after
    [4 / 60, 4, 0, 0],
    [0.075, 4, 0, 0.5],
    [0.09, 4, 1, 0.4],
    [0.1, 4, 2, 0],
  ])('a long frame of %s s runs at most 4 steps (%i), drops the rest (%i) and keeps the fraction (%s)', (frame, ran, dropped, alpha) => {
    const { fixed, dts } = recorder(4);
    expect(fixed.advance(frame)).toBe(ran);
    expect(dts.length).toBe(ran);
    expect(fixed.dropped).toBe(dropped);
    expect(fixed.alpha).toBeCloseTo(alpha, 9);
    // The game time covered is what ran; the frame time handed in is kept beside it.
    expect(fixed.time).toBeCloseTo(ran / 60, 12);
    expect(fixed.elapsed).toBe(frame);
    // The next ordinary frame is not owed anything from the dropped time.
    expect(fixed.advance(1 / 60)).toBe(1);
    expect(fixed.dropped).toBe(dropped);
  });

  it('ignores frames of no time, negative time or no number, and starts over on reset', () => {
    const { fixed, dts } = recorder();
    for (const dt of [0, -1 / 60, Number.NaN, Infinity]) expect(fixed.advance(dt)).toBe(0);
    expect([dts.length, fixed.elapsed, fixed.alpha]).toEqual([0, 0, 0]);
    fixed.advance(0.2);
    fixed.advance(1 / 120);
    fixed.reset();
    expect([fixed.steps, fixed.dropped, fixed.elapsed, fixed.alpha]).toEqual([0, 0, 0, 0]);
    expect(fixed.advance(1 / 120)).toBe(0);
  });
});
