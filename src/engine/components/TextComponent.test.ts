/*
 * Runs the same checks on Label and RichText through the setters they share: a change must resize
 * the node before the setter returns, and the order of the setter calls must not matter. Each
 * component sits on its own node under a fresh scene's canvas.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Director } from '../Director';
import { Node } from '../Node';
import { Scene } from '../Scene';
import { Label } from './Label';
import { RichText } from './RichText';
import type { TextComponent } from './TextComponent';

beforeEach(() => {
  Director.reset();
  Director.instance.runScene(new Scene('T'));
});

function add(type: new () => TextComponent): TextComponent {
  const node = new Node();
  Director.instance.canvas!.addChild(node);
  return node.addComponent(type);
}

const size = (text: TextComponent) => [text.node.width, text.node.height];

describe.each([
  ['Label', Label],
  ['RichText', RichText],
])('%s', (_name, type) => {
  const changes: [string, (text: TextComponent) => void][] = [
    ['text', (t) => (t.string = '金币不足')],
    ['font size', (t) => (t.fontSize = 24)],
    ['line height', (t) => (t.lineHeight = 64)],
  ];

  it.each(changes)('a new %s sizes the node at once, as if it had been set before the text', (_what, change) => {
    const plain = add(type);
    plain.string = 'x2 金';
    const late = add(type);
    late.string = 'x2 金';
    change(late);
    const early = add(type);
    change(early);
    // The text change has already given early its own string; the font size and line height cases
    // still need one.
    if (early.string === '') early.string = 'x2 金';
    expect(size(late)).toEqual(size(early));
    // Rules out a setter that does nothing, for which late and early would match as well.
    expect(size(late)).not.toEqual(size(plain));
  });

  it('setting the same text, size or line height again redraws nothing', () => {
    const text = add(type);
    for (const [, change] of changes) change(text);
    const revision = text.revision;
    for (const [, change] of changes) change(text);
    expect(text.revision).toBe(revision);
  });
});
