import type { VideoHost, VideoOutcome } from '../src/platform/VideoHost';

/** A video host a test answers by hand: each play waits until the test says how it ended. */
export class FakeVideo implements VideoHost {
  readonly plays: { eventId: string; answer: (outcome: VideoOutcome) => void }[] = [];

  play(_slot: number, eventId: string, answer: (outcome: VideoOutcome) => void): void {
    this.plays.push({ eventId, answer });
  }

  /** Ends the oldest waiting play. */
  finish(outcome: VideoOutcome = 'success'): string {
    const play = this.plays.shift();
    if (!play) throw new Error('no video is playing');
    play.answer(outcome);
    return play.eventId;
  }
}
