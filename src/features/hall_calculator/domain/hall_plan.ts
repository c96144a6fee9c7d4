import { type PeriodFigures, type PriceTexts, periodCosts, priceValue } from "./period_costs";
import type { HallInputs } from "./result_tiles";

/**
 * The hall as planned for one period: the six inputs and the prices as typed, and the figures a
 * growing period is measured against, unrounded.
 */
export type HallPlan = Readonly<{
  inputs: HallInputs;
  prices: PriceTexts;
  harvestKg: number;
  compostKg: number;
  /** What one period costs, in toman. */
  costs: number;
  /** Toman a kilo; 0 when not set. */
  mushroomPrice: number;
}>;

export function hallPlan(inputs: HallInputs, figures: PeriodFigures, prices: PriceTexts): HallPlan {
  const { results } = figures;
  return {
    inputs,
    prices,
    harvestKg: results.harvestPerPeriod,
    compostKg: results.compostKg,
    costs: periodCosts(figures, prices).total,
    mushroomPrice: priceValue(prices.mushroom),
  };
}
