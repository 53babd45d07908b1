/*
 * Runs a small looping battle scene on nodes that are handed in through public fields. A scheduled
 * attack clip raises the rig's event, which launches the bullet; the end of the bullet's flight
 * registers the hit, and the hit updates the flash, the coins, the wave bar and the damage number.
 * The per-frame update only fades the flash and turns the cooldown. Most fields may be null, and
 * the step that needs a missing one is skipped.
 */
import { Component } from '../../engine/Component';
import type { AudioClip } from '../../engine/assets/AudioClip';
import type { Label } from '../../engine/components/Label';
import type { Sprite } from '../../engine/components/Sprite';
import type { EventTouch } from '../../engine/input/EventTouch';
import { Material } from '../../engine/Material';
import { Ports } from '../../engine/ports/Ports';
import type { Node } from '../../engine/Node';
import type { Skeleton } from '../../engine/skeleton/Skeleton';
import { Tween, tween } from '../../engine/tween/Tween';

const FLASH_TIME = 0.3;

/**
 * The showcase view: the hero shoots at a zombie (the rig's "attack" event fires a shot along a curve and
 * flashes the muzzle), hits pop damage numbers and fill the wave bar, a skill recharges, and the buttons
 * show a tip or pause the game under an overlay that keeps touches off the board.
 */
export class Showcase extends Component {
  hero: Skeleton | null = null;
  zombie: Skeleton | null = null;
  bullet: Node | null = null;
  muzzle: Node | null = null;
  damage: Label | null = null;
  waveFill: Sprite | null = null;
  waveLabel: Label | null = null;
  coinLabel: Label | null = null;
  cooldown: Sprite | null = null;
  overlay: Node | null = null;
  tip: Node | null = null;
  clickSound: AudioClip | null = null;
  /**
   * The tip's resting height, read once at start, because the tip animation moves the node away
   * from it.
   */
  private _tipY = 0;
  /** The zombie's hit flash: a "shimmer" material washed red, fading back over FLASH_TIME. */
  private readonly _flash = new Material('shimmer');
  private _flashLeft = 0;
  private _wave = 1;
  private _coins = 1280;
  private _shots = 0;

  override start(): void {
    this._tipY = this.tip?.y ?? 0;
    const hero = this.hero;
    if (hero) {
      hero.setAnimation(0, 'stand', true);
      hero.setEventListener((_entry, event) => {
        if (event.name === 'attack') this._fire();
      });
      this.schedule(() => {
        // The attack plays once and the queued stand loop takes over after it, so the hero does
        // not freeze on the last attack frame.
        hero.setAnimation(0, 'attack', false);
        hero.addAnimation(0, 'stand', true);
      }, 1.4, Number.POSITIVE_INFINITY, 0.6);
    }
    const zombie = this.zombie;
    if (zombie) {
      zombie.setAnimation(0, 'move', true);
      // A rate of 1 is the resting state and 0 the full flash, so the zombie starts unflashed.
      this._flash.setProperty('u_rate', 1);
      this._flash.setProperty('u_color', '#ff4a3a');
      zombie.material = this._flash;
    }
  }

  override update(dt: number): void {
    if (this._flashLeft > 0) {
      this._flashLeft = Math.max(0, this._flashLeft - dt);
      // The rate climbs back from 0 to 1 as the time runs out: with 0.15 s of 0.3 s left it is
      // 0.5. Clamping the time at 0 makes it end on exactly 1.
      this._flash.setProperty('u_rate', 1 - this._flashLeft / FLASH_TIME);
    }
    const cooldown = this.cooldown;
    // Fills in about three seconds, stays full for one frame, then starts again from empty.
    if (cooldown) cooldown.fillRange = cooldown.fillRange >= 1 ? 0 : Math.min(1, cooldown.fillRange + dt / 3);
  }

  /**
   * The click sound plays for any button name, even one that matches no action.
   */
  onBtnClick(_event: EventTouch, name: string): void {
    if (this.clickSound) Ports.audio.playEffect(this.clickSound, false);
    if (name === 'startBtn') this._showTip();
    else if (name === 'pauseBtn') this._setPaused(true);
    else if (name === 'resumeBtn') this._setPaused(false);
  }

