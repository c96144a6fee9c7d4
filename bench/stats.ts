/** Median and 95th percentile (nearest rank) of a sample. */
export interface Summary {
  median: number;
  p95: number;
  count: number;
}

export function summarize(values: number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  const count = sorted.length;
  if (count === 0) return { median: Number.NaN, p95: Number.NaN, count };
  const middle = Math.floor(count / 2);
  const median = count % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, p95: sorted[Math.ceil(0.95 * count) - 1], count };
}
