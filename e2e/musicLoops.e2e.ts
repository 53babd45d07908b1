import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { frameOffsets } from '../src/platform/host/web/Mp3Frames';
import { readMp3 } from '../src/platform/host/web/Mp3Info';
import { loopWindow } from '../src/platform/host/web/MusicLoops';
import { launchChromium } from './chromium';

// The music loops as Chromium decodes them: with their padding header (what browsers honour) and without it (what
// some players ignore). Either way the loop window the web host plays goes round without a jump at the seam.
describe('music loops in Chromium', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage();
    await page.goto(new URL('gallery.html', inject('baseUrl')).href);
  });

  afterAll(async () => {
    await browser?.close();
  });

  /**
   * Decodes the bytes in the page and looks at the loop window: its seam step against the 99.9th percentile step
   * inside it, and the quieter of its first and last 20 ms (silence there would be a gap).
   */
  async function seamOf(bytes: Uint8Array, loopSeconds: number, rate: number): Promise<{ decoded: number; seam: number; inside: number; edge: number }> {
    const { samples, seconds } = await page.evaluate(async ({ data, rate }) => {
      const raw = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const buffer = await new OfflineAudioContext(1, 1, rate).decodeAudioData(raw.buffer);
      return { samples: Array.from(buffer.getChannelData(0)), seconds: buffer.duration };
    }, { data: Buffer.from(bytes).toString('base64'), rate });
    const [start, length] = loopWindow(seconds, loopSeconds);
    const first = Math.round(start * rate);
    const n = Math.round(length * rate);
    const steps: number[] = [];
    for (let i = first + 1; i < first + n; i++) steps.push(Math.abs(samples[i]! - samples[i - 1]!));
    steps.sort((a, b) => a - b);
    const rms = (from: number, count: number): number => Math.sqrt(samples.slice(from, from + count).reduce((sum, x) => sum + x * x, 0) / count);
    const edge = Math.min(rms(first, rate / 50), rms(first + n - rate / 50, rate / 50));
    return { decoded: seconds, seam: Math.abs(samples[first]! - samples[first + n - 1]!), inside: steps[Math.floor(0.999 * steps.length)]!, edge };
  }

  /** The file as players see it: with its padding header, without it, or with it read as a silent frame. */
  const variants: [string, (bytes: Uint8Array) => Uint8Array][] = [
    ['honouring the padding header', (bytes) => bytes],
    ['skipping the header frame', (bytes) => bytes.subarray(frameOffsets(bytes)[1]!)],
    ['playing the header frame as silence', (bytes) => {
      const copy = bytes.slice();
      const tag = new TextDecoder('latin1').decode(copy.subarray(0, 64)).indexOf('Info');
      copy[tag] = 'X'.charCodeAt(0);
      return copy;
    }],
  ];

  it.each(['bgm', 'battleBgm'].flatMap((name) => variants.map(([what, make]) => [name, what, make] as const)))(
    '%s goes round without a jump for a player %s',
    async (name, _what, make) => {
      const bytes = new Uint8Array(await (await fetch(new URL(`Res/sounds/${name}.mp3`, inject('baseUrl')))).arrayBuffer());
      const info = readMp3(bytes)!;
      const loopSeconds = info.samples / info.sampleRate;
      const played = make(bytes);
      const { decoded, seam, inside, edge } = await seamOf(played, loopSeconds, info.sampleRate);
      if (played === bytes) expect(decoded).toBeCloseTo(loopSeconds, 4);
      else expect(decoded).toBeGreaterThan(loopSeconds + 0.05);
      expect(seam).toBeLessThan(inside);
      expect(edge).toBeGreaterThan(0.01);
    },
    60_000,
  );
});
