import { CommonUtil } from '../kit/CommonUtil';
import { Gutil } from '../kit/Gutil';
import { E_DATA_TABLES, type EData } from './EData';

/**
 * Turns the text of the table asset into the table set: Base64 → percent-encoded text → JSON.
 * Pure; the data manager owns loading and holding the result.
 */
export class EDataDecoder {
  /** A table set with every declared table empty (what the game reads before the asset is decoded). */
  static empty(): EData {
    const data: Record<string, unknown> = { version: 0, createTime: '' };
    for (const name of E_DATA_TABLES) data[name] = {};
    return data as unknown as EData;
  }

  /**
   * Decodes the asset text. A document without some declared table reads that table as empty.
   * Text that is not a valid table set yields null and a debug-log line.
   */
  static decode(text: string): EData | null {
    let doc: unknown;
    try {
      doc = JSON.parse(decodeURIComponent(Gutil.base64decode(text)));
    } catch (error) {
      CommonUtil.print('配置解析错误', error);
      return null;
    }
    if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) {
      CommonUtil.print('配置解析错误', '不是表集');
      return null;
    }
    return Object.assign(EDataDecoder.empty(), doc);
  }
}
