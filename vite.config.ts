import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Pages of the build: the game and, when present, the art gallery and the battle page (tests, measurements).
const pages = ['index.html', 'gallery.html', 'battle.html'].filter((page) => existsSync(resolve(import.meta.dirname, page)));

export default defineConfig({
  base: './',
  // Asset bundles are served as they are: assets/<bundle>/<path> → <base><bundle>/<path>.
  publicDir: 'assets',
  server: { port: Number(process.env.PORT ?? 8080), host: true },
  preview: { port: Number(process.env.PORT ?? 8080), host: true },
  build: {
    target: 'es2020',
    rolldownOptions: {
      input: Object.fromEntries(pages.map((p) => [p.replace('.html', ''), resolve(import.meta.dirname, p)])),
      // Components are looked up by class name (getComponent("Name"), button click targets): keep the names.
      output: { keepNames: true },
    },
  },
});
