import { PopupBase } from '../ui/PopupBase';

/**
 * Stands in for the Evolve mode's dialogs (its start and the world advancement) until that mode is built:
 * it says what the button leads to and closes. It changes nothing.
 */
export class EvolvePlaceholderPopup extends PopupBase {
  onBtnClick(_event: unknown, name: string): void {
    if (name === 'btnClose') this.removeUI();
  }
}
