import { priceValue } from "./period_costs";

/** The gross income of one period as shown: the formatted product, or "0" unless it is above zero. */
export function incomeEstimateText(
  harvestPerPeriod: number,
  priceText: string,
  format: (value: number) => string,
): string {
  const product = harvestPerPeriod * priceValue(priceText);
  return product > 0 ? format(product) : "0";
}
