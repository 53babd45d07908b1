import { battleDataProxy } from '../battle/BattleDataProxy';
import { BattleClock } from '../battle/BattleClock';
import type { BattleSkeleton } from '../battle/BattleSkeleton';
import type { RigClipEvent } from '../engine/skeleton/RigClipData';
import type { TrackEntry } from '../engine/skeleton/TrackEntry';
import type { EvolveSoldierBase } from './EvolveSoldierBase';
import { EvolveEnemy } from './EvolveEnemy';

/** The figure's clip for each action the unit asks for. */
const CLIP_OF: Record<string, string> = { move: 'walk', stand: 'stand', attack: 'attack', dead: 'dead' };

/**
 * A boss of the Evolve mode: a rig figure that never flinches. Its strike lands at the clip's "atk" moment on
 * its target and up to `bossAtkNum` − 1 player soldiers close to it. It pays its gold and experience once, when
 * it falls; the end of its fall only takes the figure away. However it leaves the field, the battle hears that
 * the boss is gone, so spawning and waves go on.
 */
export class EvolveBoss extends EvolveEnemy {
  mSkeleton: BattleSkeleton | null = null;
  /** The unit its current strike is aimed at (null: the player's house). */
  mAtkTarget: EvolveSoldierBase | null = null;
  private _clip = '';

  override get isBoss(): boolean {
    return true;
  }

  override get bodyRadius(): number {
    return 30;
  }

  override onEnable(): void {
    this.mSkeleton?.setEventListener(this._onEvent);
  }

  protected override _startLook(): void {
    this._clip = '';
    if (this.mSkeleton) {
      this.mSkeleton.paused = false;
      this.mSkeleton.timeScale = battleDataProxy.gameSpeed;
      this.mSkeleton.clearTracks();
    }
    this.playEnemyAni('move', true);
  }

  protected override _playClip(name: string, loop: boolean): void {
    const clip = CLIP_OF[name];
    const skeleton = this.mSkeleton;
    if (!clip || !skeleton || clip === this._clip) return;
    this._clip = clip;
    skeleton.setAnimation(0, clip, loop);
  }

  /** Seconds of a clip of the figure at speed 1. */
  private _clipSeconds(clip: string): number {
    return this.mSkeleton?.getCurrent(0)?.animation.name === clip ? this.mSkeleton.getCurrent(0)!.animation.duration : 0;
  }

  /** A boss shows no hit reaction: blows never break its walk or its strike. */
  protected override _showHit(): void {}

  protected override _beginStrike(foe: EvolveSoldierBase | null): void {
    this.mAtkTarget = foe;
    super._beginStrike(foe);
    this._strikeLeft = Math.max(BattleClock.STEP, this._clipSeconds('attack') / battleDataProxy.gameSpeed);
  }

  /** The strike's clip is over: back to standing (the blow itself landed at "atk"). */
  protected override _landStrike(): void {
    this._strikeLeft = 0;
    this._strikeTarget = null;
    this.mAtkTarget = null;
    if (this._aniName === 'attack') this.playEnemyAni('stand', true);
  }

  private readonly _onEvent = (_entry: TrackEntry, event: RigClipEvent): void => {
    if (event.data.name !== 'atk' || this._aniName !== 'attack' || this.getIsDeath()) return;
    const view = this._view;
    if (!view?.isPlaying) return;
    view.bossStrike(this, this.mAtkTarget, this._strikeLife, this._strikeAtHouse, this.bossAtkNum, this._atkNum);
  };

  protected override _onFreeze(frozen: boolean): void {
    if (this.mSkeleton) this.mSkeleton.paused = frozen;
    if (frozen) this._clip = '';
  }

  /** The fall: the figure plays "dead" (thawed first) and is taken away when it has played. */
  protected override _playDeath(): void {
    const skeleton = this.mSkeleton;
    this._view!.setBossDie();
    if (!skeleton) {
      this._view!.recycle(this);
      return;
    }
    skeleton.paused = false;
    this._clip = '';
    this._playClip('dead', false);
    this._aniName = 'dead';
    this._startDying(this._clipSeconds('dead') / battleDataProxy.gameSpeed);
  }

  protected override _onLeave(): void {
    this._view?.setBossDie();
  }

  protected override _stepLook(dt: number): void {
    this.mSkeleton?.step(dt);
  }

  override onGameSpeed(): void {
    super.onGameSpeed();
    if (this.mSkeleton) this.mSkeleton.timeScale = battleDataProxy.gameSpeed;
  }
}
