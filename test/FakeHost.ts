import { Ports } from '../src/engine/ports/Ports';
import type { RecorderDevice } from '../src/engine/ports/RecorderDevice';

/** The host app as a test drives it: sending the app to the background and back, and what it was asked. */
export class FakeHost {
  /** Sends the app to the background ("hide"). */
  hide(): void {
    Ports.visibility.notify(false);
  }

  /** Brings it back ("show"). */
  show(): void {
    Ports.visibility.notify(true);
  }

  get vibrations(): readonly string[] {
    return (Ports.vibration as RecorderDevice).vibrations;
  }

  get clipboard(): string {
    return (Ports.clipboard as RecorderDevice).clipboard;
  }
}
