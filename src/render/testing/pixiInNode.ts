// Pixi reads the browser's navigator when it loads; Node 20 has none. Import this before pixi.js in tests.
const scope = globalThis as { navigator?: unknown };
scope.navigator ??= { userAgent: 'node' };
