import type { Prefab } from '../engine/assets/Prefab';
import { Sprite } from '../engine/components/Sprite';
import { Vec2 } from '../engine/math/Vec2';
import { Node } from '../engine/Node';
import { ResetPhase, Singletons } from '../engine/Singletons';
import { AppBase } from '../kit/AppBase';
import { ComponentBase } from '../kit/ComponentBase';
import { NodePoolManager } from '../kit/NodePoolManager';
import { ResUtil } from '../kit/ResUtil';
import { AnimUtil } from './AnimUtil';
import { AudioManager } from './AudioManager';
import { E_ItemIDType } from './E_ItemIDType';
import { EFlyItemAnimEvent, type FlyItemAnimPayload } from './EFlyItemAnimEvent';
import type { FlightGroup } from './IconFlights';

const MAX_ICONS = 20;
const BURST_RADIUS = 35;
const SPREAD = 20;
/** Size of a currency icon. */
const ICON_SIZE = 64;
const ORIGIN = { x: 0, y: 0 } as const;

/** The plain icon shared by every controller that has no icon prefab (so they share one pool). */
let plainIcon: Node | null = null;
Singletons.register(() => (plainIcon = null), ResetPhase.Game);

/** One request in flight: its icons and the sender's completion. */
interface FlyJob {
  icons: Node[];
  onComplete: (() => void) | null;
}

/**
 * The fly-in controller of a top bar: on `FLY_ITEM_ANIM` a burst of currency icons (from the node pool) flies
 * from the place of the gain to the matching counter. It changes no currency. Icons still flying when the
 * controller goes away (its scene ends) go back to the pool.
 */
export class FlyItemAnimCtrl2 extends ComponentBase {
  /** One icon; a plain picture node when not set. */
  pFlyItem: Prefab | Node | null = null;
  /** The counters of gold, diamonds and stars; any may be absent. */
  endNode1: Node | null = null;
  endNode2: Node | null = null;
  endNode3: Node | null = null;

  private readonly _jobs = new Map<FlightGroup, FlyJob>();
  private readonly _spare: FlyJob[] = [];
  private readonly _start = new Vec2();
  private readonly _end = new Vec2();
  private readonly _world = new Vec2();

  override onLoad(): void {
    this.addEvent(EFlyItemAnimEvent.FLY_ITEM_ANIM, this.flyItemAnim);
  }

  override onDestroy(): void {
    for (const [group, job] of this._jobs) {
      AnimUtil.cancel(group);
      this._recycle(job);
    }
    this._jobs.clear();
    super.onDestroy();
  }

  getFlyTargetNode(itemId: number): Node | null {
    const node = itemId === E_ItemIDType.GOLD ? this.endNode1 : itemId === E_ItemIDType.DIAMOND ? this.endNode2 : itemId === E_ItemIDType.Star ? this.endNode3 : null;
    return node?.isValid ? node : null;
  }

  flyItemAnim(payload: FlyItemAnimPayload): void {
    const counter = this.getFlyTargetNode(payload.itemId);
    const target = counter ? counter.convertToWorldSpaceAR(ORIGIN, this._world) : payload.endWorldPos;
    const count = Math.min(MAX_ICONS, Math.floor(payload.itemNum));
    if (!target || !(count > 0)) {
      // Nothing can fly: the sender goes on at once.
      payload.onComplete?.();
      return;
    }
    const top = AppBase.topNode;
    top.convertToNodeSpaceAR(target, this._end);
    top.convertToNodeSpaceAR(payload.startWorldPos, this._start);
    const job = this._spare.pop() ?? { icons: [], onComplete: null };
    job.icons.length = 0;
    job.onComplete = payload.onComplete ?? null;
    for (let i = 0; i < count; i++) job.icons.push(this._icon(payload, top));
    AudioManager.instance.playEffectPath(payload.itemId === E_ItemIDType.GOLD ? 'sounds/coin_001' : 'sounds/diamod_001');
    this._jobs.set(AnimUtil.flyItemAnim(job.icons, BURST_RADIUS, this._start, this._end, SPREAD, this._landed), job);
  }

  private readonly _landed = (group: FlightGroup): void => {
    const job = this._jobs.get(group);
    if (!job) return;
    this._jobs.delete(group);
    this._recycle(job);
    const done = job.onComplete;
    job.onComplete = null;
    this._spare.push(job);
    done?.();
  };

  private _icon(payload: FlyItemAnimPayload, top: Node): Node {
    const icon = NodePoolManager.instance.getNode(this.pFlyItem ?? this._plainIcon());
    top.addChild(icon);
    icon.scale = payload.iconScale ?? 1;
    icon.setPosition(this._start.x, this._start.y);
    const sprite = icon.getComponent(Sprite);
    if (sprite && sprite.spriteFrame?.path !== payload.iconPath) ResUtil.setSpriteFrame(sprite, 'Game', payload.iconPath);
    return icon;
  }

  private _recycle(job: FlyJob): void {
    for (const icon of job.icons) NodePoolManager.instance.putNode(icon);
    job.icons.length = 0;
  }

  private _plainIcon(): Node {
    if (!plainIcon) {
      plainIcon = new Node('flyItem');
      plainIcon.setContentSize(ICON_SIZE, ICON_SIZE);
      plainIcon.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
    }
    return plainIcon;
  }
}
