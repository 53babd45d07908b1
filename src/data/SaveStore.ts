import { Ports } from '../engine/ports/Ports';
import { CommonUtil } from '../kit/CommonUtil';
import { ProxyKey } from './ProxyKey';

/** The save object as stored: the parsed JSON, every member kept; `customData` maps record keys to records. */
export interface SaveObject {
  customData: Record<string, unknown>;
}

/** A save read from one key, with its text as stored. */
interface StoredSave {
  text: string;
  save: SaveObject;
}

/** The storage refused a read of a key (as opposed to the key holding nothing). */
const UNREADABLE = 'unreadable';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The save object on the device's key-value storage, kept safe against faults:
 * - a write stores the save, reads it back and only then refreshes the backup copy, so the backup always
 *   holds a complete save that was seen in storage;
 * - a write the storage refuses (full, host failure) is logged and leaves the game running and the
 *   previous save in place;
 * - a stored text that does not parse, or whose `customData` is not an object, is moved aside under its
 *   quarantine key and logged; the read then falls back to the backup, else to nothing. A single record
 *   that is not an object spoils nothing: the registry keeps that record's defaults.
 *
 * A start whose storage refuses to read the save (or, the save being unusable, its backup) cannot know what
 * it would overwrite. That run writes nothing over either: it starts from the pending save of an earlier
 * such run, else from the backup if that one read, else from nothing, and all its writes go to the pending
 * key. The next start that reads the save settles the two:
 * - the pending save is taken when its user record is further on (later world, or the same world and a
 *   higher level) than the stored one's, or the stored save has no user record; otherwise the stored save
 *   stays (a tie keeps it);
 * - the save not taken is kept under the set-aside key, and only then is the pending key removed, so a
 *   start killed at any step settles again at the next one;
 * - a pending save that is taken becomes the save through a normal write; if that write (or keeping the
 *   old save aside) fails, the run goes on writing to the pending key and the next start tries again.
 */
export class SaveStore {
  static readonly FILE_NAME = 'ch_mxrw_gameSave_1';
  static readonly BACKUP_NAME = 'ch_mxrw_gameSave_1_backup';
  /** Writes of a run that could not read the save. */
  static readonly PENDING_NAME = 'ch_mxrw_gameSave_1_pending';
  /** The save not taken when a pending save was settled. */
  static readonly ASIDE_NAME = 'ch_mxrw_gameSave_1_aside';

  /** Key under which an unreadable text of `key` is kept for inspection. */
  static quarantineName(key: string): string {
    return key + '_broken';
  }

  /** Set when this run could not read the save: writes go to the pending key. */
  private _unseen = false;

  /** The save this run starts from; null when there is none. */
  read(): SaveObject | null {
    let stored: StoredSave | null = null;
    for (const key of [SaveStore.FILE_NAME, SaveStore.BACKUP_NAME]) {
      const found = this.load(key);
      if (found === UNREADABLE) {
        this._unseen = true;
        continue;
      }
      if (!found) continue;
      if (key === SaveStore.BACKUP_NAME) CommonUtil.print('存档不可用，读取备份存档');
      stored = found;
      break;
    }
    // A pending save that cannot be read now is left where it is for a later start.
    const loaded = this.load(SaveStore.PENDING_NAME);
    const pending = loaded === UNREADABLE ? null : loaded;
    if (this._unseen) {
      CommonUtil.print('存档无法读取，本次进度另存');
      return (pending ?? stored)?.save ?? null;
    }
    return pending ? this.settle(stored, pending) : (stored?.save ?? null);
  }

  /** Stores the save; true when it was written and read back intact (and the backup refreshed). */
  write(save: SaveObject): boolean {
    let text: string;
    try {
      text = JSON.stringify(save);
    } catch (error) {
      CommonUtil.print('存档写入失败', error);
      return false;
    }
    if (this._unseen) return this.put(SaveStore.PENDING_NAME, text, '存档写入失败');
    if (!this.put(SaveStore.FILE_NAME, text, '存档写入失败')) return false;
    if (this.getText(SaveStore.FILE_NAME) !== text) {
      CommonUtil.print('存档校验失败');
      return false;
    }
    this.put(SaveStore.BACKUP_NAME, text, '备份存档写入失败');
    return true;
  }

  /** A save object from stored text, or null when the text does not parse or has no `customData` object. */
  static parse(text: string): SaveObject | null {
    let doc: unknown;
    try {
      doc = JSON.parse(text);
    } catch {
      return null;
    }
    return isRecord(doc) && isRecord(doc.customData) ? (doc as unknown as SaveObject) : null;
  }

  /** Whether user record `a` is at least as far on as `b`: a later world, or the same world and level or higher. */
  static isFurther(a: unknown, b: unknown): boolean {
    const l = a as { stageNumber?: unknown; passChapter?: unknown };
    const r = b as { stageNumber?: unknown; passChapter?: unknown };
    const ls = Number(l.stageNumber);
    const rs = Number(r.stageNumber);
    return ls > rs || (ls === rs && Number(l.passChapter) >= Number(r.passChapter));
  }

  /** Chooses between the stored save and the pending one of a run that could not read it (rules above). */
  private settle(stored: StoredSave | null, pending: StoredSave): SaveObject {
    if (stored?.text === pending.text) {
      this.remove(SaveStore.PENDING_NAME);
      return stored.save;
    }
    const storedUser = stored?.save.customData[ProxyKey.UserData];
    const pendingUser = pending.save.customData[ProxyKey.UserData];
    const takePending =
      !stored || (isRecord(pendingUser) && (!isRecord(storedUser) || !SaveStore.isFurther(storedUser, pendingUser)));
    CommonUtil.print('另存进度', takePending ? '采用' : '搁置');
    if (!takePending) {
      if (this.put(SaveStore.ASIDE_NAME, pending.text, '存档搁置失败')) this.remove(SaveStore.PENDING_NAME);
      return stored.save;
    }
    const keptAside = !stored || this.put(SaveStore.ASIDE_NAME, stored.text, '存档搁置失败');
    if (keptAside && this.write(pending.save)) this.remove(SaveStore.PENDING_NAME);
    else this._unseen = true;
    return pending.save;
  }

  /** The save under a key; null when the key holds none (an unusable text is quarantined). */
  private load(key: string): StoredSave | null | typeof UNREADABLE {
    let text: string | null;
    try {
      text = Ports.storage.getItem(key);
    } catch (error) {
      CommonUtil.print('存档读取失败', key, error);
      return UNREADABLE;
    }
    if (text === null || text === '') return null;
    const save = SaveStore.parse(text);
    if (save) return { text, save };
    this.quarantine(key, text);
    return null;
  }

  private getText(key: string): string | null {
    try {
      return Ports.storage.getItem(key);
    } catch (error) {
      CommonUtil.print('存档读取失败', key, error);
      return null;
    }
  }

  private put(key: string, text: string, failure: string): boolean {
    try {
      Ports.storage.setItem(key, text);
      return true;
    } catch (error) {
      CommonUtil.print(failure, error);
      return false;
    }
  }

  private remove(key: string): void {
    try {
      Ports.storage.removeItem(key);
    } catch (error) {
      CommonUtil.print('存档删除失败', key, error);
    }
  }

  private quarantine(key: string, text: string): void {
    CommonUtil.print('存档损坏，已隔离', key, text.length);
    if (this.put(SaveStore.quarantineName(key), text, '存档隔离失败')) this.remove(key);
  }
}
