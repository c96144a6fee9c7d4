import * as fc from "fast-check";
import { describe, expect, it } from "vitest";
import { resultTiles } from "@/features/hall_calculator/domain/result_tiles";
import { resultTiles as baselineTiles, type CalculatorTexts, tileTexts } from "./hall_estimate.js";

/** The app's twelve tiles for the baseline's names of the six inputs. */
function appTiles(texts: CalculatorTexts) {
  const { length, width, floors, rows, periods, halls } = texts;
  return Object.values(
    resultTiles({ length, width, floorCount: floors, rowCount: rows, period: periods, hallCount: halls }),
  );
}

// What a grower may type, and what stresses the arithmetic: fractions, huge and tiny values, signs,
// words the lenient parse accepts or refuses, and the empty field.
const inputText = fc.oneof(
  fc.constantFrom("", " ", "0", "-1", "abc", "1e400", "1e-400", "Infinity", "NaN", "1,000", " 7 ", ".5", "5."),
  fc.integer({ min: 0, max: 10_000 }).map(String),
  fc.double({ noNaN: true }).map(String),
  fc.double({ min: 0, max: 1e6, noNaN: true }).map((value) => value.toFixed(3)),
);
const calculatorTexts = fc.record({
  length: inputText,
  width: inputText,
  floors: inputText,
  rows: inputText,
  periods: inputText,
  halls: inputText,
});

describe("the no-framework baseline predicts what the app's tiles show", () => {
  it("with the same titles and units in the same order", () => {
    const empty = { length: "", width: "", floors: "", rows: "", periods: "", halls: "" };
    expect(baselineTiles.map(({ title, unit }) => ({ title, unit }))).toEqual(
      appTiles(empty).map(({ title, unit }) => ({ title, unit })),
    );
  });

  it("with the same twelve texts for any six inputs", async () => {
    await fc.assert(
      fc.property(calculatorTexts, (texts) => {
        expect(tileTexts(texts)).toEqual(appTiles(texts).map((tile) => tile.value));
      }),
      { numRuns: 2000 },
    );
  });

  it.each<[string, CalculatorTexts, Partial<Record<number, string>>]>([
    [
      "an area too large for a double: ∞ in the counts too",
      { length: "1e200", width: "1e200", floors: "1", rows: "1", periods: "1", halls: "1" },
      { 0: "∞", 2: "∞", 5: "∞", 11: "∞" },
    ],
    [
      "a product that vanished times an infinite one: zeros, not NaN",
      { length: "5e-324", width: "5e-324", floors: "Infinity", rows: "1", periods: "1", halls: "1" },
      { 0: "0", 2: "0", 10: "0", 11: "0" },
    ],
    [
      "counts past 2^53 written out in full",
      { length: "1e20", width: "1", floors: "1", rows: "1", periods: "", halls: "" },
      { 2: "400000000000000000000", 11: "0" },
    ],
  ])("%s", (_, texts, expected) => {
    const shown = appTiles(texts).map((tile) => tile.value);
    for (const [index, text] of Object.entries(expected)) expect(shown[Number(index)]).toBe(text);
    expect(tileTexts(texts)).toEqual(shown);
  });
});
