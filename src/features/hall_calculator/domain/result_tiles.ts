import { formatNumber, formatPlainInteger } from "@/core/numbers/format_number";
import { trimWhiteSpace } from "@/core/text/white_space";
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

/**
 * Every tile's title and unit by its id, in page order, which the shared plan follows too. The
 * first eleven depend on the four dimensions only; the annual harvest also on the two counts.
 */
export const tileLabels = {
  cultivatedArea: { title: "سطح زیرکشت", unit: "متر مربع" },
  compostKg: { title: "میزان کمپوست لازم", unit: "کیلو" },
  compostBlocks: { title: "میزان کمپوست لازم", unit: "تعداد بلوک" },
  soilKg: { title: "ظرفیت خاک", unit: "کیلو" },
  soilVolume: { title: "ظرفیت خاک", unit: "متر مکعب" },
  soilCount: { title: "ظرفیت خاک", unit: "تعداد" },
  waterLiters: { title: "آب مصرفی", unit: "لیتر" },
  electricityKw: { title: "برق مصرفی", unit: "کیلووات" },
  fuelLiters: { title: "سوخت لازم", unit: "لیتر" },
  harvestPerPeriod: { title: "متوسط میزان برداشت در هر دوره", unit: "کیلو" },
  averageYield: { title: "متوسط عملکرد در هر دوره", unit: "درصد" },
  annualHarvest: { title: "کل برداشت سالیانه", unit: "کیلو" },
} as const satisfies Record<string, Omit<ResultTile, "value">>;

export type TileId = keyof typeof tileLabels;

/** The tiles by id, in page order. */
export type ResultTiles = Readonly<Record<TileId, ResultTile>>;

/** Each tile's value text: `results` are those of the inputs' four dimensions. */
export function tileValues(results: HallResults, inputs: HallInputs): Record<TileId, string> {
  return {
    cultivatedArea: formatNumber(results.cultivatedArea),
    compostKg: formatNumber(results.compostKg),
    compostBlocks: formatPlainInteger(results.compostBlocks),
    soilKg: formatNumber(results.soilKg),
    soilVolume: formatNumber(results.soilVolume),
    soilCount: formatPlainInteger(results.soilCount),
    waterLiters: formatNumber(results.waterLiters),
    electricityKw: formatNumber(results.electricityKw),
    fuelLiters: formatNumber(results.fuelLiters),
    harvestPerPeriod: formatNumber(results.harvestPerPeriod),
    averageYield: averageYieldPercent(results),
    annualHarvest: formatNumber(annualHarvest(results, inputs.period, inputs.hallCount)),
  };
}

export const tileIds = Object.keys(tileLabels) as TileId[];

/** All twelve tiles for the six inputs. */
export function resultTiles(inputs: HallInputs): ResultTiles {
  const results = calculateResults(inputs);
  const values = tileValues(results, inputs);
  return Object.fromEntries(tileIds.map((id) => [id, { ...tileLabels[id], value: values[id] }])) as Record<
    TileId,
    ResultTile
  >;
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
  const resultLines = Object.values(resultTiles(inputs)).map(tileLine);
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
  const results = calculateResults(inputs);
  const costs = periodCosts({ results, period: inputs.period, hallCount: inputs.hallCount }, prices);
  return [
    "هزینه و سود یک دوره",
    ...priceNames.map((name) => `${priceLabels[name]}: ${shownText(prices[name])}`),
    ...Object.values(periodCostTiles(costs)).map(tileLine),
  ];
}
