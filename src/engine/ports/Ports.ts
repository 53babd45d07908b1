import { MemoryStorage, type KeyValueStorage } from './KeyValueStorage';
import { EstimatedTextMeasure, type TextMeasure } from './TextMeasure';

/**
 * The host ports of the running game: one implementation per host, installed by the entry point
 * (main/web.ts, main/headless.ts or a mini-game entry) before the game starts.
 */
export const Ports: { storage: KeyValueStorage; textMeasure: TextMeasure } = {
  storage: new MemoryStorage(),
  textMeasure: new EstimatedTextMeasure(),
};
