import { Ports } from '../engine/ports/Ports';
import { CommonUtil } from '../kit/CommonUtil';
import { GameSave } from '../kit/GameSave';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The save object on the device's key-value storage, kept safe against faults:
 * - a write stores the save, reads it back and only then refreshes the backup copy, so the backup always
 *   holds a complete save that was seen in storage;
 * - a write the storage refuses (full, host failure) is logged and leaves the game running and the
 *   previous save in place;
 * - a stored save that does not parse, or whose records are not objects, is moved aside under its quarantine
 *   key and logged; the read then falls back to the backup, else to nothing (the records keep their defaults).
 */
export class SaveStore {
  static readonly FILE_NAME = 'ch_mxrw_gameSave_1';
  static readonly BACKUP_NAME = 'ch_mxrw_gameSave_1_backup';
  /** Key under which an unreadable text of `key` is kept for inspection. */
  static quarantineName(key: string): string {
    return key + '_broken';
  }

  /** The stored save (or its backup when the save is unreadable); null when neither holds one. */
  read(): GameSave | null {
    for (const key of [SaveStore.FILE_NAME, SaveStore.BACKUP_NAME]) {
      const text = this.getText(key);
      if (text === null || text === '') continue;
      const save = SaveStore.parse(text);
      if (save) {
        if (key === SaveStore.BACKUP_NAME) CommonUtil.print('存档不可用，读取备份存档');
        return save;
      }
      this.quarantine(key, text);
    }
    return null;
  }

  /** Stores the save; true when it was written and read back intact (and the backup refreshed). */
  write(save: GameSave): boolean {
    let text: string;
    try {
      text = JSON.stringify(save);
      Ports.storage.setItem(SaveStore.FILE_NAME, text);
    } catch (error) {
      CommonUtil.print('存档写入失败', error);
      return false;
    }
    if (this.getText(SaveStore.FILE_NAME) !== text) {
      CommonUtil.print('存档校验失败');
      return false;
    }
    try {
      Ports.storage.setItem(SaveStore.BACKUP_NAME, text);
    } catch (error) {
      CommonUtil.print('备份存档写入失败', error);
    }
    return true;
  }

  /** A save object from stored text, or null when the text is not a save whose records are all objects. */
  static parse(text: string): GameSave | null {
    let doc: unknown;
    try {
      doc = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isRecord(doc) || !isRecord(doc.customData)) return null;
    if (!Object.values(doc.customData).every(isRecord)) return null;
    return new GameSave().loadfromSave(doc);
  }

  private getText(key: string): string | null {
    try {
      return Ports.storage.getItem(key);
    } catch (error) {
      CommonUtil.print('存档读取失败', error);
      return null;
    }
  }

  private quarantine(key: string, text: string): void {
    CommonUtil.print('存档损坏，已隔离', key, text.length);
    try {
      Ports.storage.setItem(SaveStore.quarantineName(key), text);
      Ports.storage.removeItem(key);
    } catch (error) {
      CommonUtil.print('存档隔离失败', error);
    }
  }
}
