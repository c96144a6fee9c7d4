import { trimWhiteSpace } from "@/core/text/white_space";
import { formatNumber, formatPlainInteger } from "./format_number";
import { annualHarvest, averageYieldPercent, calculateResults, type HallResults } from "./hall_estimate";
import {
  anyPriceSet,
  noPrices,
  type PriceTexts,
  periodCosts,
  periodCostTiles,
  priceLabels,
  priceNames,
} from "./period_costs";
import type { ResultTile } from "./result_tile";

/** The six texts of the calculator's inputs. */
export type HallInputs = Readonly<{
  length: string;
  width: string;
  floorCount: string;
  rowCount: string;
  period: string;
  hallCount: string;
}>;

/** The inputs' labels, in page order. */
export const inputLabels: Readonly<Record<keyof HallInputs, string>> = {
  length: "طول قفسهها (متر)",
  width: "عرض قفسهها (متر)",
  floorCount: "تعداد طبقهها",
  rowCount: "تعداد ردیف در سالن",
  period: "تعداد دوره در سال",
  hallCount: "تعداد سالن",
};

export type { ResultTile };

const tile = (title: string, unit: string, value: string): ResultTile => ({ title, unit, value });

/** The eleven tiles of the results block, in page order; they depend on the four dimensions only. */
export function estimateTiles(results: HallResults): ResultTile[] {
  return [
    tile("سطح زیرکشت", "متر مربع", formatNumber(results.cultivatedArea)),
    tile("میزان کمپوست لازم", "کیلو", formatNumber(results.compostKg)),
    tile("میزان کمپوست لازم", "تعداد بلوک", formatPlainInteger(results.compostBlocks)),
    tile("ظرفیت خاک", "کیلو", formatNumber(results.soilKg)),
    tile("ظرفیت خاک", "متر مکعب", formatNumber(results.soilVolume)),
    tile("ظرفیت خاک", "تعداد", formatPlainInteger(results.soilCount)),
    tile("آب مصرفی", "لیتر", formatNumber(results.waterLiters)),
    tile("برق مصرفی", "کیلووات", formatNumber(results.electricityKw)),
    tile("سوخت لازم", "لیتر", formatNumber(results.fuelLiters)),
    tile("متوسط میزان برداشت در هر دوره", "کیلو", formatNumber(results.harvestPerPeriod)),
    tile("متوسط عملکرد در هر دوره", "درصد", averageYieldPercent(results)),
  ];
}

/** The twelfth tile, below the two counts. */
export function annualHarvestTile(results: HallResults, period: string, hallCount: string): ResultTile {
  return tile("کل برداشت سالیانه", "کیلو", formatNumber(annualHarvest(results, period, hallCount)));
}

/** All twelve tiles in page order for the six inputs. */
export function resultTiles(inputs: HallInputs): ResultTile[] {
  const results = calculateResults(inputs.length, inputs.width, inputs.floorCount, inputs.rowCount);
  return [...estimateTiles(results), annualHarvestTile(results, inputs.period, inputs.hallCount)];
}

/** Keeps a number in its own left-to-right run, so a sign or a group stays in place in Persian text. */
const isolated = (text: string) => `\u2066${text}\u2069`;

/**
 * The plan as a message for a partner or a supplier: the six inputs as typed, the twelve results
 * with their units, then, once any price is set, the seven prices and the period's costs and
 * profit, and the app's name. An empty input or price shows as "-".
 */
export function planText(inputs: HallInputs, prices: PriceTexts = noPrices): string {
  const shownText = (text: string) => isolated(trimWhiteSpace(text) || "-");
  const inputLines = (Object.keys(inputLabels) as (keyof HallInputs)[]).map(
    (name) => `${inputLabels[name]}: ${shownText(inputs[name])}`,
  );
  const tileLine = ({ title, unit, value }: ResultTile) => `${title}: ${isolated(value)} ${unit}`;
  const resultLines = resultTiles(inputs).map(tileLine);
  return [
    "ابعاد سالن قارچ",
    ...inputLines,
    "",
    "نتایج محاسبات",
    ...resultLines,
    ...(anyPriceSet(prices) ? ["", ...costLines(inputs, prices, shownText, tileLine)] : []),
    "",
    "Talvora",
  ].join("\n");
}

function costLines(
  inputs: HallInputs,
  prices: PriceTexts,
  shownText: (text: string) => string,
  tileLine: (tile: ResultTile) => string,
): string[] {
  const results = calculateResults(inputs.length, inputs.width, inputs.floorCount, inputs.rowCount);
  const costs = periodCosts({ results, period: inputs.period, hallCount: inputs.hallCount }, prices);
  return [
    "هزینه و سود یک دوره",
    ...priceNames.map((name) => `${priceLabels[name]}: ${shownText(prices[name])}`),
    ...periodCostTiles(costs).map(tileLine),
  ];
}
