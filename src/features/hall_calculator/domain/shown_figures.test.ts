import * as fc from "fast-check";
import { describe, expect, it } from "vitest";
import { calculateResults } from "./hall_estimate";
import { type PriceTexts, periodCosts, periodCostTiles, priceNames } from "./period_costs";
import { type HallInputs, resultTiles } from "./result_tiles";

// What a grower can type or a stored record can hold, weighted towards the texts that reach the
// edges of double arithmetic: zero, overflow, the words the parse reads, tiny negative fractions.
const inputText = fc.oneof(
  fc.constantFrom("", "0", "-0", "NaN", "-NaN", "Infinity", "-Infinity", "1e308", "-1e-9", "abc", " 12 "),
  fc.double().map(String),
  fc.integer({ min: 1, max: 500 }).map((digits) => "9".repeat(digits)),
  fc.double({ min: -0.001, max: 0.001 }).map(String),
  fc.string({ maxLength: 8 }),
);

const inputSet = fc.record<HallInputs>({
  length: inputText,
  width: inputText,
  floorCount: inputText,
  rowCount: inputText,
  period: inputText,
  hallCount: inputText,
});

const priceSet = fc.record<PriceTexts>(
  Object.fromEntries(priceNames.map((name) => [name, inputText])) as Record<keyof PriceTexts, typeof inputText>,
);

/** A figure no one can read: no value at all, or minus nothing. */
const unreadable = /NaN|^-0(\.0*)?$/;

describe("figures shown", () => {
  it("never read NaN or -0, whatever the inputs and prices hold", { timeout: 30_000 }, () => {
    fc.assert(
      fc.property(inputSet, priceSet, (inputs, prices) => {
        const results = calculateResults(inputs);
        const costs = periodCosts({ results, period: inputs.period, hallCount: inputs.hallCount }, prices);
        const tiles = [...Object.values(resultTiles(inputs)), ...Object.values(periodCostTiles(costs))];
        for (const { value } of tiles) expect(value).not.toMatch(unreadable);
      }),
      { numRuns: 500 },
    );
  });
});
