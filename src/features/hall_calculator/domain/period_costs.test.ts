/*
 * Checks the ten cost and profit tiles from typed texts to shown values. Each case runs the hall
 * through `calculateResults`, hands the figures and prices to `periodCosts`, and reads the outcome
 * from `periodCostTiles`. The helper `shown` also holds the titles, the unit and the loss tone to
 * account in every case, so the table itself lists values alone.
 */
import { describe, expect, it } from "vitest";
import { calculateResults } from "./hall_estimate";
import { noPrices, type PriceTexts, periodCosts, periodCostTiles } from "./period_costs";

/**
 * In the order of the tiles, and so of the `values` in each case: five costs, their total with the
 * other costs, income, profit of the period, profit of the year, cost of a kilo.
 */
const titles = [
  "هزینه کمپوست",
  "هزینه خاک پوششی",
  "هزینه برق",
  "هزینه سوخت",
  "هزینه آب",
  "کل هزینه یک دوره",
  "درآمد ناخالص یک دوره",
  "سود خالص یک دوره",
  "سود خالص سالیانه",
  "هزینه تولید هر کیلو",
];

/** What a period or a year leaves, as the tile writes it: the word first, the sum without a sign. */
const profit = (sum: string) => `\u2067سود ${sum}\u2069`;
/**
 * U+2067 and U+2069 open and close a right-to-left isolate around word and number; they are
 * invisible but part of the text compared.
 */
const loss = (sum: string) => `\u2067زیان ${sum}\u2069`;

/** The ten tiles' values, in page order, for a hall (four dimensions), its two counts and some prices. */
function shown(dimensions: [string, string, string, string], counts: [string, string], prices: Partial<PriceTexts>) {
  const [length, width, floorCount, rowCount] = dimensions;
  const results = calculateResults({ length, width, floorCount, rowCount });
  const figures = { results, period: counts[0], hallCount: counts[1] };
  // Prices a case leaves out are filled in from `noPrices`. `Object.values` follows the order of
  // the tiles' keys, so reordering those breaks the comparison with `titles`.
  const tiles = Object.values(periodCostTiles(periodCosts(figures, { ...noPrices, ...prices })));
  expect(tiles.map(({ title, unit }) => [title, unit])).toEqual(titles.map((title) => [title, "تومان"]));
  // A loss, and only a loss, is drawn in the error colour.
  expect(tiles.map((tile) => tile.tone === "loss")).toEqual(tiles.map((tile) => tile.value.includes("زیان")));
  return tiles.map((tile) => tile.value);
}

const tenByOne: [string, string, string, string] = ["10", "1", "4", "2"];
/**
 * Grouped as typed, so the cases also cover reading a price with its commas.
 */
const everyPrice: PriceTexts = {
  compost: "1,200",
  casingSoil: "500",
  electricity: "1,000",
  fuel: "300",
  water: "5,000",
  otherCosts: "2,000,000",
  mushroom: "80,000",
};

