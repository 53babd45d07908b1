/*
 * Checks the promises of AdsMgr.showVideoAds: one answer per request, delivered in a later frame,
 * whatever the host does. Each test installs a small host or none, sends requests whose callbacks
 * write into a shared list, and steps the director so that posted answers run. The list then shows
 * which answers came and in what order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Director } from '../engine/Director';
import { Singletons } from '../engine/Singletons';
import { EventManager } from '../kit/EventManager';
import { AdsMgr } from './AdsMgr';
import { EAdsEvent } from './EAdsEvent';
import type { AdsParam } from './AdsParam';
import type { VideoOutcome } from './VideoHost';

/** The answers a request got, in order: "success", "fail" or "error". */
function request(eventId: string, heard: string[]): AdsParam {
  return {
    id: 1,
    eventId,
    success: () => heard.push(`${eventId} success`),
    fail: () => heard.push(`${eventId} fail`),
    error: () => heard.push(`${eventId} error`),
  };
}

/** A host that keeps each play's answer for the test to give. */
class HeldHost {
  /**
   * Its length also tells how many requests reached the host.
   */
  readonly plays: ((outcome: VideoOutcome) => void)[] = [];
  play(_slot: number, _eventId: string, answer: (outcome: VideoOutcome) => void): void {
    this.plays.push(answer);
  }
}

/**
 * Answers are posted to the director, so none is heard until a tick runs.
 */
const frame = () => Director.instance.tick(1 / 60);

// AdsMgr keeps its host, skip flag and pending request in static fields; a request left pending by
// one test would make the next one's be refused.
beforeEach(() => Singletons.resetAll());

describe('a rewarded video request', () => {
  it.each<[string, VideoOutcome]>([
    ['watched to the end', 'success'],
    ['closed early', 'fail'],
    ['not shown', 'error'],
  ])('%s: exactly one answer, in a later frame, even when the host answers at once', (_case, outcome) => {
    const heard: string[] = [];
    AdsMgr.host = { play: (_s, _e, answer) => answer(outcome) };
    AdsMgr.showVideoAds(request('shopFreeItem1', heard));
    expect(heard).toEqual([]);
    frame();
    // A second frame would reveal a repeated answer.
    frame();
    expect(heard).toEqual([`shopFreeItem1 ${outcome}`]);
    expect(AdsMgr.isPending).toBe(false);
  });

  it('without a host ends in error and grants nothing', () => {
    const heard: string[] = [];
    AdsMgr.showVideoAds(request('unlockCardSlot', heard));
    frame();
    expect(heard).toEqual(['unlockCardSlot error']);
  });

  it('a second request while one is pending is refused and never takes over the first one', () => {
    const heard: string[] = [];
    const host = new HeldHost();
    AdsMgr.host = host;
    AdsMgr.showVideoAds(request('shopVideoItem101', heard));
    AdsMgr.showVideoAds(request('shopVideoItem102', heard));
    frame();
    // The refusal is posted right away while the first request still waits for its host, so the
    // later request is answered first.
    expect(heard).toEqual(['shopVideoItem102 error']);
    expect(host.plays).toHaveLength(1);
    host.plays[0]!('success');
    frame();
    expect(heard).toEqual(['shopVideoItem102 error', 'shopVideoItem101 success']);
  });

  it('a host that answers twice is heard once', () => {
    const heard: string[] = [];
    const host = new HeldHost();
    AdsMgr.host = host;
    AdsMgr.showVideoAds(request('shopFreeItem2', heard));
    host.plays[0]!('success');
    // Comes before any frame, while the request is still pending, so it is the answered flag
    // inside showVideoAds that drops it.
    host.plays[0]!('success');
    frame();
    frame();
    expect(heard).toEqual(['shopFreeItem2 success']);
  });

  it('a host that fails to start the video ends in error; the bus hears it open and close before the answer', () => {
    const heard: string[] = [];
    EventManager.instance.on(EAdsEvent.VIDEO_OPEN, (id: string) => heard.push(`open ${id}`));
    EventManager.instance.on(EAdsEvent.VIDEO_CLOSE, (id: string) => heard.push(`close ${id}`));
    AdsMgr.host = {
      play: () => {
        throw new Error('no player');
      },
    };
    AdsMgr.showVideoAds(request('lose_double', heard));
    // The throw is caught inside showVideoAds, and the close event waits for the next frame
    // together with the error.
    expect(heard).toEqual(['open lose_double']);
    frame();
    expect([heard, AdsMgr.isPending]).toEqual([['open lose_double', 'close lose_double', 'lose_double error'], false]);
  });

  it('with isSkipVideo succeeds without asking the host', () => {
    const heard: string[] = [];
    // This host never answers by itself, so the success can only come from the skip flag.
    const host = new HeldHost();
    AdsMgr.host = host;
    AdsMgr.isSkipVideo = true;
    AdsMgr.showVideoAds(request('endless_again', heard));
    frame();
    expect([heard, host.plays.length]).toEqual([['endless_again success'], 0]);
  });
});
