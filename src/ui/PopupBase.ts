import { BlockInput } from '../engine/components/BlockInput';
import { Sprite } from '../engine/components/Sprite';
import { Widget } from '../engine/components/Widget';
import { Director } from '../engine/Director';
import { Color } from '../engine/math/Color';
import { Node } from '../engine/Node';
import { Tween, tween } from '../engine/tween/Tween';
import { AppEvent } from '../kit/AppEvent';
import { BlockInputManager } from '../kit/BlockInputManager';
import { ComponentBase } from '../kit/ComponentBase';
import { EventManager } from '../kit/EventManager';
import { ResUtil } from '../kit/ResUtil';
import { AnimType, type AnimTypeValue } from './AnimType';
import { PopupCacheMode, type PopupCacheModeValue } from './PopupCacheMode';
import { PopupManager } from './PopupManager';

const SHOW_TIME = 0.25;
const SCALE_EASING_TIME = 0.35;
const HIDE_SCALE = 0.5;
/** The shade is scaled by the inverse of the popup's scale; this keeps it finite while the popup starts at 0. */
const MIN_SCALE = 0.01;

/**
 * Base of every dialog. The settings below are set per popup by its prefab. While the popup shows or hides,
 * input is blocked everywhere, so its buttons are live only once it is fully open.
 * Hooks for derived popups: `init(params)`, `onShow()` after the show animation, `onHide()` as the hide starts.
 */
export class PopupBase extends ComponentBase {
  /** Dimmed background behind the popup. */
  transBack = true;
  /** The popup swallows every touch. */
  blockInput = true;
  bgColor = new Color(0, 0, 0, 200);
  /** Animate the show; when false the hide is not animated either. */
  anim = true;
  hideAnim = true;
  animType: AnimTypeValue = AnimType.SCALE;
  /** Seconds of the hide animation. */
  closeTime = 0.1;
  /** The popup covers the whole screen. */
  fullScreen = false;
  /** When false, the popup's alignment widget is refreshed after the show. */
  align = false;

  popupName = '';
  isShow = false;
  isShowComplete = false;
  bgNode: Node | null = null;
  private _blocking = false;

  override onLoad(): void {
    const { visibleWidth, visibleHeight } = Director.instance.view;
    if (this.transBack) {
      const bg = new Node('BgNode');
      bg.zIndex = -1;
      bg.setContentSize(visibleWidth, visibleHeight);
      bg.opacity = 0;
      bg.color = new Color(this.bgColor.r, this.bgColor.g, this.bgColor.b);
      const sprite = bg.addComponent(Sprite);
      sprite.type = Sprite.Type.SLICED;
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      ResUtil.setSpriteFrame(sprite, 'Res', 'textures/transback');
      this.node.addChild(bg);
      this.bgNode = bg;
    }
    if (this.blockInput) {
      this.node.setContentSize(visibleWidth, visibleHeight);
      if (!this.node.getComponent(BlockInput)) this.node.addComponent(BlockInput);
    }
  }

  /** Hook: the parameters of the show request. */
  init(_params?: unknown): void {}

  /** Hook: the show animation has finished. */
  onShow(): void {}

  /** Hook: the hide starts. */
  onHide(): void {}

  /** Closes this popup through the manager. */
  removeUI(mode: PopupCacheModeValue = PopupCacheMode.ONCE, animate = true): void {
    PopupManager.instance.remove(this.popupName, mode, animate);
  }

  /** @internal called by the manager before every show. */
  _init(name: string, params?: unknown): void {
    this.popupName = name;
    this.init(params);
  }

  /** @internal the show sequence. */
  _show(): void {
    this._stopAnimations();
    this._beginTransition();
    const node = this.node;
    node.active = true;
    node.setPosition(0, 0);
    node.opacity = 255;
    this.popupScale = 1;
    if (this.bgNode) tween(this.bgNode).to(SHOW_TIME, { opacity: this.bgColor.a }).start();
    this.isShow = true;
    this.isShowComplete = false;
    EventManager.instance.emit(AppEvent.POPUP_SHOW, this.popupName);
    const done = (): void => this._showComplete();
    if (!this.anim) {
      done();
      return;
    }
    switch (this.animType) {
      case AnimType.SCALE:
      case AnimType.SCALE_EASING:
        this.popupScale = 0;
        tween(this)
          .to(this.animType === AnimType.SCALE ? SHOW_TIME : SCALE_EASING_TIME, { popupScale: 1 }, { easing: 'backOut' })
          .call(done)
          .start();
        break;
      case AnimType.FADE:
        node.opacity = 0;
        tween(node).to(SHOW_TIME, { opacity: 255 }).call(done).start();
        break;
      case AnimType.CUSTOM:
        this.customShowAnim(done);
        break;
      default:
        done();
    }
  }

  /** @internal the hide sequence; `done` runs once the node is inactive. */
  _hide(animate: boolean, done: () => void): void {
    this._stopAnimations();
    this.isShow = false;
    this.isShowComplete = false;
    EventManager.instance.emit(AppEvent.POPUP_HIDE, this.popupName);
    this.onHide();
    const finish = (): void => {
      this.node.active = false;
      this._endTransition();
      done();
    };
    if (!this.anim || !this.hideAnim || !animate) {
      finish();
      return;
    }
    this._beginTransition();
    if (this.animType === AnimType.FADE) {
      tween(this.node).to(this.closeTime, { opacity: 0 }).call(finish).start();
      return;
    }
    if (this.bgNode) tween(this.bgNode).to(this.closeTime, { opacity: 0 }).start();
    tween(this).to(this.closeTime, { popupScale: HIDE_SCALE }).call(finish).start();
  }

  /** Plays a copy of the manager's shared animation on the popup node, then `done`. */
  customShowAnim(done: () => void = () => {}): void {
    const shared = PopupManager.instance.globalAnim;
    if (!shared) {
      done();
      return;
    }
    shared.clone(this.node).call(done).start();
  }

  /** The popup's scale; the shade keeps its screen size by taking the inverse. */
  get popupScale(): number {
    return this.node.scale;
  }
  set popupScale(value: number) {
    this.node.scale = value;
    if (this.bgNode) this.bgNode.scale = 1 / Math.max(value, MIN_SCALE);
  }

  override onDestroy(): void {
    this._stopAnimations();
    this._endTransition();
    super.onDestroy();
  }

  private _showComplete(): void {
    this.isShowComplete = true;
    this._endTransition();
    if (!this.align) this.node.getComponent(Widget)?.updateAlignment();
    this.onShow();
  }

  private _stopAnimations(): void {
    Tween.stopAllByTarget(this);
    Tween.stopAllByTarget(this.node);
    if (this.bgNode) Tween.stopAllByTarget(this.bgNode);
  }

  private _beginTransition(): void {
    if (this._blocking) return;
    this._blocking = true;
    BlockInputManager.instance.block();
  }

  private _endTransition(): void {
    if (!this._blocking) return;
    this._blocking = false;
    BlockInputManager.instance.unblock();
  }
}
