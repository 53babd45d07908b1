import { AssetManager } from '../engine/assets/AssetManager';
import type { Director } from '../engine/Director';
import { BlockInputManager } from '../kit/BlockInputManager';
import type { WebRenderer } from '../render/WebRenderer';

/** Scenes before the first game scene. */
const BOOT_SCENES = new Set(['', 'Boot', 'Load']);

/**
 * Marks the boot on the page's performance timeline, for the boot bench: "boot.firstFrame" when a frame shows
 * the loading screen with its pictures, "boot.interactive" when a frame shows the first game scene with nothing
 * left to load and input free.
 */
export class BootMarks {
  private _firstFrame = false;
  private _interactive = false;

  constructor(
    private readonly _director: Director,
    private readonly _renderer: WebRenderer,
  ) {}

  /** After each drawn frame. */
  check(): void {
    if (this._interactive) return;
    const scene = this._director.getScene();
    const pictures = this._renderer.textures.pending === 0;
    if (!this._firstFrame && scene?.name === 'Load' && scene.canvas.getChildByName('LoadUI') && pictures) {
      this._firstFrame = true;
      performance.mark('boot.firstFrame');
    }
    const settled = pictures && AssetManager.instance.inFlight === 0 && this._director.pendingCompletions === 0;
    if (scene && !BOOT_SCENES.has(scene.name) && settled && !BlockInputManager.instance.isBlocking) {
      this._interactive = true;
      performance.mark('boot.interactive');
    }
  }
}
