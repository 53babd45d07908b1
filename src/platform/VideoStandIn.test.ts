import { beforeEach, describe, expect, it } from 'vitest';
import { bootHeadless, type HeadlessGame } from '../../test/harness';
import { shownTips } from '../../test/shownTips';
import { AudioClip } from '../engine/assets/AudioClip';
import { Node } from '../engine/Node';
import { Ports } from '../engine/ports/Ports';
import { AppBase } from '../kit/AppBase';
import { EventManager } from '../kit/EventManager';
import { GameGlobal } from '../boot/GameGlobal';
import { GameUIManager } from '../ui/GameUIManager';
import { AdsMgr } from './AdsMgr';
import { EAdsEvent } from './EAdsEvent';
import { VideoStandIn } from './VideoStandIn';
import { VideoStandInView } from './VideoStandInView';

let game: HeadlessGame;
/** Answers and bus events in the order they came ("open", "close", "success", …). */
let heard: string[];

beforeEach(() => {
  game = bootHeadless();
  const global = new Node('global');
  global.addComponent(GameGlobal).registerEvents();
  global.addComponent(GameUIManager);
  game.canvas.addChild(global);
  // A fresh host for every test, set before any request is made.
  AdsMgr.host = new VideoStandIn();
  heard = [];
  EventManager.instance.on(EAdsEvent.VIDEO_OPEN, () => heard.push('open'));
  // Looks for the overlay at the moment the event arrives: if it were still active, the entry
  // would read "close while shown" and the expected lists would no longer match.
  EventManager.instance.on(EAdsEvent.VIDEO_CLOSE, () => heard.push(overlay() ? 'close while shown' : 'close'));
  game.audio.playMusic(new AudioClip('Res', 'sounds/battleBgm', ''), true);
});

function ask(eventId = 'resurgence'): void {
  AdsMgr.showVideoAds({
    id: 1,
    eventId,
    success: () => heard.push(overlay() ? `${eventId} success while shown` : `${eventId} success`),
    fail: () => heard.push(`${eventId} fail`),
    error: () => heard.push(`${eventId} error`),
  });
}

/** The stand-in on screen (a closed one is inactive at once, and gone at the end of its frame). */
function overlay(): VideoStandInView | null {
  // A destroyed node may still be listed until its frame ends, so being found by name is not
  // enough; it must also be active.
  const node = AppBase.topNode.getChildByName('VideoStandIn');
  return node?.activeInHierarchy ? node.getComponent(VideoStandInView) : null;
}

describe('the web stand-in for a rewarded video', () => {
  it('pays once the 15 s have run, after the overlay has gone, with the music held meanwhile', () => {
    ask();
    expect([heard, overlay()?.secondsLeft, game.audio.isMusicPlaying()]).toEqual([['open'], 15, false]);
    // Stops 0.1 s short of the 15 s; the next 0.2 s then carry the countdown past zero.
    game.runSeconds(14.9);
    expect(heard).toEqual(['open']);
    game.runSeconds(0.2);
    game.runFrames(1);
    expect([heard, overlay(), game.audio.isMusicPlaying()]).toEqual([['open', 'close', 'resurgence success'], null, true]);
    game.runFrames(2);
    expect(shownTips()).toEqual(['视频播放完毕!']);
    // Far longer than another whole countdown, to show that no further event or answer follows the
    // first three entries.
    game.runSeconds(20);
    expect(heard).toHaveLength(3);
  });

  it('closed early pays nothing, ever, and says so', () => {
    ask('win_double');
    game.runSeconds(5);
    game.tap('topNode/VideoStandIn/btnClose');
    expect(overlay()).toBeNull();
    game.runFrames(3);
    expect(shownTips()).toEqual(['视频未播放完毕!']);
    game.runSeconds(20);
    expect(heard).toEqual(['open', 'close', 'win_double fail']);
  });

  it('a close tapped in the frame the countdown ends gives one answer', () => {
    ask();
    // Runs until at most one frame of 1/60 s is left; the 1e-9 absorbs the rounding error of many
    // small subtractions.
    while (overlay()!.secondsLeft > 1 / 60 + 1e-9) game.runFrames(1);
    game.tap('topNode/VideoStandIn/btnClose');
    game.runSeconds(1);
    // Matches success and fail alike: which of the two wins does not matter here, only that
    // `_done` lets one through.
    expect(heard.filter((h) => h.startsWith('resurgence'))).toHaveLength(1);
  });

  it('counts only while the page is visible, and keeps the music held when the page comes back', () => {
    ask();
    game.runSeconds(5);
    Ports.visibility.notify(false);
    game.runSeconds(60);
    // 15 s less the 5 s watched; the 60 s hidden do not count. Rounded because the countdown is a
    // sum of frame steps.
    expect(Math.round(overlay()!.secondsLeft)).toBe(10);
    Ports.visibility.notify(true);
    game.runFrames(1);
    expect(game.audio.isMusicPlaying()).toBe(false);
    game.runSeconds(10.1);
    expect([heard.at(-1), game.audio.isMusicPlaying()]).toEqual(['resurgence success', true]);
  });

  it('a second request while one shows is refused at once, later, and the first one still pays', () => {
    ask('gameSpd');
    ask('freeGrid');
    // The refusal is not delivered inside the call itself, so right after both requests only the
    // first one's "open" is there.
    expect(heard).toEqual(['open']);
    game.runFrames(1);
    expect(heard).toEqual(['open', 'freeGrid error']);
    expect(AppBase.topNode.children.filter((n) => n.name === 'VideoStandIn')).toHaveLength(1);
    game.runSeconds(15.1);
    expect(heard).toEqual(['open', 'freeGrid error', 'close', 'gameSpd success']);
  });
});
