/*
 * Checks the sizes that Label and RichText give their nodes, how they break text into lines and
 * styled runs, and one full editing round of an EditBox. The text cases need no tick, because the
 * setters lay out at once; the edit box case pushes a tap and runs a tick before it looks at the
 * state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Director } from '../Director';
import { Node } from '../Node';
import { EditBox } from './EditBox';
import { Label } from './Label';
import { RichText } from './RichText';
import { Scene } from '../Scene';

beforeEach(() => {
  Director.reset();
  Director.instance.runScene(new Scene('T'));
});

function add<T extends Label | RichText | EditBox>(type: new () => T): T {
  const node = new Node();
  Director.instance.canvas!.addChild(node);
  return node.addComponent(type);
}

describe('text measuring', () => {
  it.each([
    // headless measure: a Chinese character is one font size wide, others 0.56 of it
    ['金币不足', 40, 160],
    ['x2', 40, 44.8],
  ])('a label of %j at %s is %s wide', (text, size, width) => {
    const label = add(Label);
    label.fontSize = size;
    label.string = text;
    expect(label.node.width).toBeCloseTo(width);
  });

  it('RESIZE_HEIGHT wraps at the box width and grows the height', () => {
    const label = add(Label);
    label.overflow = Label.Overflow.RESIZE_HEIGHT;
    // The width goes in before the text, because the string setter wraps against the width the
    // node has at that moment.
    label.node.width = 100;
    label.string = '一二三四五';
    // At the default font size of 40 two characters take 80 and a third would make 120, over the
    // 100 available. Three lines of 40 give the height 120.
    expect(label.lines).toEqual(['一二', '三四', '五']);
    expect(label.node.height).toBe(120);
  });

  it('rich text splits styled runs and sizes the node', () => {
    const rich = add(RichText);
    rich.fontSize = 30;
    rich.string = '获得<color=#ff0000>100</color><br/><b>金币</b>';
    expect(rich.runs.map((r) => [r.text, r.color?.toHex() ?? null, r.line, r.bold])).toEqual([
      ['获得', null, 0, false], ['100', '#ff0000', 0, false], ['金币', null, 1, true],
    ]);
    // The first line is the widest: 60 + 50.4 = 110.4 against 60 for the second. The line height
    // stays 40 when the font size changes, so two lines make 80.
    expect(rich.node.width).toBeCloseTo(60 + 3 * 30 * 0.56);
    expect(rich.node.height).toBe(80);
  });

  it.each([
    ['a tip in outline markup', '<outline color = #000000>金币不足</outline>', [['金币不足', '#000000', 2]]],
    ['an outline with a width, then plain text', '<outline color=#ffffff width=4>钻石</outline>不足', [['钻石', '#ffffff', 4], ['不足', null, 0]]],
    ['markup the text does not know', '<i>金币</i>不足', [['金币', null, 0], ['不足', null, 0]]],
  ])('rich text: %s shows only its text', (_name, text, expected) => {
    const rich = add(RichText);
    rich.string = text;
    expect(rich.runs.map((r) => [r.text, r.outlineColor?.toHex() ?? null, r.outlineWidth])).toEqual(expected);
    // Each case shows four characters of 40, and tags add no width. An unknown tag is dropped but
    // still splits the text into separate runs.
    expect(rich.node.width).toBe(160);
  });
});

describe('edit box', () => {
  it('a tap starts editing; finishing takes the text, cut to the limit, and reports it', () => {
    const box = add(EditBox);
    box.node.setContentSize(300, 60);
    box.maxLength = 4;
    const events: string[] = [];
    // The listeners append to one array, so the final check covers the order of the events as well
    // as their number.
    for (const type of [EditBox.EVENT_BEGAN, EditBox.EVENT_CHANGED, EditBox.EVENT_ENDED]) box.node.on(type, () => events.push(type));
    Director.instance.input.push('start', 1, 0, 0);
    Director.instance.input.push('end', 1, 0, 0);
    Director.instance.tick(1 / 60);
    expect(box.editing).toBe(true);
    box.finishEditing('123456');
    expect([box.string, box.editing, events]).toEqual(['1234', false, ['editing-did-began', 'text-changed', 'editing-did-ended']]);
  });
});
