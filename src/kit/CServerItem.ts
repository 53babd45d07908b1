/** The session of the game-server connection, set up by the loading scene. */
export class CServerItem {
  private static _instance: CServerItem | null = null;

  static get instance(): CServerItem {
    return (CServerItem._instance ??= new CServerItem());
  }

  static reset(): void {
    CServerItem._instance = null;
  }

  sessionId = '';
}
