import { formatNumber } from "@/core/numbers/format_number";
import type { Period } from "./period";

/** A period's real figures so far beside its plan, unrounded. */
export type PeriodFigures = Readonly<{
  harvestedKg: number;
  plannedKg: number;
  /** The harvest so far as a share of the plan's; undefined when the plan harvests nothing. */
  sharePercent: number | undefined;
  /** The harvest so far as a percentage of the compost weight, as the calculator's yield. */
  yieldPercent: number | undefined;
  income: number;
  costs: number;
  /** Income less costs: a profit, or a loss below zero. */
  net: number;
}>;

const percentOf = (part: number, whole: number) =>
  whole > 0 && Number.isFinite(whole) ? (part / whole) * 100 : undefined;

export function periodFigures(period: Period): PeriodFigures {
  const { plan, harvests } = period;
  let harvestedKg = 0;
  let income = 0;
  // Weights and prices are finite: their products may overflow to ∞, but never lose their value.
  for (const { kg, price } of harvests) {
    harvestedKg += kg;
    income += kg * (price ?? plan.mushroomPrice);
  }
  return {
    harvestedKg,
    plannedKg: plan.harvestKg,
    sharePercent: percentOf(harvestedKg, plan.harvestKg),
    yieldPercent: percentOf(harvestedKg, plan.compostKg),
    income,
    costs: plan.costs,
    net: income - plan.costs,
  };
}

/** A figure as the calculator writes it, or "-" where it has none: never "NaN". */
export const figureText = (value: number | undefined): string =>
  value === undefined || Number.isNaN(value) ? "-" : formatNumber(value);

/** The net as a profit or a loss, each with its size: "سود" at zero too. */
export const netText = (net: number): { label: "سود" | "زیان"; value: string } =>
  net < 0 ? { label: "زیان", value: figureText(-net) } : { label: "سود", value: figureText(net) };
