import { GBaseData } from './GBaseData';

/** The save object: every saved record under its record key, stored whole as one JSON text. */
export class GameSave extends GBaseData {
  customData: Record<string, unknown> = {};
}
