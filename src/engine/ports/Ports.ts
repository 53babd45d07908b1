import { MemoryStorage, type KeyValueStorage } from './KeyValueStorage';

/**
 * The host ports of the running game: one implementation per host, installed by the entry point
 * (main/web.ts, main/headless.ts or a mini-game entry) before the game starts.
 */
export const Ports: { storage: KeyValueStorage } = {
  storage: new MemoryStorage(),
};
