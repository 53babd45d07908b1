import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// Layers: game folders -> kit -> engine; render -> engine; main -> everything.
const game = ['data', 'boot', 'battle', 'grid', 'evolve', 'home', 'ui', 'platform'].map((d) => `./src/${d}`);
const layerZones = [
  { target: './src/engine', from: ['./src/kit', './src/render', './src/main', ...game], message: 'The engine never imports game, kit or renderer code.' },
  { target: './src/kit', from: ['./src/render', './src/main', ...game], message: 'The kit stands on the engine only.' },
  { target: './src/render', from: ['./src/kit', './src/main', ...game], message: 'The renderer draws the engine tree only.' },
  { target: game, from: ['./src/render', './src/main'], message: 'Game code reaches the renderer only through main/web.ts.' },
];

// Platform globals are reached only by the renderer, host files and entry points.
const platformGlobals = ['window', 'document', 'localStorage', 'wx', 'tt', 'navigator'].map((name) => ({
  name,
  message: 'Platform globals belong in src/render, src/platform/host or src/main.',
}));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'assets/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    plugins: { 'import-x': importX },
    // Imports are written without extensions: resolve them to the TypeScript files so the layer rule sees them.
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.mjs', '.json'] })] },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/render/**', 'src/platform/host/**', 'src/main/**'],
    rules: { 'no-restricted-globals': ['error', ...platformGlobals] },
  },
);
