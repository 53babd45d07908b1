import type { AppVisibility } from '../../../engine/ports/AppVisibility';

/** Tells the engine when the page is hidden (tab in the background, phone locked) and shown again. */
export class WebVisibility {
  private readonly _onChange = (): void => this._visibility.notify(document.visibilityState !== 'hidden');

  constructor(private readonly _visibility: AppVisibility) {
    document.addEventListener('visibilitychange', this._onChange);
    this._onChange();
  }

  destroy(): void {
    document.removeEventListener('visibilitychange', this._onChange);
  }
}
