import type { RigClip, RigData } from '../engine/skeleton/RigData';
import { poseBox, poseRig } from '../../tools/art/rigs/RigPose';

/** Clips the game plays looping; the others replay after a short pause so their end is visible. */
const loopingClips = /^(stand|move|walk|duye|jiansu)$/;

/** A picture the player draws, with its size in design units. */
export interface RigPicture {
  image: HTMLImageElement;
  width: number;
  height: number;
}

/**
 * Plays one clip of a rig on a 2D canvas for the gallery: poses the rig at the clip time, draws every slot's
 * picture by its world transform, moves a playhead over the clip's timeline and flashes each event as the
 * clip passes it. One-shot clips replay after a short pause.
 */
export class GalleryRigPlayer {
  private last = 0;
  private firedAt = -1;
  private readonly scale: number;
  private readonly originX: number;
  private readonly originY: number;
  /** One scratch canvas for tinting, shared by every player. */
  private static readonly tint = document.createElement('canvas');
  /** Whether the canvas is on screen; off-screen players skip drawing. */
  visible = false;

  constructor(
    private readonly rig: RigData,
    private readonly clipName: string,
    private readonly clip: RigClip,
    private readonly pictures: ReadonlyMap<string, RigPicture>,
    private readonly canvas: HTMLCanvasElement,
    private readonly playhead: HTMLElement,
    private readonly eventLog: HTMLElement,
  ) {
    const size = (p: string): { width: number; height: number } | undefined => pictures.get(p);
    const [x0, y0, x1, y1] = poseBox(poseRig(rig, clipName, 0), size);
    const w = Math.max(1, x1 - x0);
    const h = Math.max(1, y1 - y0);
    this.scale = Math.min(1, (canvas.width - 24) / w, (canvas.height - 30) / h) || 1;
    this.originX = canvas.width / 2 - ((x0 + x1) / 2) * this.scale;
    this.originY = canvas.height - 16 + Math.min(0, y0) * this.scale;
  }

  /** Draws the clip at the given page time in seconds. */
  draw(now: number): void {
    if (!this.visible) return;
    const d = Math.max(0.001, this.clip.duration);
    const period = loopingClips.test(this.clipName) ? d : d + 0.6;
    const t = Math.min(d, now % period);
    if (t < this.last) this.last = -1;
    for (const ev of this.clip.events ?? []) {
      if (ev.t > this.last && ev.t <= t) {
        this.eventLog.textContent = `⚡ ${ev.name} @ ${ev.t.toFixed(2)} s`;
        this.eventLog.style.opacity = '1';
        this.firedAt = now;
      }
    }
    if (now - this.firedAt > 0.4) this.eventLog.style.opacity = '0.3';
    this.last = t;
    this.playhead.style.left = `${(t / d) * 100}%`;

    const ctx = this.canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.strokeStyle = '#b9b0cc';
    ctx.beginPath();
    ctx.moveTo(this.originX - 40, this.originY);
    ctx.lineTo(this.originX + 40, this.originY);
    ctx.stroke();
    for (const slot of poseRig(this.rig, this.clipName, t)) {
      const pic = slot.picture === '' ? undefined : this.pictures.get(slot.picture);
      if (!pic || slot.opacity <= 0) continue;
      const m = slot.matrix;
      const s = this.scale;
      // Screen is y down: flip the rig's y-up world, then flip the picture back upright.
      ctx.setTransform(s * m.a, -s * m.b, s * m.c, -s * m.d, this.originX + s * m.tx, this.originY - s * m.ty);
      ctx.transform(1, 0, 0, -1, -slot.anchorX * pic.width, (1 - slot.anchorY) * pic.height);
      ctx.globalAlpha = slot.opacity / 255;
      const source = slot.color.toLowerCase() === '#ffffff' ? pic.image : this.tinted(pic, slot.color);
      ctx.drawImage(source, 0, 0, pic.width, pic.height);
    }
    ctx.globalAlpha = 1;
  }

  /** The picture multiplied by a tint colour, as the renderer tints sprites. */
  private tinted(pic: RigPicture, colour: string): HTMLCanvasElement {
    const c = GalleryRigPlayer.tint;
    c.width = Math.ceil(pic.width);
    c.height = Math.ceil(pic.height);
    const g = c.getContext('2d');
    if (!g) return c;
    g.globalCompositeOperation = 'source-over';
    g.drawImage(pic.image, 0, 0, pic.width, pic.height);
    g.globalCompositeOperation = 'multiply';
    g.fillStyle = colour;
    g.fillRect(0, 0, c.width, c.height);
    g.globalCompositeOperation = 'destination-in';
    g.drawImage(pic.image, 0, 0, pic.width, pic.height);
    return c;
  }
}
