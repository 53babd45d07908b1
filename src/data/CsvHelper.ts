import { CommonUtil } from '../kit/CommonUtil';
import { CsvRecord } from './CsvRecord';
import { DataLinks } from './DataLinks';
import type { CsvRow } from './CsvRow';

const enum State {
  FieldStart,
  PlainField,
  QuotedField,
  AfterSeparator,
  QuoteInQuoted,
  AfterCarriageReturn,
  Error,
}

const LOAD_FAILED = ' ----------------- 加载csv文件失败，请检查路径是否正确!';
const QUOTE = '"';
const COMMA = ',';
const CR = '\r';
const LF = '\n';

/**
 * Reads comma-separated text assets (the forbidden-word list) into rows keyed by the header line.
 * The parser is a character state machine; a syntax error is logged and stops the parse, keeping the
 * records finished before it.
 */
export class CsvHelper {
  private _records: CsvRecord[] = [];
  private _header: string[] = [];
  private _record = new CsvRecord();
  private _field = '';
  private _state = State.FieldStart;

  /**
   * Loads the text asset at `path` of the bundle and calls back with its rows. A bundle or asset that
   * cannot be loaded is logged and the callback is not called.
   */
  loadCsv(path: string, callback: (rows: CsvRow[]) => void, bundleName = 'Res'): void {
    this.reset();
    const loader = DataLinks.assets;
    if (!loader) {
      CommonUtil.print(LOAD_FAILED, 'no asset loader');
      return;
    }
    loader.loadBundle(bundleName, (bundleError, bundle) => {
      if (bundleError || !bundle) {
        CommonUtil.print(LOAD_FAILED, bundleError);
        return;
      }
      bundle.loadText(path, (error, text) => {
        if (error || text === null) {
          CommonUtil.print(LOAD_FAILED, error);
          return;
        }
        callback(this.parse(text));
      });
    });
  }

  /** Parses a whole text and returns its rows (one per record after the header). */
  parse(text: string): CsvRow[] {
    this.reset();
    const source = text.includes(CR + LF) ? text : text.replace(/\n/g, CR + LF);
    for (let i = 0; i < source.length && this._state !== State.Error; i++) this.step(source.charAt(i));
    this.finish();
    this.setHeader();
    return this.contentToJson(this._records);
  }

  /** Makes the first record's fields the header of every record. */
  setHeader(): void {
    this._header = this._records[0]?.fields.slice() ?? [];
    for (const record of this._records) record.header = this._header;
  }

  /** Rows of every record after the header; the two characters "\" "n" in a field become a line break. */
  contentToJson(records: readonly CsvRecord[]): CsvRow[] {
    const header = records[0]?.fields ?? [];
    const rows: CsvRow[] = [];
    for (let r = 1; r < records.length; r++) {
      const fields = (records[r] as CsvRecord).fields;
      const row: CsvRow = {};
      header.forEach((name, i) => {
        const value = fields[i];
        if (value !== undefined) row[name] = value.replace(/\\n/g, '\n');
      });
      rows.push(row);
    }
    return rows;
  }

  private reset(): void {
    this._records = [];
    this._header = [];
    this._record = new CsvRecord();
    this._field = '';
    this._state = State.FieldStart;
  }

  private step(ch: string): void {
    switch (this._state) {
      case State.FieldStart:
        if (ch === QUOTE) this._state = State.QuotedField;
        else if (ch === COMMA) this.appendField(State.AfterSeparator);
        else if (ch === CR || ch === LF) this.fail('语法错误：有空行');
        else {
          this._field = ch;
          this._state = State.PlainField;
        }
        return;
      case State.PlainField:
        if (ch === COMMA) this.appendField(State.AfterSeparator);
        else if (ch === CR) this.appendField(State.AfterCarriageReturn);
        else this._field += ch;
        return;
      case State.QuotedField:
        if (ch === QUOTE) this._state = State.QuoteInQuoted;
        else this._field += ch;
        return;
      case State.AfterSeparator:
        if (ch === COMMA) this.appendField(State.AfterSeparator);
        else if (ch === QUOTE) {
          this._field = '';
          this._state = State.QuotedField;
        } else if (ch === CR) this.appendField(State.AfterCarriageReturn);
        else {
          this._field += ch;
          this._state = State.PlainField;
        }
        return;
      case State.QuoteInQuoted:
        if (ch === COMMA) this.appendField(State.AfterSeparator);
        else if (ch === CR) this.appendField(State.AfterCarriageReturn);
        else if (ch === QUOTE) {
          this._field += QUOTE;
          this._state = State.QuotedField;
        } else this.fail('语法错误： 转义字符 ' + QUOTE + ' 不能完成转义 或 引号字段结尾引号没有紧贴字段分隔符');
        return;
      case State.AfterCarriageReturn:
        if (ch === LF) {
          this.finishRecord();
          this._state = State.FieldStart;
        } else this.fail('语法错误： 行分隔用了回车 \\r。但未使用回车换行 \\r\\n ');
        return;
      case State.Error:
        return;
    }
  }

  /** End of text: completes or drops the record under construction, by state. */
  private finish(): void {
    switch (this._state) {
      case State.PlainField:
      case State.QuoteInQuoted:
        this._record.fields.push(this._field);
        this.finishRecord();
        return;
      case State.AfterSeparator:
        this._record.fields.push('');
        this.finishRecord();
        return;
      case State.QuotedField:
        CommonUtil.print('语法错误： 引号字段未闭合');
        return;
      default:
        return;
    }
  }

  private appendField(next: State): void {
    this._record.fields.push(this._field);
    this._field = '';
    this._state = next;
  }

  private finishRecord(): void {
    this._records.push(this._record);
    this._record = new CsvRecord();
    this._field = '';
  }

  private fail(message: string): void {
    CommonUtil.print(message);
    this._state = State.Error;
  }
}
