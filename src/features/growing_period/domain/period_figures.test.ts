/*
 * Checks a period's arithmetic through the text the grower sees. The cases share one base plan
 * with some figures replaced, run it through `periodFigures` and format the result with
 * `figureText` and `netText`, so rounding, grouping and the "-" for a missing figure are tested
 * together with the sums. The last test covers a net that is not a number.
 */
import { describe, expect, it } from "vitest";
import type { Harvest, Period } from "./period";
import { figureText, netText, periodFigures } from "./period_figures";

/** A hall planned to give 800 kilos from 4,000 of compost, costing 30,000,000, mushrooms at 90,000. */
function period(harvests: Harvest[], plan: Partial<Period["plan"]> = {}): Period {
  return {
    id: "p",
    hallName: "سالن ۱",
    startDay: 2461000,
    stageDays: [0, 12, 20, 30, 38, 46, 54],
    harvests,
    plan: {
      inputs: {},
      prices: {},
      harvestKg: 800,
      compostKg: 4000,
      costs: 30_000_000,
      mushroomPrice: 90_000,
      ...plan,
    },
  };
}

/**
 * The weight doubles as the id, so two pickings of equal weight would share one; the figures read
 * only `kg` and `price`.
 */
const picked = (kg: number, price?: number): Harvest => ({ id: String(kg), day: 2461030, kg, price });

describe("a period's figures beside its plan", () => {
  // In the second case 250 × 100,000 + 150.5 × 90,000 = 38,545,000, and the share is 400.5 / 800 =
  // 50.0625 percent, rounded when shown.
  it.each([
    {
      name: "nothing picked yet: the costs are a loss",
      harvests: [],
      plan: {},
      shown: { harvested: "0", share: "0", yield: "0", income: "0", net: ["زیان", "30,000,000"] },
    },
    {
      name: "two pickings, one sold at its own price, one at the plan's",
      harvests: [picked(250, 100_000), picked(150.5)],
      plan: {},
      shown: { harvested: "400.5", share: "50.063", yield: "10.013", income: "38,545,000", net: ["سود", "8,545,000"] },
    },
    {
      name: "no mushroom price and none given: no income",
      harvests: [picked(100)],
      plan: { mushroomPrice: 0 },
      shown: { harvested: "100", share: "12.5", yield: "2.5", income: "0", net: ["زیان", "30,000,000"] },
    },
    {
      name: "a hall with no dimensions plans nothing: no share, no yield",
      harvests: [picked(10, 0)],
      plan: { harvestKg: 0, compostKg: 0, costs: 0 },
      shown: { harvested: "10", share: "-", yield: "-", income: "0", net: ["سود", "0"] },
    },
    {
      name: "a hall too large to compute: its figures, never NaN",
      harvests: [picked(10)],
      plan: { harvestKg: Infinity, compostKg: Infinity, costs: Infinity, mushroomPrice: 0 },
      shown: { harvested: "10", share: "-", yield: "-", income: "0", net: ["زیان", "∞"] },
    },
  ])("$name", ({ harvests, plan, shown }) => {
    const figures = periodFigures(period(harvests, plan));
    // `Object.values` gives the label, then the value: the order in which `netText` writes them.
    expect({
      harvested: figureText(figures.harvestedKg),
      share: figureText(figures.sharePercent),
      yield: figureText(figures.yieldPercent),
      income: figureText(figures.income),
      net: Object.values(netText(figures.net)),
    }).toEqual(shown);
  });

  it("shows no NaN when income and costs are both ∞", () => {
    // 1e308 × 1e308 overflows to ∞, and ∞ - ∞ is NaN. NaN < 0 is false, so the profit label goes
    // with "-".
    const figures = periodFigures(period([picked(1e308, 1e308)], { costs: Infinity }));
    expect(netText(figures.net)).toEqual({ label: "سود", value: "-" });
  });
});
