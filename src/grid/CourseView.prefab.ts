/*
 * Registers the builder of the tutorial popup: it makes the node tree in code and hands the parts
 * to the fields of a CourseView, which later shows, hides and moves them. The two masks come
 * first, then the text window, the finger and the typing touch layer. The finger's rig is loaded
 * on the side, so the tree is returned before the rig arrives.
 */
import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { BlockInput } from '../engine/components/BlockInput';
import { Graphics } from '../engine/components/Graphics';
import { Label } from '../engine/components/Label';
import { Director } from '../engine/Director';
import { Color } from '../engine/math/Color';
import { Node } from '../engine/Node';
import { Skeleton } from '../engine/skeleton/Skeleton';
import type { SkeletonData } from '../engine/skeleton/SkeletonData';
import { CommonUtil } from '../kit/CommonUtil';
import { ResUtil } from '../kit/ResUtil';
import { AnimType } from '../ui/AnimType';
import { CourseMask } from './CourseMask';
import { CourseView } from './CourseView';
import { GAME_BUNDLE } from './GridArt';
import { addLabel, addNode, addSprite } from './GridNodes';
import { GridStyle } from './GridStyle';
import { PopupParts } from './PopupParts';

export const COURSE_POPUP_PATH = 'prefabs/home/popup/CoursePopup';
/** The finger's rig. */
const FINGER_RIG = 'prefabs/home/popup/CourseFinger';
const BLACK = new Color(20, 14, 32);

/** A node over the whole screen (and past it, should the screen grow). */
function screenNode(parent: Node, name: string): Node {
  const { visibleWidth, visibleHeight } = Director.instance.view;
  // The size is read once, at build time. The shade is drawn from minus half to plus half, so the
  // extra 800 gives 400 on each side.
  return addNode(parent, name, visibleWidth + 800, visibleHeight + 800);
}

registerPrefab(GAME_BUNDLE, COURSE_POPUP_PATH, () => {
  const root = new Node('CoursePopup');
  const view = root.addComponent(CourseView);
  // The popup's own masks decide where touches go; it neither dims nor blocks as a whole.
  view.transBack = false;
  view.blockInput = false;
  view.animType = AnimType.FADE;

  const black = screenNode(root, 'blackMask');
  const shade = black.addComponent(Graphics);
  shade.fillColor = BLACK;
  shade.rect(-black.width / 2, -black.height / 2, black.width, black.height);
  shade.fill();
  // Stops touches from going through the dark. CourseView also listens on this node for the touch
  // that ends a step, and switches it off whenever the hole mask takes over.
  black.addComponent(BlockInput);
  black.opacity = 175;
  view.mBlackMask = black;
  view.mHoleMask = CourseMask.build(addNode(root, 'holeMask'));

  const content = addSprite(root, 'content', 'textures/ui/common/text_board', 640, 220);
  view.mContent = content;
  const speaker = addSprite(content, 'speaker', 'textures/ui/panel/chip', 180, 50, -200, 110);
  addLabel(speaker, 'label', '引导大使', { size: 26, color: GridStyle.WHITE, outline: GridStyle.INK });
  view.mText = PopupParts.text(content, 'text', '', 32, 560, 0);
  view.mText.horizontalAlign = Label.HorizontalAlign.LEFT;
  // The holder carries the place (270, -70), because CourseView sets the arrow's own y to 0 and
  // bobs it by 10; without the holder the arrow would jump to the window's middle line.
  const cursorHolder = addNode(content, 'cursor', 30, 30, 270, -70);
  view.mCursor = addSprite(cursorHolder, 'guangbiao', 'textures/ui/common/arrow', 30, 30);
  view.mCursor.angle = -90;

  const finger = addNode(root, 'finger');
  view.mFinger = finger.addComponent(Skeleton);
  finger.active = false;
  ResUtil.loadAsset<SkeletonData>({ bundleName: GAME_BUNDLE, path: FINGER_RIG, type: 'rig' }).then(
    (rig) => {
      // The popup may be destroyed before the rig arrives, so the view is checked first. A failed
      // load is only printed.
      if (view.isValid) view.mFinger.skeletonData = rig;
    },
    (error) => CommonUtil.print('error:', error),
  );

  // Added last so that it lies over the masks: while text is being typed, a touch completes the
  // text instead of ending the step. CourseView turns it on only for the typing.
  view.mTouchNode = screenNode(root, 'touchNode');
  view.mTouchNode.active = false;
  return root;
});
