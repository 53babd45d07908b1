/**
 * The nested scene of the renderer bench, shared by both sides: a tree four levels deep in which every node
 * draws one of the four pictures and holds four children (4 + 16 + 64 + 256 nodes). Each frame the four top
 * nodes turn, 10 % of the nodes get a new opacity and 5 % a new tint, all from the frame number, so both
 * sides draw the same frames. Nodes are listed parents first; `parent` is -1 for the top nodes.
 */
export class NestedTree {
  static readonly DEPTH = 4;
  static readonly FANOUT = 4;
  readonly count: number;
  readonly parent: Int32Array;
  /** Which of the four pictures each node draws. */
  readonly picture: Uint8Array;
  /** Place in the parent's space (design units, y up; the top nodes around the centre of the design area). */
  readonly x: Float64Array;
  readonly y: Float64Array;
  /** Degrees counter-clockwise; only the top nodes turn. */
  readonly angle: Float64Array;
  /** 0–255, and the tint as an entry of `TINTS`, as of the last step. */
  readonly opacity: Uint8Array;
  readonly tint: Uint8Array;
  /** The nodes whose opacity or tint the last step changed: the first `opacityCount` / `tintCount` entries. */
  readonly opacityChanged: Int32Array;
  readonly tintChanged: Int32Array;
  opacityCount = 0;
  tintCount = 0;
  readonly topCount = NestedTree.FANOUT;

  constructor() {
    const parents: number[] = [];
    const xs: number[] = [];
    const ys: number[] = [];
    // Spread of the children around their parent, level by level (the top level around the screen centre).
    const radius = [300, 110, 45, 18];
    let level: number[] = [-1];
    for (let depth = 0; depth < NestedTree.DEPTH; depth++) {
      const next: number[] = [];
      for (const parent of level) {
        for (let k = 0; k < NestedTree.FANOUT; k++) {
          const turn = (k * Math.PI) / 2 + Math.PI / 4;
          next.push(parents.length);
          parents.push(parent);
          xs.push(radius[depth]! * Math.cos(turn));
          ys.push(radius[depth]! * 1.6 * Math.sin(turn));
        }
      }
      level = next;
    }
    this.count = parents.length;
    this.parent = Int32Array.from(parents);
    this.picture = Uint8Array.from(parents, (_, i) => i % 4);
    this.x = Float64Array.from(xs);
    this.y = Float64Array.from(ys);
    this.angle = new Float64Array(this.count);
    this.opacity = new Uint8Array(this.count).fill(255);
    this.tint = new Uint8Array(this.count);
    this.opacityChanged = new Int32Array(Math.ceil(this.count / 10));
    this.tintChanged = new Int32Array(Math.ceil(this.count / 20));
  }

  /** Whether node `i` holds children (they follow level by level: node i's are 4i + 4 … 4i + 7). */
  hasChildren(i: number): boolean {
    return (i + 1) * NestedTree.FANOUT < this.count;
  }

  /** The state at frame `frame`: the top nodes' angles and the opacity and tint changes of this frame. */
  step(frame: number): void {
    for (let i = 0; i < this.topCount; i++) this.angle[i] = (frame * 0.5 + i * 90) % 360;
    this.opacityCount = 0;
    this.tintCount = 0;
    for (let i = 0; i < this.count; i++) {
      if ((i + frame) % 10 === 0) {
        this.opacity[i] = 128 + Math.round(127 * Math.sin(frame * 0.05 + i));
        this.opacityChanged[this.opacityCount++] = i;
      }
      if ((i * 3 + frame) % 20 === 0) {
        // The palette entry moves on by one at each of a node's changes (20 frames apart): a real change.
        this.tint[i] = (i + Math.floor(frame / 20)) % TINTS.length;
        this.tintChanged[this.tintCount++] = i;
      }
    }
  }
}

/** The tints the nodes take, 0xRRGGBB. */
export const TINTS = [0xffffff, 0xff8080, 0x80ff80, 0x8080ff, 0xffe080];
