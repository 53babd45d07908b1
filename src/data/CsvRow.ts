/** A row of a comma-separated asset: header name → field text. */
export type CsvRow = Record<string, string>;
