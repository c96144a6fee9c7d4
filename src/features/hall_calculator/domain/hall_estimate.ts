import { formatNumber } from "@/core/numbers/format_number";
import { parseLenient } from "@/core/numbers/lenient_parse";
import { roundHalfAwayFromZero } from "@/core/numbers/round_half_away";
import { type HallKind, shelfHall } from "./hall_kind";

/** The planning quantities of one hall; compostBlocks and soilCount are whole numbers. */
export type HallResults = Readonly<{
  cultivatedArea: number;
  harvestPerPeriod: number;
  compostKg: number;
  compostBlocks: number;
  soilVolume: number;
  soilKg: number;
  soilCount: number;
  waterLiters: number;
  electricityKw: number;
  fuelLiters: number;
}>;

export const zeroResults: HallResults = Object.freeze({
  cultivatedArea: 0,
  harvestPerPeriod: 0,
  compostKg: 0,
  compostBlocks: 0,
  soilVolume: 0,
  soilKg: 0,
  soilCount: 0,
  waterLiters: 0,
  electricityKw: 0,
  fuelLiters: 0,
});

/** The four dimension texts of a hall, as typed. */
export type HallDimensions = Readonly<{ length: string; width: string; floorCount: string; rowCount: string }>;

/** A text that is not a number counts as 0. */
function readOrZero(text: string): number {
  return parseLenient(text) ?? 0;
}

/**
 * Works out every result from the four dimension texts, or gives zeroResults unless all four are
 * greater than 0. The dimensions multiply left to right, ((length × width) × floors) × rows, and each
 * step is one double operation (JavaScript never fuses a multiply and an add), rounded once.
 */
export function calculateResults(hall: HallDimensions, kind: HallKind = shelfHall): HallResults {
  const dimensions = [hall.length, hall.width, hall.floorCount, hall.rowCount].map(readOrZero);
  if (!dimensions.every((dimension) => dimension > 0)) return zeroResults;
  const [lengthValue, widthValue, floors, rows] = dimensions;
  const cultivatedArea = lengthValue * widthValue * floors * rows;
  // An overflowing area keeps ∞ in every field: "too large" misleads less than zeros ("nothing needed").
  // A product that vanished, times an infinite one, has no value at all and counts as unusable.
  if (Number.isNaN(cultivatedArea)) return zeroResults;
  const harvestPerPeriod = cultivatedArea * kind.harvestPerArea;
  const soilVolume = cultivatedArea * kind.soilVolumePerArea;
  return Object.freeze({
    cultivatedArea,
    harvestPerPeriod,
    compostKg: cultivatedArea * kind.compostPerArea,
    compostBlocks: roundHalfAwayFromZero(cultivatedArea * kind.compostBlocksPerArea),
    soilVolume,
    soilKg: soilVolume * kind.soilKgPerVolume,
    soilCount: roundHalfAwayFromZero(soilVolume * kind.soilCountPerVolume),
    waterLiters: harvestPerPeriod * kind.waterPerHarvest,
    electricityKw: harvestPerPeriod * kind.electricityPerHarvest,
    fuelLiters: harvestPerPeriod * kind.fuelPerHarvest,
  });
}

/**
 * The harvest of a year: the two counts are used as they read, with no check of sign or wholeness;
 * "NaN" counts as no number. No harvest, no periods or no halls give nothing, also where the other
 * factor overflows (0 × ∞ has no value).
 */
export function annualHarvest(results: HallResults, periodText: string, hallCountText: string): number {
  const periods = readCount(periodText);
  const halls = readCount(hallCountText);
  const { harvestPerPeriod } = results;
  if (harvestPerPeriod === 0 || periods === 0 || halls === 0) return 0;
  return harvestPerPeriod * periods * halls;
}

/** A count as a number, 0 for a text that is not one, the word "NaN" included (NaN || 0 is 0). */
const readCount = (text: string): number => readOrZero(text) || 0;

/**
 * Harvest as a percentage of the compost weight, or "0" when there is no compost to compare with.
 * An overflowing hall (∞ / ∞) has the ratio that every finite hall has.
 */
export function averageYieldPercent(results: HallResults, kind: HallKind = shelfHall): string {
  const { harvestPerPeriod, compostKg } = results;
  if (!(compostKg > 0)) return "0";
  const ratio = Number.isFinite(compostKg) ? harvestPerPeriod / compostKg : kind.harvestPerArea / kind.compostPerArea;
  return formatNumber(ratio * 100);
}