// In the first case compost costs 8,000 × 1,200 = 9,600,000, and the five costs plus 2,000,000 of
// other costs make 14,552,000. Income is 1,600 × 80,000 = 128,000,000, which leaves 113,448,000
// for the period and, over 4 periods in 2 halls, eight times that for the year. A kilo costs
// 14,552,000 / 1,600 = 9,095.
describe("the costs and profit of a period", () => {
  // Rounding comes last, on each figure by itself: with 12.4 of costs and 20 of income the profit
  // is 7.6, shown as 8, and a kilo costs 0.62, shown as 1. A "-" marks a figure without a value,
  // such as ∞ − ∞, or a cost spread over no harvest, while a quantity without a price costs 0 even
  // when the quantity is ∞.
  it.each([
    {
      case: "a 10 × 1 m hall of 4 floors and 2 rows, 4 periods, 2 halls, every price set",
      dimensions: tenByOne,
      counts: ["4", "2"],
      prices: everyPrice,
      // Water: 40,000 litres are 40 m³.
      values: [
        "9,600,000",
        "1,280,000",
        "992,000",
        "480,000",
        "200,000",
        "14,552,000",
        "128,000,000",
        profit("113,448,000"),
        profit("907,584,000"),
        "9,095",
      ],
    },
    {
      case: "no prices: every figure 0",
      dimensions: tenByOne,
      counts: ["4", "2"],
      prices: {},
      values: ["0", "0", "0", "0", "0", "0", "0", "0", "0", "0"],
    },
    {
      case: "no dimensions: the other costs alone are a loss, and a kilo has no cost",
      dimensions: ["", "1", "4", "2"],
      counts: ["4", "2"],
      prices: everyPrice,
      values: ["0", "0", "0", "0", "0", "2,000,000", "0", loss("2,000,000"), loss("16,000,000"), "-"],
    },
    {
      case: "counts left empty: no annual profit",
      dimensions: tenByOne,
      counts: ["", "2"],
      prices: { mushroom: "1" },
      values: ["0", "0", "0", "0", "0", "0", "1,600", profit("1,600"), "0", "0"],
    },
    {
      // 0.0003 m²: electricity 0.00372 kW (shown 0.004), water 0.15 litres (shown 0.15).
      case: "the unrounded figures, not the ones shown",
      dimensions: ["0.0003", "1", "1", "1"],
      counts: ["1", "1"],
      prices: { electricity: "1,000,000", water: "1,000,000", mushroom: "1,000" },
      values: ["0", "0", "3,720", "0", "150", "3,870", "6", loss("3,864"), loss("3,864"), "645,000"],
    },
    {
      // 206.25000000000006 m²: 20,625.000000000007 kg of compost.
      case: "a product a hair above a whole number shows as that number",
      dimensions: ["12.5", "1.1", "5", "3"],
      counts: ["1", "1"],
      prices: { compost: "1" },
      values: ["20,625", "0", "0", "0", "0", "20,625", "0", loss("20,625"), loss("20,625"), "5"],
    },
    {
      // 1 m²: 12.4 kW of electricity, 500 litres (0.5 m³) of water.
      case: "whole tomans: fractions rounded, halves away from zero",
      dimensions: ["1", "1", "1", "1"],
      counts: ["1", "1"],
      prices: { electricity: "1", mushroom: "1" },
      values: ["0", "0", "12", "0", "0", "12", "20", profit("8"), profit("8"), "1"],
    },
    {
      case: "a loss of half a toman is a loss of one",
      dimensions: ["1", "1", "1", "1"],
      counts: ["1", "1"],
      prices: { water: "1" },
      values: ["0", "0", "0", "0", "1", "1", "0", loss("1"), loss("1"), "0"],
    },
    {
      case: "huge prices: every digit of the product",
      dimensions: tenByOne,
      counts: ["1", "1"],
      prices: { compost: "1,000,000,000,000,000", mushroom: "1,000,000,000,000,000" },
      values: [
        "8,000,000,000,000,000,000",
        "0",
        "0",
        "0",
        "0",
        "8,000,000,000,000,000,000",
        "1,600,000,000,000,000,000",
        loss("6,400,000,000,000,000,000"),
        loss("6,400,000,000,000,000,000"),
        "5,000,000,000,000,000",
      ],
    },
    {
      case: "a price beyond a double: ∞, and a profit of ∞ − ∞ has no value",
      dimensions: tenByOne,
      counts: ["1", "1"],
      prices: { fuel: `1${"0".repeat(400)}`, mushroom: `1${"0".repeat(400)}` },
      values: ["0", "0", "0", "∞", "0", "∞", "∞", "-", "-", "∞"],
    },
    {
      case: "an overflowing hall: unpriced quantities cost nothing, priced ones ∞",
      dimensions: ["1e200", "1e200", "1", "1"],
      counts: ["4", "2"],
      prices: { compost: "1" },
      values: ["∞", "0", "0", "0", "0", "∞", "0", loss("∞"), loss("∞"), "-"],
    },
    {
      case: "counts that are not numbers earn nothing; NaN never shows",
      dimensions: tenByOne,
      counts: ["NaN", "2"],
      prices: { mushroom: "1" },
      values: ["0", "0", "0", "0", "0", "0", "1,600", profit("1,600"), "-", "0"],
    },
  ])("$case", ({ dimensions, counts, prices, values }) => {
    // The rows' arrays are inferred as plain string lists, so the casts restore the tuple types;
    // they check nothing, and a row must itself supply four dimensions and two counts.
    expect(shown(dimensions as typeof tenByOne, counts as [string, string], prices)).toEqual(values);
  });
});
