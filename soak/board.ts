/**
 * The board fuzz, long: `--ops N` (1 000 000) random operations on a live board from `--seed S` (1), the
 * board's invariants checked after every one (see test/fuzz/BoardFuzz.ts). The last line reads
 * "N operations, V violations".
 */
import { BoardFuzz } from '../test/fuzz/BoardFuzz';
import type { SoakResult } from './SoakResult';
import { option } from './SoakTools';

const CHUNK = 100_000;

export async function run(args: string[]): Promise<SoakResult> {
  const ops = Math.max(1, option(args, '--ops', 1_000_000));
  const seed = option(args, '--seed', 1);
  const fuzz = new BoardFuzz(seed);
  const lines: string[] = [];
  const started = performance.now();
  while (fuzz.ops < ops) {
    fuzz.run(Math.min(CHUNK, ops - fuzz.ops));
    const s = (performance.now() - started) / 1000;
    lines.push(`board: ${fuzz.ops} operations in ${s.toFixed(1)} s, ${fuzz.violations} violations so far`);
  }
  const seconds = (performance.now() - started) / 1000;
  const kinds = Object.entries(fuzz.counts)
    .map(([op, n]) => `${op} ${n}`)
    .join(', ');
  lines.push(`board: seed ${seed}; ${kinds}`);
  lines.push(`board: ${fuzz.purchases} purchases, ${fuzz.sales} sales, ${fuzz.undos} undos, ${fuzz.merges} merges`);
  lines.push(`board: ${(fuzz.ops / seconds).toFixed(0)} operations per second, ${((seconds * 1e6) / fuzz.ops).toFixed(1)} µs each with the checks`);
  for (const message of fuzz.messages) lines.push(`board: ${message}`);
  return { lines, summary: `${fuzz.ops} operations, ${fuzz.violations} violations`, ok: fuzz.violations === 0 };
}
