import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, it, vi } from 'vitest';

/**
 * One case per module under `root` (tests left out): the module loads on a fresh module graph when it is
 * the first one imported. Modules that import each other in a cycle fail this when a class is extended
 * or used at load time before its module has run.
 */
export function eachModuleLoadsFirst(root: string): void {
  const modules = (readdirSync(root, { recursive: true }) as string[]).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort();
  it.each(modules)('%s', async (file) => {
    vi.resetModules();
    await expect(import(/* @vite-ignore */ pathToFileURL(join(root, file)).href)).resolves.toBeDefined();
  });
}
