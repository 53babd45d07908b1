import { Button } from '../src/engine/components/Button';
import { Label } from '../src/engine/components/Label';
import { Mask } from '../src/engine/components/Mask';
import { Director } from '../src/engine/Director';
import { Rect } from '../src/engine/math/Rect';
import type { Node } from '../src/engine/Node';
import { Ports } from '../src/engine/ports/Ports';
import { isCovered, ownWorldBox } from '../src/engine/probe';
import { SafeArea } from '../src/kit/SafeArea';

/** What a phone screen must respect: the smallest text and touch target, in design units. */
export const MIN_TEXT_SIZE = 22;
export const MIN_TOUCH = 88;

/** The safe area of the running screen in world space (the visible area minus the insets). */
export function safeRect(): Rect {
  const { visibleWidth: w, visibleHeight: h } = Director.instance.view;
  const inset = SafeArea.insets;
  return new Rect(-w / 2 + inset.left, -h / 2 + inset.bottom, w - inset.left - inset.right, h - inset.top - inset.bottom);
}

function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n.parent; n = n.parent) names.unshift(n.name);
  return names.join('/');
}

function overlap(a: Rect, b: Rect): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/** The part of a box that its masks let through (null when nothing is seen). */
function visiblePart(node: Node, box: Rect): Rect | null {
  let seen = box;
  for (let n = node.parent; n; n = n.parent) {
    if (!n.getComponent(Mask)) continue;
    const clip = ownWorldBox(n);
    const x = Math.max(seen.x, clip.x);
    const y = Math.max(seen.y, clip.y);
    const right = Math.min(seen.x + seen.width, clip.x + clip.width);
    const top = Math.min(seen.y + seen.height, clip.y + clip.height);
    if (right <= x || top <= y) return null;
    seen = new Rect(x, y, right - x, top - y);
  }
  return seen;
}

/** The box the label's text takes (shrunk text is narrower than its node; alignment places it). */
function textBox(label: Label): Rect {
  const node = label.node;
  const own = ownWorldBox(node);
  const k = label.drawnFontSize / (label.fontSize || 1);
  const widest = Math.max(...label.lines.map((line) => Ports.textMeasure.measure(line, label.drawnFontSize, label.fontFamily, label.isBold)));
  const width = Math.min(own.width, widest * Math.abs(node.scaleX));
  const height = Math.min(own.height, label.lines.length * label.lineHeight * k * Math.abs(node.scaleY));
  const x = label.horizontalAlign === 0 ? own.x : label.horizontalAlign === 2 ? own.x + own.width - width : own.x + (own.width - width) / 2;
  return new Rect(x, own.y + (own.height - height) / 2, width, height);
}

function isInside(inner: Rect, outer: Rect, slack = 1): boolean {
  return inner.x >= outer.x - slack && inner.y >= outer.y - slack && inner.x + inner.width <= outer.x + outer.width + slack && inner.y + inner.height <= outer.y + outer.height + slack;
}

/**
 * What a player would notice on the screen now, as one line per fault: a tappable node smaller than a finger,
 * outside the safe area or overlapping another one; text smaller than legible, outside the safe area, or
 * over other text. Nodes covered by a popup or clipped away by a scrolling list are not on screen and are
 * left out; the tips and fly-in layer above everything is left out too.
 */
export function layoutFaults(root: Node, skip: (node: Node) => boolean = () => false): string[] {
  const faults: string[] = [];
  const safe = safeRect();
  const buttons: { node: Node; box: Rect }[] = [];
  const labels: { node: Node; box: Rect }[] = [];
  const walk = (node: Node): void => {
    if (!node.active || skip(node)) return;
    const button = node.getComponent(Button);
    if (button && node.activeInHierarchy && !isCovered(node)) {
      const box = ownWorldBox(node);
      const seen = visiblePart(node, box);
      if (seen && seen.width >= 1) {
        if (box.width < MIN_TOUCH - 0.5 || box.height < MIN_TOUCH - 0.5) faults.push(`${pathOf(node)}: touch target ${box.width.toFixed(0)}×${box.height.toFixed(0)}`);
        if (!isInside(seen, safe)) faults.push(`${pathOf(node)}: outside the safe area`);
        buttons.push({ node, box: seen });
      }
    }
    const label = node.getComponent(Label);
    if (label && label.string.trim() && node.activeInHierarchy && node.opacity > 0 && !isCovered(node)) {
      const seen = visiblePart(node, textBox(label));
      if (seen) {
        const scale = Math.abs(node.getWorldMatrix().a) || 1;
        if (label.drawnFontSize * scale < MIN_TEXT_SIZE - 0.01) faults.push(`${pathOf(node)}: text "${label.string}" at ${(label.drawnFontSize * scale).toFixed(1)}`);
        if (!isInside(seen, safe)) faults.push(`${pathOf(node)}: text "${label.string}" outside the safe area`);
        labels.push({ node, box: seen });
      }
    }
    for (const child of node.children) walk(child);
  };
  walk(root);
  const nested = (a: Node, b: Node) => a.isChildOf(b) || b.isChildOf(a);
  for (let i = 0; i < buttons.length; i++) {
    for (let j = i + 1; j < buttons.length; j++) {
      const a = buttons[i]!;
      const b = buttons[j]!;
      if (!nested(a.node, b.node) && overlap(a.box, b.box) > 1) faults.push(`${pathOf(a.node)} overlaps ${pathOf(b.node)}`);
    }
  }
  for (let i = 0; i < labels.length; i++) {
    for (let j = i + 1; j < labels.length; j++) {
      const a = labels[i]!;
      const b = labels[j]!;
      const smaller = Math.min(a.box.width * a.box.height, b.box.width * b.box.height);
      if (overlap(a.box, b.box) > 0.25 * smaller) faults.push(`text ${pathOf(a.node)} overlaps ${pathOf(b.node)}`);
    }
  }
  return faults;
}
