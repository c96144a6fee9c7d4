import { describe, expect, it } from "vitest";
import { summarize } from "./stats.ts";

describe("summarize", () => {
  it.each<[string, number[], number, number, number]>([
    ["one value", [7], 7, 7, 0],
    ["an odd count, unsorted", [5, 1, 3], 3, 5, 4],
    ["an even count", [4, 1, 3, 2], 2.5, 4, 2],
    // Nearest rank: the 95th of 100 sorted values, the 19th of 20, and for 21 values the 20th (ceil 19.95);
    // the quartiles the 25th and 75th of 100, the 5th and 15th of 20, the 6th and 16th of 21.
    ["a hundred values", Array.from({ length: 100 }, (_, index) => 100 - index), 50.5, 95, 50],
    ["twenty values", Array.from({ length: 20 }, (_, index) => index + 1), 10.5, 19, 10],
    ["twenty-one values", Array.from({ length: 21 }, (_, index) => index + 1), 11, 20, 10],
    // One slow outlier moves the p95 but neither the median nor the spread.
    ["an outlier", [...Array(19).fill(10), 500], 10, 10, 0],
  ])("%s", (_, values, median, p95, spread) => {
    expect(summarize(values)).toEqual({ median, p95, spread, count: values.length });
  });

  it("gives NaN for an empty sample, and leaves its input as it was", () => {
    const values = [3, 1, 2];
    summarize(values);
    expect(values).toEqual([3, 1, 2]);
    expect(summarize([])).toEqual({ median: Number.NaN, p95: Number.NaN, spread: Number.NaN, count: 0 });
  });
});
