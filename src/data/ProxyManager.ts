import { SharedInstance } from '../engine/SharedInstance';
import { ResetPhase } from '../engine/Singletons';
import { CommonUtil } from '../kit/CommonUtil';
import type { ProxyBase } from './ProxyBase';
import type { ProxyKey } from './ProxyKey';

type Bag = Record<string, unknown>;

function isObjectKind(value: unknown): value is object | null {
  return typeof value === 'object';
}

/** 'container' for objects and arrays alike: the overlay fills one from the other and keeps the default's kind. */
function kindOf(value: unknown): string {
  return value !== null && typeof value === 'object' ? 'container' : value === null ? 'null' : typeof value;
}

/**
 * The registry of record proxies: turns a saved record (from storage or a server) into a live record by laying
 * it over a fresh default record and handing the result to the record's proxy. Each proxy module registers its
 * shared proxy when it loads, so a record's proxy must be loaded before the saved records are read.
 */
export class ProxyManager {
  private static readonly _shared = new SharedInstance(() => new ProxyManager(), ResetPhase.Game);
  /** The proxy of each record key, filled as the proxy modules load (so a reset keeps it). */
  private static readonly _proxies = new Map<string, ProxyBase<object>>();

  static get instance(): ProxyManager {
    return ProxyManager._shared.get();
  }

  static register(key: ProxyKey, proxy: ProxyBase<object>): void {
    ProxyManager._proxies.set(key, proxy);
  }

  /** Fills a default record of the key's type from the saved record and gives it to the key's proxy. */
  readGameDataBase(key: string, saved: unknown): void {
    const proxy = ProxyManager._proxies.get(key);
    if (!proxy) return;
    if (saved === null || typeof saved !== 'object' || Array.isArray(saved)) {
      CommonUtil.print('存档记录不是对象，保留默认值', key);
      return;
    }
    const record = new proxy.recordType();
    this.readDataItem(record, saved);
    this.keepDefaultKinds(record as Bag, new proxy.recordType() as Bag, key);
    proxy.init(record);
  }

  /**
   * Overlay of a saved value onto a default one, member by member in the saved order: a saved object, array
   * or null over a truthy default is laid over it recursively; anything else replaces the default.
   */
  readDataItem(target: object, saved: unknown): void {
    if (saved === null || typeof saved !== 'object') return;
    const into = target as Bag;
    for (const [name, value] of Object.entries(saved)) {
      // A saved "__proto__" member would reach the prototype of every object.
      if (name === '__proto__') continue;
      const current = into[name];
      if (isObjectKind(value) && current) {
        // A truthy text, number or flag cannot take members: it keeps its value.
        if (typeof current === 'object') this.readDataItem(current, value);
      } else {
        into[name] = value;
      }
    }
  }

  /**
   * A saved member of another kind than its default (a text for a number, a number for an object) would
   * break the operations that read it: it falls back to the default. A null over a falsy default stays.
   */
  private keepDefaultKinds(record: Bag, defaults: Bag, key: string): void {
    for (const [name, fallback] of Object.entries(defaults)) {
      const value = record[name];
      const expected = kindOf(fallback);
      if (fallback === undefined || fallback === null) continue;
      if (kindOf(value) !== expected && !(value === null && !fallback)) {
        CommonUtil.print('存档字段类型不符，恢复默认值', key, name);
        record[name] = fallback;
      } else if (expected === 'container') {
        this.keepDefaultKinds(value as Bag, fallback as Bag, key);
      }
    }
  }
}
