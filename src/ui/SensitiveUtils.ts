import { ResetPhase, Singletons } from '../engine/Singletons';
import { CsvHelper } from '../data/CsvHelper';
import type { CsvRow } from '../data/CsvRow';

/**
 * The forbidden-word filter for player-chosen names. The word list ("csv/KeyWord" in "Res", column `key`)
 * is read once at start-up; until it has loaded every text passes.
 */
export class SensitiveUtils {
  /** The `key` column of every row, in file order, duplicates kept. */
  static readonly mKeyWordInfo: string[] = [];

  /** Reads the word list and appends its words; the callback runs once they are in. */
  static loadConfigCsv(callback?: () => void): void {
    new CsvHelper().loadCsv('csv/KeyWord', (rows) => {
      SensitiveUtils.addKeyWordRows(rows);
      callback?.();
    });
  }

  static getKeyWordInfo(): string[] {
    return SensitiveUtils.mKeyWordInfo;
  }

  /** Appends the `key` of every row of the word list. */
  static addKeyWordRows(rows: readonly CsvRow[]): void {
    for (const row of rows) {
      const key = row['key'];
      if (key !== undefined) SensitiveUtils.mKeyWordInfo.push(key);
    }
  }

  /** True when any listed word (other than "test"/"TEST") occurs in the text, exactly as written. */
  static getIsSensitive(text: string): boolean {
    for (const word of SensitiveUtils.mKeyWordInfo) {
      // An empty entry would match every text; a blank line of the list must not refuse every name.
      if (word === '' || word === 'test' || word === 'TEST') continue;
      if (text.includes(word)) return true;
    }
    return false;
  }

  /** Test harness reset. */
  static reset(): void {
    SensitiveUtils.mKeyWordInfo.length = 0;
  }
}

Singletons.register(() => SensitiveUtils.reset(), ResetPhase.Game);
