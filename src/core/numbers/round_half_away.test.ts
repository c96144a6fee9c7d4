import { describe, expect, it } from "vitest";
import { roundHalfAwayFromZero } from "./round_half_away";

describe("roundHalfAwayFromZero", () => {
  it.each([
    [0.5, 1],
    [1.5, 2],
    [2.5, 3],
    [-0.5, -1],
    [-2.5, -3],
    [0.2, 0],
    [-1.4, -1],
    [0.49999999999999994, 0],
    [4503599627370497, 4503599627370497],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
  ])("rounds %d to %d", (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});
