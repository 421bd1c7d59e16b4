/** The median; the mean of the two middle values for an even count. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One measured loader or parser of a benchmark run. */
export interface Measured {
  name: string;
  times: readonly number[];
  peakKb: number;
}

/** A results line: left-aligned first cell, the others right-aligned. */
export function tableRow(cells: readonly (string | number)[], firstWidth: number): string {
  return cells
    .map((c, i) => (i === 0 ? String(c).padEnd(firstWidth) : String(c).padStart(11)))
    .join(' ');
}

/** Name, median ms, MB/s, peak MB, and time and memory against ours ("-" on our own line). */
export function resultCells(r: Measured, ours: Measured, mb: number): string[] {
  const ms = median(r.times);
  const ourMs = median(ours.times);
  return [
    r.name,
    ms.toFixed(0),
    (mb / (ms / 1000)).toFixed(0),
    (r.peakKb / 1024).toFixed(0),
    r === ours ? '-' : `${(ms / ourMs).toFixed(2)}x`,
    r === ours ? '-' : `${(r.peakKb / ours.peakKb).toFixed(2)}x`,
  ];
}
