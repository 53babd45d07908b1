import { ResetPhase, Singletons } from '../engine/Singletons';

/**
 * The developers' debug log. Lines are never shown to the player. The entry point decides where they go
 * (the console in the browser); tests keep them in memory and read them when a behaviour is a logged refusal.
 */
export type LogSink = (line: string) => void;

function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export class DebugLog {
  /** Where lines go; null keeps the log silent. */
  static sink: LogSink | null = null;
  /** The most recent lines, kept for tests and the developer panel. */
  static readonly recent: string[] = [];
  static keep = 200;

  static write(...values: unknown[]): void {
    const line = values.map(toText).join(' ');
    DebugLog.recent.push(line);
    if (DebugLog.recent.length > DebugLog.keep) DebugLog.recent.shift();
    DebugLog.sink?.(line);
  }

  static reset(): void {
    DebugLog.recent.length = 0;
    DebugLog.sink = null;
  }
}

Singletons.register(() => DebugLog.reset(), ResetPhase.Kit);
