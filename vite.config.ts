import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

// Pages of the build: the game and, when present, the art gallery and the battle page (tests, measurements).
const pages = ['index.html', 'gallery.html', 'battle.html'].filter((page) => existsSync(resolve(import.meta.dirname, page)));

/**
 * Splits assets/manifest.json into "bundles.json" (the bundle names) and "<bundle>/index.json" (each bundle's
 * entries), so the game page fetches only the lists of the bundles it loads. The build writes them beside the
 * bundles; the dev server serves them.
 */
function bundleIndex(manifestFile: string): Plugin {
  const files = (): Map<string, string> => {
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, unknown>;
    const out = new Map([['bundles.json', JSON.stringify(Object.keys(manifest))]]);
    for (const [bundle, entries] of Object.entries(manifest)) out.set(`${bundle}/index.json`, JSON.stringify(entries));
    return out;
  };
  return {
    name: 'grimtrail-bundle-index',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const text = files().get(decodeURIComponent((request.url ?? '').split('?')[0]!.replace(/^\//, '')));
        if (text === undefined) return next();
        response.setHeader('Content-Type', 'application/json');
        response.end(text);
      });
    },
    generateBundle() {
      for (const [fileName, source] of files()) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}

export default defineConfig({
  base: './',
  // Asset bundles are served as they are: assets/<bundle>/<path> → <base><bundle>/<path>.
  publicDir: 'assets',
  plugins: [bundleIndex(resolve(import.meta.dirname, 'assets/manifest.json'))],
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
