import { autoDetectRenderer, type Renderer } from 'pixi.js';
import { Director } from '../engine/Director';
import { View } from '../engine/View';
import { Ports } from '../engine/ports/Ports';
import { CanvasTextMeasure } from './CanvasTextMeasure';
import { DomTextField } from './DomTextField';
import { RenderContext } from './RenderContext';
import { TextureStore } from './TextureStore';
import { TreeMirror } from './TreeMirror';

/** Widest shape of the game area: a window wider than the portrait design gets a centred column. */
const MAX_ASPECT = View.DESIGN_WIDTH / View.DESIGN_HEIGHT;

/**
 * Draws the engine's running scene into a canvas inside `host` with PixiJS. The game area fits the host's
 * width (a centred portrait column on wide windows), at the device pixel ratio; the engine's y-up world,
 * centred on the game area, is flipped into Pixi's y-down space once, at the stage.
 * Installs the text measurer backed by the real fonts and the engine's render hook.
 */
export class WebRenderer {
  readonly canvas: HTMLCanvasElement;
  readonly mirror: TreeMirror;
  readonly context: RenderContext;
  private _cssWidth = 0;
  private _cssHeight = 0;
  private readonly _onResize = (): void => this.resize();

  private constructor(
    readonly renderer: Renderer,
    readonly host: HTMLElement,
    readonly director: Director,
  ) {
    this.canvas = renderer.canvas as HTMLCanvasElement;
    this.canvas.style.position = 'absolute';
    this.canvas.style.top = '0';
    this.canvas.style.touchAction = 'none';
    host.appendChild(this.canvas);
    const textures = new TextureStore(densityFor(pixelsPerUnit(host)));
    this.context = new RenderContext(textures, pixelsPerUnit(host));
    this.context.textFields = new DomTextField(this);
    this.mirror = new TreeMirror(this.context);
    textures.onLoaded = () => {
      for (const waiter of this.context.waiting) waiter.textureArrived();
      this.context.waiting.clear();
      this.mirror.invalidate();
    };
    this.resize();
    window.addEventListener('resize', this._onResize);
    director.renderHook = () => this.render();
  }

  /** Creates the renderer (WebGL, else WebGPU, else canvas) and the text measurer. */
  static async create(host: HTMLElement, director = Director.instance): Promise<WebRenderer> {
    Ports.textMeasure = new CanvasTextMeasure();
    const renderer = await autoDetectRenderer({
      preference: 'webgl',
      width: 1,
      height: 1,
      resolution: Math.min(window.devicePixelRatio || 1, 3),
      autoDensity: true,
      antialias: true,
      background: 0x1d1b2e,
    });
    return new WebRenderer(renderer, host, director);
  }

  get textures(): TextureStore {
    return this.context.textures;
  }

  /** CSS pixels per design unit. */
  get viewScale(): number {
    return this.director.view.scale;
  }

  /** Size of the game area in CSS pixels. */
  get cssWidth(): number {
    return this._cssWidth;
  }

  get cssHeight(): number {
    return this._cssHeight;
  }

  /** Fits the game area to the host and tells the engine the new frame size. */
  resize(): void {
    const hostWidth = this.host.clientWidth || window.innerWidth;
    const hostHeight = this.host.clientHeight || window.innerHeight;
    const width = Math.round(Math.min(hostWidth, hostHeight * MAX_ASPECT));
    const height = Math.round(hostHeight);
    if (width === this._cssWidth && height === this._cssHeight) return;
    this._cssWidth = width;
    this._cssHeight = height;
    this.canvas.style.left = `${Math.round((hostWidth - width) / 2)}px`;
    this.renderer.resize(width, height);
    this.director.setFrameSize(width, height);
    const scale = this.viewScale;
    this.mirror.stage.position.set(width / 2, height / 2);
    this.mirror.stage.scale.set(scale, -scale);
    this.context.pixelsPerUnit = pixelsPerUnit(this.host);
    this.mirror.refreshAll();
  }

  /** Mirrors the tree and draws it (the engine's render hook, once per frame). */
  render(): void {
    this.mirror.sync(this.director.getScene());
    this.renderer.render(this.mirror.stage);
  }

  /** A world point (y up, origin at the centre of the game area) in page CSS pixels. */
  worldToPage(x: number, y: number, out: { x: number; y: number }): { x: number; y: number } {
    const rect = this.canvas.getBoundingClientRect();
    out.x = rect.left + window.scrollX + this._cssWidth / 2 + x * this.viewScale;
    out.y = rect.top + window.scrollY + this._cssHeight / 2 - y * this.viewScale;
    return out;
  }

  /** A point in viewport CSS pixels (a pointer event's client position) in world space. */
  clientToWorld(clientX: number, clientY: number, out: { x: number; y: number }): { x: number; y: number } {
    const rect = this.canvas.getBoundingClientRect();
    out.x = (clientX - rect.left - rect.width / 2) / this.viewScale;
    out.y = (rect.top + rect.height / 2 - clientY) / this.viewScale;
    return out;
  }

  destroy(): void {
    window.removeEventListener('resize', this._onResize);
    this.director.renderHook = null;
    this.renderer.destroy(true);
  }
}

/** Device pixels per design unit for the host's current size. */
function pixelsPerUnit(host: HTMLElement): number {
  const width = Math.min(host.clientWidth || window.innerWidth, (host.clientHeight || window.innerHeight) * MAX_ASPECT);
  return (Math.min(window.devicePixelRatio || 1, 3) * width) / View.DESIGN_WIDTH;
}

/** Raster density of SVG pictures: the screen's, in quarter steps, so that enlarged pictures stay sharp too. */
function densityFor(ppu: number): number {
  return Math.min(4, Math.max(0.5, Math.ceil(ppu * 1.25 * 4) / 4));
}
