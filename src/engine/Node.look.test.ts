/*
 * Checks that writing a node's colour by channel, through its sprite, as a whole or by a tween
 * raises both its own look counter and the global one, while rewriting equal values raises neither
 * count on the node. A fresh node with a sprite is put under the running scene's canvas before
 * each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from './components/Sprite';
import { Director } from './Director';
import { Color } from './math/Color';
import { Node } from './Node';
import { Scene } from './Scene';
import { tween } from './tween/Tween';

describe('colour changes the renderer sees', () => {
  let node: Node;
  beforeEach(() => {
    Director.reset();
    Director.instance.runScene(new Scene('T'));
    node = new Node('tinted');
    node.addComponent(Sprite);
    Director.instance.canvas!.addChild(node);
  });

  it.each([
    ['a channel of the node colour', () => (node.color.r = 10), [10, 255, 255, 255]],
    ['a channel through the sprite', () => (node.getComponent(Sprite)!.color.a = 128), [255, 255, 255, 128]],
    ['a whole colour, copied', () => {
      const red = new Color(255, 0, 0);
      node.color = red;
      // Written after the assignment, so the expected green of 0 proves the node did not keep this
      // object.
      red.g = 99;
    }, [255, 0, 0, 255]],
    ['a tween of the colour', () => {
      tween(node).to(0.1, { color: new Color(0, 0, 0) }).start();
      // Ten ticks cover about 0.167 s, enough to finish the 0.1 s tween.
      for (let i = 0; i < 10; i++) Director.instance.tick(1 / 60);
    }, [0, 0, 0, 255]],
  ])('%s moves the look revision', (_name, change, rgba) => {
    const look = node.lookRevision;
    const global = Node.globalRevision;
    change();
    const c = node.color;
    expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
    expect(node.lookRevision).toBeGreaterThan(look);
    expect(Node.globalRevision).toBeGreaterThan(global);
  });

  it('writing the colour it already has changes nothing', () => {
    node.color = new Color(1, 2, 3);
    // Read after the first write, which is a real change; the two writes below repeat its values.
    const revision = node.revision;
    node.color.r = 1;
    node.color = new Color(1, 2, 3);
    expect(node.revision).toBe(revision);
  });
});
