import { describe, expect, it } from "vitest";
import { summarize } from "./stats.ts";

describe("summarize", () => {
  it.each<[string, number[], number, number]>([
    ["one value", [7], 7, 7],
    ["an odd count, unsorted", [5, 1, 3], 3, 5],
    ["an even count", [4, 1, 3, 2], 2.5, 4],
    // Nearest rank: the 95th of 100 sorted values, the 19th of 20, and for 21 values the 20th (ceil 19.95).
    ["a hundred values", Array.from({ length: 100 }, (_, index) => 100 - index), 50.5, 95],
    ["twenty values", Array.from({ length: 20 }, (_, index) => index + 1), 10.5, 19],
    ["twenty-one values", Array.from({ length: 21 }, (_, index) => index + 1), 11, 20],
  ])("%s", (_, values, median, p95) => {
    expect(summarize(values)).toEqual({ median, p95, count: values.length });
  });

  it("gives NaN for an empty sample, and leaves its input as it was", () => {
    const values = [3, 1, 2];
    summarize(values);
    expect(values).toEqual([3, 1, 2]);
    expect(summarize([])).toEqual({ median: Number.NaN, p95: Number.NaN, count: 0 });
  });
});
