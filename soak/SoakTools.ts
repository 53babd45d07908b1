import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

/** A number option (`--name value`), or the fallback when it is absent or not a number. */
export function option(args: string[], name: string, fallback: number): number {
  const at = args.indexOf(name);
  const value = at >= 0 ? Number(args[at + 1]) : NaN;
  return Number.isFinite(value) ? value : fallback;
}

/** A full collection: `--expose-gc` when given, else through the V8 flag. */
export function collector(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  setFlagsFromString('--expose_gc');
  return runInNewContext('gc') as () => void;
}

/** The heap in use after full collections, MB. */
export function heapMB(gc: () => void): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed / (1024 * 1024);
}
