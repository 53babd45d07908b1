import { Singletons, ResetPhase } from '../src/engine/Singletons';
import { AppProxy } from '../src/kit/AppProxy';
import { PopupManager } from '../src/ui/PopupManager';
import { AudioManager } from '../src/ui/AudioManager';
import { GameUIManager } from '../src/ui/GameUIManager';
import { GameGlobal } from '../src/boot/GameGlobal';

/**
 * Every shared singleton of the game, reset: each module registers its own reset when it loads, so a test
 * never sees state left by another and no module can be forgotten here.
 */
// The popup, audio and facade singletons keep their own static reset; until they register it themselves it
// is registered here (running a reset twice is harmless).
Singletons.register(() => AppProxy.reset(), ResetPhase.Kit);
for (const reset of [PopupManager.reset, AudioManager.reset, GameUIManager.reset, GameGlobal.reset]) {
  Singletons.register(() => reset(), ResetPhase.Game);
}

export function resetAll(): void {
  Singletons.resetAll();
}
