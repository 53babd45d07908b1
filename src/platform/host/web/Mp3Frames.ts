/** MPEG-1 Layer III frame headers: just enough to walk a file frame by frame. */

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];
export const SAMPLES_PER_FRAME = 1152;

export interface FrameHeader {
  kbps: number;
  sampleRate: number;
  channels: number;
  /** Bytes of the whole frame, header included. */
  size: number;
}

/** Reads the frame header at offset, or undefined when no MPEG-1 Layer III frame starts there. */
export function readFrameHeader(bytes: Uint8Array, offset: number): FrameHeader | undefined {
  const b1 = bytes[offset + 1] ?? 0;
  const b2 = bytes[offset + 2] ?? 0;
  const b3 = bytes[offset + 3] ?? 0;
  if (bytes[offset] !== 0xff || (b1 & 0xfe) !== 0xfa) return undefined;
  const kbps = BITRATES[b2 >> 4];
  const sampleRate = SAMPLE_RATES[(b2 >> 2) & 3];
  if (!kbps || !sampleRate) return undefined;
  const padding = (b2 >> 1) & 1;
  return {
    kbps,
    sampleRate,
    channels: b3 >> 6 === 3 ? 1 : 2,
    size: Math.floor((144000 * kbps) / sampleRate) + padding,
  };
}

/** Offsets of the consecutive frames from the start; stops at the first byte that is not a frame. */
export function frameOffsets(bytes: Uint8Array): number[] {
  const offsets: number[] = [];
  let at = 0;
  for (let h = readFrameHeader(bytes, at); h; h = readFrameHeader(bytes, at)) {
    offsets.push(at);
    at += h.size;
  }
  return offsets;
}

/** Bytes of side information after the 4-byte header (where an Info tag starts). */
export function sideInfoSize(channels: number): number {
  return channels === 1 ? 17 : 32;
}
