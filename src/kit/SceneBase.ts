import { ComponentBase } from './ComponentBase';
import { ResetPhase, Singletons } from '../engine/Singletons';

/**
 * Base of the scene controllers (loading, home, battle, Evolve). The controller sits on the scene's Canvas;
 * derived classes pass their load, start and destroy steps on with `super`.
 */
export class SceneBase extends ComponentBase {
  private static _current: SceneBase | null = null;

  /** The controller of the running scene. */
  static get current(): SceneBase | null {
    return SceneBase._current;
  }

  /** Forgets the controller (test harness: the engine is reset without destroying the scene). */
  static reset(): void {
    SceneBase._current = null;
  }

  override onLoad(): void {
    SceneBase._current = this;
  }

  override onDestroy(): void {
    if (SceneBase._current === this) SceneBase._current = null;
    super.onDestroy();
  }
}

Singletons.register(() => SceneBase.reset(), ResetPhase.Kit);
