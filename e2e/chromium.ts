/*
 * Finds a Chromium installed on the machine and starts it headless for the browser tests, failing
 * with installation advice when there is none.
 */
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';

/** Finds Debian's Chromium: CHROMIUM_PATH, /usr/bin/chromium, or chromium on PATH. */
export function findChromium(): string | null {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'];
  // A CHROMIUM_PATH that names no existing file is passed over, and the next candidate is tried.
  for (const path of candidates) if (path && existsSync(path)) return path;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim() || null;
  } catch {
    // The shell exits with an error when it knows no such command, which makes execFileSync throw;
    // that means "not found" here.
    return null;
  }
}

export const CHROMIUM_MISSING =
  'Chromium not found: install it with `apt-get install chromium fonts-wqy-microhei`, or set CHROMIUM_PATH.';

/** `extraArgs`: further command-line switches (the renderer bench exposes the page's garbage collector). */
export async function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...extraArgs],
  });
}
