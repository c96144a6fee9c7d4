import { formatNumber, formatPlainInteger } from "./format_number";
import { annualHarvest, averageYieldPercent, calculateResults, type HallResults } from "./hall_estimate";

/** The six texts of the calculator's inputs. */
export type HallInputs = Readonly<{
  length: string;
  width: string;
  floorCount: string;
  rowCount: string;
  period: string;
  hallCount: string;
}>;

/** One result tile as the grower reads it. */
export type ResultTile = Readonly<{ title: string; unit: string; value: string }>;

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
