import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// Layers: game folders -> kit -> engine; render -> engine; main -> everything. Every folder under src/ that is
// not the engine, the kit, the renderer or an entry point is game code, so a new game folder is covered unnamed.
const layerZones = [
  { target: './src/engine', from: './src/!(engine)/**', message: 'The engine never imports game, kit or renderer code.' },
  { target: './src/kit', from: './src/!(engine|kit)/**', message: 'The kit stands on the engine only.' },
  { target: './src/render', from: './src/!(engine|render)/**', message: 'The renderer draws the engine tree only.' },
  {
    target: ['./src/!(render|main|platform)/**', './src/platform/!(host)/**', './src/platform/*', './src/*'],
    from: './src/render',
    message: 'Game code reaches the renderer only through main/web.ts.',
  },
  { target: './src/!(main)/**', from: './src/main', message: 'Nothing but the entry points imports an entry point.' },
];

// Platform globals are reached only by the renderer, host files and entry points.
const restricted = (names, message) => names.map((name) => ({ name, message }));
const platformGlobals = restricted(
  ['window', 'document', 'localStorage', 'wx', 'tt', 'navigator'],
  'Platform globals belong in src/render, src/platform/host or src/main.',
);
// The engine runs on the injected clock and the asset source: no timers, frames, real time or network of its own.
const hostTimeAndNetwork = restricted(
  ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'fetch', 'location', 'self'],
  'The engine takes time from the director and files from its asset source; the host owns timers, frames and fetch.',
);

export default tseslint.config(
  { ignores: ['dist/**', 'dist-first/**', 'dist-later/**', 'node_modules/**', 'assets/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    plugins: { 'import-x': importX },
    // Imports are written without extensions: resolve them to the TypeScript files so the layer rule sees them.
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.mjs', '.json'] })] },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones, basePath: import.meta.dirname }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/render/**', 'src/platform/host/**', 'src/main/**'],
    rules: { 'no-restricted-globals': ['error', ...platformGlobals] },
  },
  {
    // Tests may wait for real promises to settle.
    files: ['src/engine/**/*.ts'],
    ignores: ['src/engine/**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...platformGlobals, ...hostTimeAndNetwork] },
  },
);
