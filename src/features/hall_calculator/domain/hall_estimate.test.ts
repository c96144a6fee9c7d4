/*
 * Checks the hall figures from typed texts to final numbers, mostly for the default `shelfHall`
 * coefficients. Most cases go through `resultsOf` and compare formatted texts, while those about
 * rounding order compare raw doubles, since formatting would hide a last-digit difference. The
 * yearly harvest and the yield are then worked out from such results. Much of the attention goes
 * to the edges: unusable texts, overflow to ∞, and products such as 0 × ∞ that have no value. One
 * property test feeds in generated texts.
 */
import * as fc from "fast-check";
import { describe, expect, it } from "vitest";
import { formatNumber, formatPlainInteger } from "@/core/numbers/format_number";
import { annualHarvest, averageYieldPercent, calculateResults, type HallResults, zeroResults } from "./hall_estimate";
import type { HallKind } from "./hall_kind";

/**
 * The order matters: `resultsOf` unpacks by position, and the unusable-text cases overwrite one
 * position at a time.
 */
type Dimensions = [length: string, width: string, floorCount: string, rowCount: string];

const resultsOf = (...[length, width, floorCount, rowCount]: Dimensions) =>
  calculateResults({ length, width, floorCount, rowCount });

/** The texts the calculator shows: the two counts as plain digits, every other figure formatted. */
function shown(results: HallResults): Record<keyof HallResults, string> {
  // The two counts are written without grouping, so 1200 blocks stand beside "30,000" kilograms of
  // compost.
  const texts = Object.entries(results).map(([field, value]) => [
    field,
    field === "compostBlocks" || field === "soilCount" ? formatPlainInteger(value) : formatNumber(value),
  ]);
  return Object.fromEntries(texts);
}

describe("calculateResults", () => {
  it("works out every figure of a 10 × 1 m hall with 4 floors and 2 rows", () => {
    // The area is 10 × 1 × 4 × 2 = 80. Harvest is 80 × 20 = 1,600 and soil volume 80 × 0.04 = 3.2;
    // water, electricity and fuel then follow from the harvest (1,600 × 0.62 = 992), and soil
    // weight and units from the volume (3.2 × 800 = 2,560).
    expect(shown(resultsOf("10", "1", "4", "2"))).toEqual({
      cultivatedArea: "80",
      harvestPerPeriod: "1,600",
      compostKg: "8,000",
      compostBlocks: "320",
      soilVolume: "3.2",
      soilKg: "2,560",
      soilCount: "128",
      waterLiters: "40,000",
      electricityKw: "992",
      fuelLiters: "1,600",
    });
  });

  it.each<[Dimensions, Partial<Record<keyof HallResults, string>>]>([
    [["25", "1.5", "4", "2"], { cultivatedArea: "300", compostKg: "30,000", compostBlocks: "1200", soilCount: "480" }],
    // 0.5 blocks round up, 0.2 soil units down.
    [["0.5", "0.25", "1", "1"], { cultivatedArea: "0.125", compostBlocks: "1", soilCount: "0" }],
    [["0.3125", "1", "1", "1"], { cultivatedArea: "0.313", soilVolume: "0.013", soilCount: "1" }],
    [["12.5", "1.1", "5", "3"], { cultivatedArea: "206.25", electricityKw: "2,557.5" }],
    [[" 12 ", "1", "1", "1"], { cultivatedArea: "12" }],
    [["12.", "1", "1", "1"], { cultivatedArea: "12" }],
    [[".5", "1", "1", "1"], { cultivatedArea: "0.5" }],
    [["1e2", "1", "1", "1"], { cultivatedArea: "100" }],
    // Past 2^63 the counts keep every digit of the double.
    [["1e19", "1", "1", "1"], { compostBlocks: "40000000000000000000", soilCount: "16000000000000000000" }],
  ])("for %j shows %j", (dimensions, texts) => {
    // Each row checks just the fields it names. In the 0.3125 row the soil comes to 0.3125 × 0.04
    // × 40 = 0.5 units, a half that rounds up to 1.
    expect(shown(resultsOf(...dimensions))).toMatchObject(texts);
  });

  it("multiplies the dimensions in order, rounding after each step", () => {
    // `toBe` demands the exact double. Multiplying in another order can end in a different last
    // digit, which the formatted 206.25 would not reveal.
    expect(resultsOf("12.5", "1.1", "5", "3").cultivatedArea).toBe(206.25000000000006);
  });

  it("weighs the soil from the computed volume, not from the area", () => {
    // Going through the volume, 0.875 × 0.04 × 800 leaves a trace above 28; a shortcut from the
    // area, 0.875 × 32, would give exactly 28.
    expect(resultsOf("0.875", "1", "1", "1").soilKg).toBe(28.000000000000004);
  });

  const unusable = ["", "0", "-3", "abc", "1,5", "۱۲", "NaN"];
  const positions = [0, 1, 2, 3];
  // Seven texts in four positions make 28 cases, each with the other three dimensions valid, so
  // the replaced one alone must bring the results to zero.
  it.each(unusable.flatMap((text) => positions.map((position) => [text, position] as const)))(
    "gives zero results when dimension text %j stands at position %i",
    (text, position) => {
      // Built anew in each case because the next line writes into it.
      const dimensions: Dimensions = ["10", "1", "4", "2"];
      dimensions[position] = text;
      const results = resultsOf(...dimensions);
      expect(results).toEqual(zeroResults);
      expect(averageYieldPercent(results)).toBe("0");
    },
  );

  it.each<[string, Dimensions]>([
    ["an infinite dimension", ["Infinity", "1", "4", "2"]],
    ["a numeral beyond the double range", ["1e400", "1", "4", "2"]],
    ["a product that overflows", ["1e200", "1e200", "1", "1"]],
  ])("shows ∞ in every field for %s", (_case, dimensions) => {
    const texts = Object.values(shown(resultsOf(...dimensions)));
    // The 10 is the number of fields in `HallResults` and has to grow with it.
    expect(texts).toEqual(Array(10).fill("∞"));
  });

  it("gives zero results when the product has no value (a vanished product times an infinite one)", () => {
    // All four dimensions are above 0, so the first guard lets them through. Then 1e-300 × 1e-300
    // vanishes to 0, and 0 × ∞ is NaN, which the second guard turns into zero results.
    expect(resultsOf("1e-300", "1e-300", "1", "Infinity")).toEqual(zeroResults);
  });

  it("never throws and keeps both counts whole or infinite, whatever the texts", async () => {
    // Random strings are mostly unusable, so printed doubles and four chosen numerals are mixed in
    // to reach overflow, underflow and fractions as well.
    const text = fc.oneof(
      fc.string(),
      fc.double().map(String),
      fc.constantFrom("Infinity", "1e308", "1e-300", "0.125"),
    );
    await fc.assert(
      fc.property(text, text, text, text, (length, width, floors, rows) => {
        const { compostBlocks, soilCount } = resultsOf(length, width, floors, rows);
        for (const count of [compostBlocks, soilCount]) {
          // `Number.isInteger` is false for ∞, hence the second test; NaN and −∞ fail both.
          expect(Number.isInteger(count) || count === Number.POSITIVE_INFINITY).toBe(true);
        }
      }),
    );
  });
});

