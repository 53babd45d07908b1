import { SharedInstance } from '../engine/SharedInstance';
import { ResetPhase } from '../engine/Singletons';

/** The session of the game-server connection, set up by the loading scene. */
export class CServerItem {
  private static readonly _shared = new SharedInstance(() => new CServerItem(), ResetPhase.Kit);

  static get instance(): CServerItem {
    return CServerItem._shared.get();
  }

  static reset(): void {
    CServerItem._shared.reset();
  }

  sessionId = '';
}