  private _setPaused(paused: boolean): void {
    const overlay = this.overlay;
    if (!overlay) return;
    overlay.active = paused;
    if (!paused) return;
    const panel = overlay.getChildByName('panel');
    if (panel) {
      panel.scale = 0.6;
      tween(panel).to(0.25, { scale: 1 }, { easing: 'backOut' }).start();
    }
  }

  private _showTip(): void {
    const tip = this.tip;
    if (!tip) return;
    // A second press while the tip is still showing must cancel the old tween, which would
    // otherwise go on moving and hiding the node. The lines below undo what an earlier run left:
    // raised by 60 and faded out.
    Tween.stopAllByTarget(tip);
    tip.active = true;
    tip.opacity = 255;
    tip.y = this._tipY;
    tip.scale = 0.7;
    tween(tip)
      .to(0.2, { scale: 1 }, { easing: 'backOut' })
      .delay(0.8)
      .to(0.35, { y: this._tipY + 60, opacity: 0 }, { easing: 'quadIn' })
      .hide()
      .start();
  }

  /** The hero's firing moment: a shot flies along a curve to the zombie. */
  private _fire(): void {
    const bullet = this.bullet;
    const zombie = this.zombie?.node;
    if (!bullet || !zombie || !this.muzzle) return;
    const muzzle = this.muzzle;
    muzzle.active = true;
    muzzle.opacity = 255;
    muzzle.scale = 0.3;
    tween(muzzle).to(0.18, { scale: 0.8, opacity: 0 }, { easing: 'quadOut' }).hide().start();
    bullet.active = true;
    // Coordinates are copied between nodes without conversion, so the muzzle, bullet and zombie
    // must share one coordinate space.
    bullet.setPosition(muzzle.x, muzzle.y);
    bullet.angle = 25;
    // The end point is fixed at the moment of firing; the bullet does not follow a zombie that
    // moves later.
    const endX = zombie.x - 10;
    const endY = zombie.y + 80;
    tween(bullet)
      .parallel(
        tween().bezierTo(0.45, { x: muzzle.x + 140, y: muzzle.y + 170 }, { x: endX - 160, y: endY + 170 }, { x: endX, y: endY }),
        tween().to(0.45, { angle: -25 }),
      )
      .call(() => this._hit())
      .hide()
      .start();
  }

  private _hit(): void {
    const zombie = this.zombie;
    if (!zombie) return;
    this._flashLeft = FLASH_TIME;
    this._flash.setProperty('u_rate', 0);
    zombie.setAnimation(0, 'hit', false);
    zombie.addAnimation(0, 'move', true);
    this._shots++;
    // Varies the damage between 100 and 159 without random numbers: the first shot gives 137, the
    // second 114.
    const amount = 100 + ((this._shots * 37) % 60);
    this._popDamage(amount);
    this._coins += 15;
    if (this.coinLabel) this.coinLabel.string = String(this._coins);
    const fill = this.waveFill;
    if (fill) {
      // Each hit adds an eighth. From an empty bar the eighth hit fills it to 1, and the ninth
      // would reach 1.125, so it opens the next wave and counts as its first eighth. The small
      // margin over 1 keeps rounding from ending a wave early.
      const next = fill.fillRange + 0.125;
      if (next > 1.001) {
        this._wave++;
        fill.fillRange = 0.125;
        if (this.waveLabel) this.waveLabel.string = `第 ${this._wave} 波`;
      } else {
        fill.fillRange = next;
      }
    }
  }

  private _popDamage(amount: number): void {
    const label = this.damage;
    const zombie = this.zombie?.node;
    if (!label || !zombie) return;
    const node = label.node;
    label.string = `-${amount}`;
    node.active = true;
    node.opacity = 255;
    node.setPosition(zombie.x, zombie.y + 150);
    node.scale = 0.5;
    // One label serves all hits, so a number still floating is cut off; its old tween would
    // otherwise fade and hide the new one.
    Tween.stopAllByTarget(node);
    tween(node)
      .to(0.15, { scale: 1.15 }, { easing: 'backOut' })
      .to(0.5, { y: zombie.y + 210, opacity: 0 }, { easing: 'quadIn' })
      .hide()
      .start();
  }
}
