/*
 * Registers a small scene with one button, then checks that the harness boots it, reaches the
 * button by path and taps it, and that booting an unregistered scene name throws.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../src/engine/components/Label';
import { Node, NodeEventType } from '../src/engine/Node';
import { SceneManager } from '../src/kit/SceneManager';
import { bootHeadless } from './harness';

SceneManager.register('HarnessProbe', (canvas) => {
  const btn = new Node('btn');
  btn.setContentSize(100, 40);
  // With the anchor on the left edge the box runs from x 0 to 100, so its middle is at 50, away
  // from the node's own position.
  btn.setAnchorPoint(0, 0.5);
  canvas.addChild(btn);
  // A wide caption off to the right: the centre of the button with its children lies beyond the button itself.
  const caption = new Node('caption');
  caption.setContentSize(600, 40);
  caption.setPosition(420, 0);
  caption.addComponent(Label).string = '开始游戏';
  btn.addChild(caption);
});

describe('the headless harness', () => {
  it('starts a registered first scene and taps a node by its path from the Canvas, at its own box', () => {
    const game = bootHeadless({ scene: 'HarnessProbe' });
    game.flushLoads();
    const taps: string[] = [];
    const btn = game.find('btn')!;
    btn.on(NodeEventType.TOUCH_END, () => taps.push('btn'));
    game.tap('btn');
    game.tap('Canvas/btn');
    expect(taps).toEqual(['btn', 'btn']);
    expect(game.text('btn/caption')).toBe('开始游戏');
    // The pattern matters: a lookup that merely found nothing would throw "no node ...", and that
    // must not pass here.
    expect(() => game.tap('Canvas//btn')).toThrow(/malformed node path/);
  });

  it('refuses a first scene that no module registered, instead of running an empty one', () => {
    expect(() => bootHeadless({ scene: 'Nowhere' })).toThrow(/no scene "Nowhere" is registered/);
  });
});
