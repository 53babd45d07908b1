import type { Node } from '../engine/Node';
import { ResetPhase, Singletons } from '../engine/Singletons';
import { Vec2 } from '../engine/math/Vec2';
import { AppBase } from '../kit/AppBase';
import { RandomUtil } from '../kit/RandomUtil';
import { ICON_STAGGER } from './IconFlight';
import { IconFlights, type FlightGroup } from './IconFlights';

type Point = { x: number; y: number };

/** Vertical units per second of an icon's curve; the curve lasts between 0.5 and 0.8 s at speed 1. */
const FLIGHT_SPEED = 500;
const MIN_FLIGHT = 0.5;
const MAX_FLIGHT = 0.8;
const BEND_X = 300;
const BEND_Y = 150;
const DEG = Math.PI / 180;

/** Scatter points, reused from flight to flight. */
const scatter: Vec2[] = [];

/** Flight paths of the reward icons that fly to the currency counters. */
export class AnimUtil {
  /** The speed of flights: the battle speed while a battle runs (the battle sets this), else 1. */
  static speed: () => number = () => 1;

  /**
   * `count` points on a circle of `radius` around `centre`, each moved by up to `jitter` right and up; the angle
   * step is 360 / count rounded to whole degrees, and each new point goes in front of the list. Fills `out`.
   */
  static getCirclePoints(radius: number, centre: Point, count: number, jitter = 60, out: Vec2[] = []): Vec2[] {
    const step = Math.round(360 / count);
    while (out.length < count) out.push(new Vec2());
    out.length = count;
    for (let i = 0; i < count; i++) {
      const angle = step * i * DEG;
      out[count - 1 - i]!.set(centre.x + radius * Math.sin(angle) + RandomUtil.random() * jitter, centre.y + radius * Math.cos(angle) + RandomUtil.random() * jitter);
    }
    return out;
  }

  /** Seconds of an icon's curve from a scatter point at height y to an end at height endY. */
  static flightTime(y: number, endY: number): number {
    return Math.min(MAX_FLIGHT, Math.max(MIN_FLIGHT, Math.abs(y - endY) / FLIGHT_SPEED)) / AnimUtil.speed();
  }

  /**
   * Scatters the icons (positioned in one space, hidden until their turn) around the start and flies each to
   * the end; `onDone` is told once every icon has arrived. Returns the flight, which can be cancelled.
   */
  static flyItemAnim(icons: readonly Node[], radius: number, start: Point, end: Point, jitter: number, onDone: (group: FlightGroup) => void): FlightGroup {
    const points = AnimUtil.getCirclePoints(radius, start, icons.length, jitter, scatter);
    const group = AnimUtil._driver().take(icons.length);
    group.onDone = onDone;
    for (let k = 0; k < icons.length; k++) {
      const icon = icons[k]!;
      icon.active = false;
      const u = points[RandomUtil.randomInt(0, points.length)]!;
      const flight = group.flights[k]!;
      flight.node = icon;
      flight.delay = ICON_STAGGER * k;
      flight.duration = AnimUtil.flightTime(u.y, end.y);
      flight.sx = start.x;
      flight.sy = start.y;
      flight.ux = u.x;
      flight.uy = u.y;
      flight.bx = u.x + (u.x >= start.x ? RandomUtil.randomInt(0, BEND_X) : RandomUtil.randomInt(-BEND_X, 0));
      flight.by = u.y + RandomUtil.randomInt(0, BEND_Y);
      flight.ex = end.x;
      flight.ey = end.y;
    }
    return group;
  }

  /** Drops a flight without its completion (its icons are the caller's again). */
  static cancel(group: FlightGroup): void {
    AnimUtil._driver().cancel(group);
  }

  /** The flights live on the top layer, which outlasts every scene. */
  private static _driver(): IconFlights {
    const top = AppBase.topNode;
    return top.getComponent(IconFlights) ?? top.addComponent(IconFlights);
  }
}

Singletons.register(() => (AnimUtil.speed = () => 1), ResetPhase.Game);
