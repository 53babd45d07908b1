import { frameOffsets, readFrameHeader, SAMPLES_PER_FRAME, sideInfoSize } from './Mp3Frames';

/** The decoder's own delay, which players add to the start padding written in the Info tag. */
export const DECODER_DELAY = 529;

export interface Mp3Summary {
  kbps: number;
  sampleRate: number;
  channels: number;
  /** Audio frames after the Info frame. */
  frames: number;
  /** Start and end padding from the Info tag (encoder side, without the decoder delay). */
  startPad: number;
  endPad: number;
  /** Samples a gapless player plays: all decoded samples less both paddings. */
  samples: number;
}

/**
 * Describes a CBR file written by Mp3Writer: its format and, from its Info tag, the exact playing length; undefined
 * when the file has no Info tag or its frame count disagrees with the frames present.
 */
export function readMp3(bytes: Uint8Array): Mp3Summary | undefined {
  const offsets = frameOffsets(bytes);
  const first = readFrameHeader(bytes, 0);
  if (!first || offsets.length < 2) return undefined;
  const tag = 4 + sideInfoSize(first.channels);
  if (String.fromCharCode(...bytes.subarray(tag, tag + 4)) !== 'Info') return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames = offsets.length - 1;
  if (view.getUint32(tag + 8) !== frames) return undefined;
  const lame = tag + 120;
  const pads = (view.getUint16(lame + 21) << 8) | view.getUint8(lame + 23);
  const startPad = pads >> 12;
  const endPad = pads & 0xfff;
  return {
    kbps: first.kbps,
    sampleRate: first.sampleRate,
    channels: first.channels,
    frames,
    startPad,
    endPad,
    samples: frames * SAMPLES_PER_FRAME - startPad - endPad,
  };
}
