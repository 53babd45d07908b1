/** What a soak mode reports: figure lines, a one-line summary, and whether it found nothing wrong. */
export interface SoakResult {
  lines: string[];
  summary: string;
  ok: boolean;
}
