/** One record of a comma-separated text: its field texts and the header shared by all records. */
export class CsvRecord {
  readonly fields: string[] = [];
  header: readonly string[] = [];

  /** The field at the position of the first header name equal to the key, or undefined. */
  getValueByKey(key: string): string | undefined {
    const index = this.header.indexOf(key);
    return index < 0 ? undefined : this.fields[index];
  }

  getSize(): number {
    return this.fields.length;
  }
}
