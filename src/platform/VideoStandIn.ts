import { BlockInput } from '../engine/components/BlockInput';
import { Button } from '../engine/components/Button';
import { Graphics } from '../engine/components/Graphics';
import { Director } from '../engine/Director';
import { Color } from '../engine/math/Color';
import { Node } from '../engine/Node';
import { AppBase } from '../kit/AppBase';
import { CommonUtil } from '../kit/CommonUtil';
import { text } from '../boot/ScreenParts';
import { gameUIMgr } from '../ui/GameUIManager';
import type { VideoHost, VideoOutcome } from './VideoHost';
import { VideoStandInView } from './VideoStandInView';

/** Above tips and fly-in icons, below the input blocker of loads and transitions. */
const STAND_IN_Z = 900;
const INK = Color.fromHex('#15101f');
const SCREEN = Color.fromHex('#2a1f3d');
const GOLD = Color.fromHex('#ffc21a');

/** Tips after the stand-in closes. */
const TIP_WATCHED = '视频播放完毕!';
const TIP_CLOSED_EARLY = '视频未播放完毕!';

/**
 * The web's rewarded video: a full-screen overlay of our own with a countdown and a close button, in place of a
 * host's video. Watched to the end it answers `success`, closed early `fail` (nothing is earned), and if it
 * cannot be shown `error`. The answer comes once the overlay has closed.
 */
export class VideoStandIn implements VideoHost {
  play(_slot: number, _eventId: string, answer: (outcome: VideoOutcome, error?: unknown) => void): void {
    let view: VideoStandInView;
    try {
      view = buildStandIn();
    } catch (error) {
      CommonUtil.print('error:', '视频替身无法显示', error);
      answer('error', error);
      return;
    }
    view.onFinish = (outcome) => {
      gameUIMgr?.showTips(outcome === 'success' ? TIP_WATCHED : TIP_CLOSED_EARLY);
      answer(outcome);
    };
  }
}

/** The overlay "VideoStandIn" on the top layer: a dark screen, a pretend video, the countdown and "btnClose". */
function buildStandIn(): VideoStandInView {
  const { visibleWidth: w, visibleHeight: h } = Director.instance.view;
  const root = new Node('VideoStandIn');
  root.setContentSize(w, h);
  root.zIndex = STAND_IN_Z;
  root.addComponent(BlockInput);
  fill(root, INK, -w / 2, -h / 2, w, h);

  const video = new Node('video');
  video.setContentSize(w - 60, 420);
  root.addChild(video);
  const play = fill(video, SCREEN, -(w - 60) / 2, -210, w - 60, 420, 28);
  play.fillColor = GOLD;
  play.polygon([-40, -55, -40, 55, 60, 0]);
  play.fill();
  text('title', '奖励视频', 44, root, 290);
  text('hint', '看完视频即可获得奖励', 28, root, -260).node.opacity = 190;

  const view = root.addComponent(VideoStandInView);
  view.mCountdown = text('countdown', '', 36, root, -320);
  const close = new Node('btnClose');
  close.setContentSize(180, 80);
  close.setPosition(w / 2 - 120, h / 2 - 90);
  fill(close, SCREEN, -90, -40, 180, 80, 40);
  text('label', '关闭', 32, close);
  close.addComponent(Button);
  root.addChild(close);

  AppBase.topNode.addChild(root);
  return view;
}

function fill(node: Node, color: Color, x: number, y: number, width: number, height: number, radius = 0): Graphics {
  const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
  g.fillColor = color;
  if (radius > 0) g.roundRect(x, y, width, height, radius);
  else g.rect(x, y, width, height);
  g.fill();
  return g;
}
