import { Director } from '../engine/Director';
import type { Node } from '../engine/Node';
import { DataManager } from '../data/DataManager';
import { GameGlobal } from './GameGlobal';
import { LoadUIBase } from './LoadUIBase';

/** Size of the loading picture, which covers the screen at any height. */
const BG_WIDTH = 750;
const BG_HEIGHT = 1334;

/** The game's loading screen: its bundles, and the table and record reads of the data manager. */
export class LoadUI extends LoadUIBase {
  /** The full-screen picture behind everything. */
  background: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    GameGlobal.GGC?.registerEvents();
    this.bundles = ['Res', 'res_json', 'Game'];
    Director.instance.on(Director.EVENT_RESIZE, this._cover, this);
    this._cover();
  }

  override onDestroy(): void {
    Director.instance.targetOff(this);
    super.onDestroy();
  }

  override gameConfigRes(done: () => void, fail: (error: unknown) => void): void {
    DataManager.instance.initConfig(done, fail);
  }

  override userDataRes(): void {
    DataManager.instance.init();
    DataManager.instance.initGameDataBase();
  }

  private _cover(): void {
    const { visibleWidth, visibleHeight } = Director.instance.view;
    if (this.background) this.background.scale = Math.max(visibleWidth / BG_WIDTH, visibleHeight / BG_HEIGHT);
  }
}
