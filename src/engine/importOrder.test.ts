import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

// Engine modules import each other in cycles (a node needs the director, the director runs scenes, a scene
// is a node). Game code may import any of them first; each must load on its own.
const root = import.meta.dirname;
const modules = (readdirSync(root, { recursive: true }) as string[])
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .map((f) => relative(root, join(root, f)))
  .sort();

describe('every engine module loads when imported first', () => {
  it.each(modules)('%s', async (file) => {
    vi.resetModules();
    await expect(import(/* @vite-ignore */ `./${file}`)).resolves.toBeDefined();
  });
});
