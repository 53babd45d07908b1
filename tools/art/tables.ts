import type { ArtContent } from './ArtContent';
import { defaultArtContent } from './ArtContent';

/** The art content of the game tables. */
export function readArtContent(): ArtContent {
  return defaultArtContent();
}
