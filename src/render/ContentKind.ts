/*
 * Decides which drawing class stands for an engine component, in two steps: a component is first
 * classified into a numeric kind, then a content object is built from that kind. Because the kind
 * is a plain value, it can be compared without building anything.
 */
import { EditBox } from '../engine/components/EditBox';
import { Graphics } from '../engine/components/Graphics';
import { Label } from '../engine/components/Label';
import type { RenderComponent } from '../engine/components/RenderComponent';
import { RichText } from '../engine/components/RichText';
import { Sprite, SpriteType } from '../engine/components/Sprite';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { EditBoxContent } from './EditBoxContent';
import { FilledSpriteContent } from './FilledSpriteContent';
import { GraphicsContent } from './GraphicsContent';
import { LabelContent } from './LabelContent';
import type { NodeContent } from './NodeContent';
import type { RenderContext, TextureWaiter } from './RenderContext';
import { RichTextContent } from './RichTextContent';
import { SimpleSpriteContent } from './SimpleSpriteContent';
import { SkeletonContent } from './SkeletonContent';
import { SlicedSpriteContent } from './SlicedSpriteContent';

/** The kinds of drawn content, one Pixi shape each; `none` for components the renderer does not draw. */
export const ContentKind = { NONE: 0, SIMPLE: 1, SLICED: 2, FILLED: 3, LABEL: 4, GRAPHICS: 5, SKELETON: 6, RICH_TEXT: 7, EDIT_BOX: 8 } as const;
/**
 * The type shares the constant's name and is the union of its numbers, so a kind added to the
 * object widens it too.
 */
export type ContentKind = (typeof ContentKind)[keyof typeof ContentKind];

/**
 * The first matching test wins, and instanceof also accepts subclasses, so a class derived from a
 * listed one needs its own test above its base. A sprite that is neither sliced nor filled counts
 * as simple.
 */
export function contentKindOf(component: RenderComponent): ContentKind {
  if (component instanceof Sprite) {
    if (component.type === SpriteType.SLICED) return ContentKind.SLICED;
    if (component.type === SpriteType.FILLED) return ContentKind.FILLED;
    return ContentKind.SIMPLE;
  }
  if (component instanceof Label) return ContentKind.LABEL;
  if (component instanceof Graphics) return ContentKind.GRAPHICS;
  if (component instanceof Skeleton) return ContentKind.SKELETON;
  if (component instanceof RichText) return ContentKind.RICH_TEXT;
  if (component instanceof EditBox) return ContentKind.EDIT_BOX;
  return ContentKind.NONE;
}

/**
 * Sprite and skeleton contents also receive the waiter, which the text and shape contents do
 * without. NONE reaches the default and gives null, so callers must handle a component without
 * content.
 */
export function createContent(kind: ContentKind, context: RenderContext, waiter: TextureWaiter): NodeContent | null {
  switch (kind) {
    case ContentKind.SIMPLE: return new SimpleSpriteContent(context, waiter);
    case ContentKind.SLICED: return new SlicedSpriteContent(context, waiter);
    case ContentKind.FILLED: return new FilledSpriteContent(context, waiter);
    case ContentKind.LABEL: return new LabelContent(context);
    case ContentKind.GRAPHICS: return new GraphicsContent();
    case ContentKind.SKELETON: return new SkeletonContent(context, waiter);
    case ContentKind.RICH_TEXT: return new RichTextContent(context);
    case ContentKind.EDIT_BOX: return new EditBoxContent(context);
    default: return null;
  }
}
