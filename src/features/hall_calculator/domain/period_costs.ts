import { formatNumber } from "@/core/numbers/format_number";
import { parseLenient } from "@/core/numbers/lenient_parse";
import { roundHalfAwayFromZero } from "@/core/numbers/round_half_away";
import type { HallResults } from "./hall_estimate";
import type { ResultTile } from "./result_tile";

/** The seven prices of a period, by name, in page order. */
export const priceNames = ["compost", "casingSoil", "electricity", "fuel", "water", "otherCosts", "mushroom"] as const;

export type PriceName = (typeof priceNames)[number];

/** The prices as typed (grouped with ","), by name; an empty text is a price not set. */
export type PriceTexts = Readonly<Record<PriceName, string>>;

export const priceLabels: Readonly<Record<PriceName, string>> = {
  compost: "قیمت هر کیلو کمپوست (تومان)",
  casingSoil: "قیمت هر کیلو خاک پوششی (تومان)",
  electricity: "قیمت هر کیلووات برق (تومان)",
  fuel: "قیمت هر لیتر سوخت (تومان)",
  water: "قیمت هر متر مکعب آب (تومان)",
  otherCosts: "سایر هزینه‌های دوره (تومان)",
  mushroom: "قیمت روز قارچ (تومان)",
};

export const noPrices: PriceTexts = Object.freeze({
  compost: "",
  casingSoil: "",
  electricity: "",
  fuel: "",
  water: "",
  otherCosts: "",
  mushroom: "",
});

/** Whether any price holds text. */
export const anyPriceSet = (prices: PriceTexts): boolean => priceNames.some((name) => prices[name] !== "");

/** The calculator's figures one period's costs are worked out from: its unrounded results and its two counts as typed. */
export type PeriodFigures = Readonly<{ results: HallResults; period: string; hallCount: string }>;

/** A price as typed: its group separators dropped, read as the calculator reads a number; empty or unreadable is 0. */
export function priceValue(text: string): number {
  return parseLenient(text.split(",").join("")) ?? 0;
}

/** A quantity at a price: a price of 0 costs nothing, also for a quantity too large to hold (∞ × 0). */
const costOf = (quantity: number, price: number) => (price === 0 ? 0 : quantity * price);

/** The money of one period, unrounded; NaN where a figure has no value (∞ − ∞). */
export type PeriodCosts = Readonly<{
  compost: number;
  casingSoil: number;
  electricity: number;
  fuel: number;
  water: number;
  total: number;
  grossIncome: number;
  netProfit: number;
  annualNetProfit: number;
  /** Undefined when the period harvests nothing. */
  costPerKg: number | undefined;
}>;

/** Works out what a period costs and leaves from the calculator's figures and the prices as typed. */
export function periodCosts(figures: PeriodFigures, prices: PriceTexts): PeriodCosts {
  const { results } = figures;
  const price = (name: PriceName) => priceValue(prices[name]);
  const compost = costOf(results.compostKg, price("compost"));
  const casingSoil = costOf(results.soilKg, price("casingSoil"));
  const electricity = costOf(results.electricityKw, price("electricity"));
  const fuel = costOf(results.fuelLiters, price("fuel"));
  // The water figure is in litres, its price per cubic metre.
  const water = costOf(results.waterLiters / 1000, price("water"));
  const total = compost + casingSoil + electricity + fuel + water + price("otherCosts");
  const grossIncome = costOf(results.harvestPerPeriod, price("mushroom"));
  const netProfit = grossIncome - total;
  const periods = parseLenient(figures.period) ?? 0;
  const halls = parseLenient(figures.hallCount) ?? 0;
  // As the annual harvest: no periods or no halls earn nothing, also from a period worth ∞.
  const annualNetProfit = periods === 0 || halls === 0 ? 0 : netProfit * periods * halls;
  const { harvestPerPeriod } = results;
  const costPerKg = harvestPerPeriod > 0 ? total / harvestPerPeriod : undefined;
  return { compost, casingSoil, electricity, fuel, water, total, grossIncome, netProfit, annualNetProfit, costPerKg };
}

/** A sum in whole tomans, rounded as the calculator rounds, or "-" where it has no value: never "NaN". */
const money = (value: number | undefined) =>
  value === undefined || Number.isNaN(value) ? "-" : formatNumber(roundHalfAwayFromZero(value));

/**
 * What a period or a year leaves: "سود" and the sum, or "زیان" and the sum without its minus sign
 * (a minus is easily missed before a long number), in a right-to-left run of its own so the word
 * comes first in any line. Nothing is left: "0".
 */
function profitTile(title: string, value: number): ResultTile {
  const whole = roundHalfAwayFromZero(value);
  if (Number.isNaN(whole) || whole === 0) return { title, unit: "تومان", value: money(value) };
  const verdict = whole < 0 ? "زیان" : "سود";
  const tile = { title, unit: "تومان", value: `\u2067${verdict} ${formatNumber(Math.abs(whole))}\u2069` };
  return whole < 0 ? { ...tile, tone: "loss" } : tile;
}

/** Each cost tile's title by its id, in page order, which the shared plan follows too; every unit is "تومان". */
export const costTileTitles = {
  compost: "هزینه کمپوست",
  casingSoil: "هزینه خاک پوششی",
  electricity: "هزینه برق",
  fuel: "هزینه سوخت",
  water: "هزینه آب",
  total: "کل هزینه یک دوره",
  grossIncome: "درآمد ناخالص یک دوره",
  netProfit: "سود خالص یک دوره",
  annualNetProfit: "سود خالص سالیانه",
  costPerKg: "هزینه تولید هر کیلو",
} as const satisfies Record<keyof PeriodCosts, string>;

export type CostTileId = keyof typeof costTileTitles;

export const costTileIds = Object.keys(costTileTitles) as CostTileId[];

/** The figures that may be a loss. */
const profitIds: readonly CostTileId[] = ["netProfit", "annualNetProfit"];

/** The ten tiles of a period's costs and profit, by id. */
export function periodCostTiles(costs: PeriodCosts): Record<CostTileId, ResultTile> {
  const tiles = {} as Record<CostTileId, ResultTile>;
  for (const id of costTileIds) {
    const value = costs[id];
    const title = costTileTitles[id];
    tiles[id] =
      profitIds.includes(id) && value !== undefined
        ? profitTile(title, value)
        : { title, unit: "تومان", value: money(value) };
  }
  return tiles;
}
