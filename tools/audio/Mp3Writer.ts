import { Mp3Encoder } from '@breezystack/lamejs';
import { frameOffsets, readFrameHeader, SAMPLES_PER_FRAME, sideInfoSize } from '../../src/platform/host/web/Mp3Frames';
import { SAMPLE_RATE, toInt16 } from './Pcm';
import { resample } from './Resample';

/** Samples the encoder itself delays its output by (its look-ahead, at the coded rate); the decoder adds its own 529. */
const ENCODER_DELAY = 576;
/**
 * Loop context fed around a loop (at the coded rate): its end before it and its start after it. The frames at the
 * loop's edges see the music that surrounds them when looping, and a player that ignores the Info tag still decodes
 * more than one whole turn of the loop, so it can loop a window in the middle (see the web host's music loop).
 */
const LOOP_PRE = 3200;
const LOOP_POST = 1920;
const MAX_PAD = 4095;
/** Below this bit rate the music is coded at 32 kHz (resampled here: the encoder's own resampler is unusable). */
const FULL_RATE_KBPS = 64;
const LOW_RATE = 32000;

/**
 * Encodes mono PCM to a CBR MP3 whose first frame is an Info tag with the exact start and end padding, so players
 * that honour it (as browsers do) play precisely the samples given, with no silence added at either end. A loop is
 * encoded with its own end before it and its start after it: the padding cuts those off again, and the frames at the
 * seam are coded as if the music went round. Below 64 kbps the sound is coded at 32 kHz: a loop must then last a
 * whole number of samples at that rate too.
 */
export function encodeMp3(pcm: Float32Array, kbps: number, loop: boolean): Uint8Array {
  const rate = kbps < FULL_RATE_KBPS ? LOW_RATE : SAMPLE_RATE;
  const length = (pcm.length * rate) / SAMPLE_RATE;
  if (loop && !Number.isInteger(length)) throw new Error(`${pcm.length} samples are no whole number of samples at ${rate} Hz`);
  const coded = resample(pcm, SAMPLE_RATE, rate, loop);
  const pre = loop ? Math.min(LOOP_PRE, coded.length) : 0;
  const post = loop ? Math.min(LOOP_POST, coded.length) : 0;
  const input = new Float32Array(pre + coded.length + post);
  input.set(coded.subarray(coded.length - pre), 0);
  input.set(coded, pre);
  input.set(coded.subarray(0, post), pre + coded.length);
  const audio = encodeFrames(toInt16(input), rate, kbps);
  const frames = frameOffsets(audio).length;
  if (readFrameHeader(audio, 0)?.sampleRate !== rate) throw new Error(`the encoder did not code at ${rate} Hz`);
  const startPad = ENCODER_DELAY + pre;
  const endPad = frames * SAMPLES_PER_FRAME - startPad - coded.length;
  if (endPad < 0 || endPad > MAX_PAD) throw new Error(`encoder padding ${endPad} does not fit the Info tag`);
  const tag = infoFrame(audio, frames, startPad, endPad);
  const out = new Uint8Array(tag.length + audio.length);
  out.set(tag, 0);
  out.set(audio, tag.length);
  return out;
}

function encodeFrames(samples: Int16Array, rate: number, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, rate, kbps);
  const chunks: Uint8Array[] = [];
  const step = SAMPLES_PER_FRAME * 16;
  for (let i = 0; i < samples.length; i += step) chunks.push(encoder.encodeBuffer(samples.subarray(i, i + step)));
  chunks.push(encoder.flush());
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(new Uint8Array(c.buffer, c.byteOffset, c.length), at);
    at += c.length;
  }
  return out;
}

/** A silent frame of the same format holding the Info tag and its encoder extension. */
function infoFrame(audio: Uint8Array, frames: number, startPad: number, endPad: number): Uint8Array {
  const head = readFrameHeader(audio, 0);
  if (!head) throw new Error('the encoder wrote no MPEG-1 Layer III frame');
  const size = head.size - ((audio[2] ?? 0) & 2 ? 1 : 0);
  const frame = new Uint8Array(size);
  frame.set(audio.subarray(0, 4), 0);
  frame[2] = (frame[2] ?? 0) & ~2;
  const view = new DataView(frame.buffer);
  const tag = 4 + sideInfoSize(head.channels);
  writeText(frame, tag, 'Info');
  view.setUint32(tag + 4, 0x0f); // frame count, byte count, seek table and quality present
  view.setUint32(tag + 8, frames);
  view.setUint32(tag + 12, size + audio.length);
  for (let i = 0; i < 100; i++) frame[tag + 16 + i] = Math.floor((i * 256) / 100);
  view.setUint32(tag + 116, 50);
  const lame = tag + 120;
  writeText(frame, lame, 'LAME3.98r');
  frame[lame + 9] = 0x01; // tag revision 0, constant bitrate
  frame[lame + 20] = Math.min(255, head.kbps);
  view.setUint16(lame + 21, (startPad << 4) | (endPad >> 8));
  frame[lame + 23] = endPad & 0xff;
  view.setUint32(lame + 28, size + audio.length);
  view.setUint16(lame + 32, crc16(audio, 0, audio.length));
  view.setUint16(lame + 34, crc16(frame, 0, lame + 34));
  return frame;
}

function writeText(bytes: Uint8Array, at: number, text: string): void {
  for (let i = 0; i < text.length; i++) bytes[at + i] = text.charCodeAt(i);
}

/** CRC-16 (polynomial 0x8005, reflected) as used in the encoder's Info tag. */
export function crc16(bytes: Uint8Array, from: number, to: number, crc = 0): number {
  for (let i = from; i < to; i++) {
    crc ^= bytes[i] ?? 0;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}
