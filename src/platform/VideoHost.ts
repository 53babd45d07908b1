/** How a video ended: watched to the end, closed early, or not shown at all. */
export type VideoOutcome = 'success' | 'fail' | 'error';

/**
 * What plays a rewarded video on this host (a mini-game bridge, an ad kit, the web stand-in). It answers
 * each `play` once, now or later; the ads manager makes that answer reach the game exactly once and in a
 * later frame.
 */
export interface VideoHost {
  play(slot: number, eventId: string, answer: (outcome: VideoOutcome, error?: unknown) => void): void;
}