describe("calculateResults for another kind of hall", () => {
  // Each coefficient a power of two of its own, so a figure that took another's shows at once.
  const kind: HallKind = {
    harvestPerArea: 2,
    compostPerArea: 4,
    compostBlocksPerArea: 8,
    soilVolumePerArea: 16,
    soilKgPerVolume: 32,
    soilCountPerVolume: 64,
    waterPerHarvest: 128,
    electricityPerHarvest: 256,
    fuelPerHarvest: 512,
  };

  it("takes every figure from the kind's own coefficients", () => {
    // With an area of 3 the harvest is 6 and the soil volume 48, so water is 6 × 128 = 768 and
    // soil weight 48 × 32 = 1,536.
    const results = calculateResults({ length: "3", width: "1", floorCount: "1", rowCount: "1" }, kind);
    expect(results).toEqual({
      cultivatedArea: 3,
      harvestPerPeriod: 6,
      compostKg: 12,
      compostBlocks: 24,
      soilVolume: 48,
      soilKg: 1536,
      soilCount: 3072,
      waterLiters: 768,
      electricityKw: 1536,
      fuelLiters: 3072,
    });
    // Here ∞ / ∞ has no value, so the percentage comes from the coefficients, 2 / 4. The kind must
    // be passed to both calls: the default one would give 20.
    expect(
      averageYieldPercent(
        calculateResults({ length: "1e200", width: "1e200", floorCount: "1", rowCount: "1" }, kind),
        kind,
      ),
    ).toBe("50");
  });
});

describe("annualHarvest", () => {
  const hall = resultsOf("10", "1", "4", "2");
  const oneSquareMetre = resultsOf("1", "1", "1", "1");
  const overflowing = resultsOf("1e200", "1e200", "1", "1");

  // The first row is 1,600 × 4 × 2. Signs and fractions are used as they read: 20 × −2 gives −40
  // and 20 × 2.5 × 3 gives 150. A zero or unreadable factor must win over an overflowing one,
  // since ∞ × 0 would otherwise be NaN.
  it.each<[string, HallResults, string, string, string]>([
    ["4 periods in 2 halls", hall, "4", "2", "12,800"],
    ["empty counts", hall, "", "", "0"],
    ["a count that is not a number", hall, "4", "abc", "0"],
    ["no harvest", zeroResults, "4", "2", "0"],
    ["a negative period count", oneSquareMetre, "-2", "1", "-40"],
    ["a period count of NaN", oneSquareMetre, "NaN", "1", "0"],
    ["no harvest over an overflowing period count", zeroResults, "9".repeat(400), "1", "0"],
    ["fractional counts", oneSquareMetre, "2.5", " 3 ", "150"],
    ["an overflowing hall over 4 periods in 2 halls", overflowing, "4", "2", "∞"],
    ["an overflowing hall without a period count", overflowing, "", "2", "0"],
    ["an overflowing hall over zero halls", overflowing, "4", "0", "0"],
    ["an overflowing hall with a count of NaN", overflowing, "NaN", "2", "0"],
  ])("with %s shows %j", (_case, results, periods, halls, text) => {
    expect(formatNumber(annualHarvest(results, periods, halls))).toBe(text);
  });
});

describe("averageYieldPercent", () => {
  it.each<[string, Dimensions]>([
    ["a whole area", ["10", "1", "4", "2"]],
    ["an area with a rounding error", ["12.5", "1.1", "5", "3"]],
    ["an infinite dimension", ["Infinity", "1", "4", "2"]],
    ["a product that overflows", ["1e200", "1e200", "1", "1"]],
  ])("is 20 for %s", (_case, dimensions) => {
    expect(averageYieldPercent(resultsOf(...dimensions))).toBe("20");
  });

  it("is 0 when there is no compost", () => {
    // The guard on the compost weight avoids 0 / 0.
    expect(averageYieldPercent(zeroResults)).toBe("0");
  });
});
