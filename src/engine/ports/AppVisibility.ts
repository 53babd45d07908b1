import { EventTarget } from '../EventTarget';

/**
 * Show and hide of the app (tab hidden, mini game sent to the background). The host adapter calls
 * `notify`; the game listens to "show" and "hide".
 */
export class AppVisibility extends EventTarget {
  static readonly EVENT_SHOW = 'show';
  static readonly EVENT_HIDE = 'hide';
  visible = true;

  notify(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    this.emit(visible ? AppVisibility.EVENT_SHOW : AppVisibility.EVENT_HIDE);
  }
}
