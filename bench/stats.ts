/** Median, 95th percentile and interquartile range (nearest rank) of a sample. */
export interface Summary {
  median: number;
  p95: number;
  /** The 75th percentile less the 25th: how far the middle half of the sample spreads. */
  spread: number;
  count: number;
}

/** The value at quantile `q` of sorted values by nearest rank. */
const nearestRank = (sorted: number[], q: number) => sorted[Math.max(0, Math.ceil(q * sorted.length) - 1)];

export function summarize(values: number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  const count = sorted.length;
  if (count === 0) return { median: Number.NaN, p95: Number.NaN, spread: Number.NaN, count };
  const middle = Math.floor(count / 2);
  const median = count % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return {
    median,
    p95: nearestRank(sorted, 0.95),
    spread: nearestRank(sorted, 0.75) - nearestRank(sorted, 0.25),
    count,
  };
}
