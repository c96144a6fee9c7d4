/**
 * The figures one kind of hall is estimated by: what a square metre of shelf takes and gives in a
 * period, and what each unit of soil and of harvest stands for. A new kind of hall is a new record.
 */
export type HallKind = Readonly<{
  /** Kilograms of mushroom a square metre of shelf gives in a period. */
  harvestPerArea: number;
  /** Kilograms of compost a square metre takes. */
  compostPerArea: number;
  /** Blocks of compost a square metre takes. */
  compostBlocksPerArea: number;
  /** Cubic metres of casing soil a square metre takes. */
  soilVolumePerArea: number;
  /** Kilograms in a cubic metre of casing soil. */
  soilKgPerVolume: number;
  /** Units (bags) in a cubic metre of casing soil. */
  soilCountPerVolume: number;
  /** Litres of water a kilogram of harvest takes. */
  waterPerHarvest: number;
  /** Kilowatts of electricity a kilogram of harvest takes. */
  electricityPerHarvest: number;
  /** Litres of fuel a kilogram of harvest takes. */
  fuelPerHarvest: number;
}>;

/** The hall of shelves in rows and floors the calculator plans. */
export const shelfHall: HallKind = Object.freeze({
  harvestPerArea: 20,
  compostPerArea: 100,
  compostBlocksPerArea: 4,
  soilVolumePerArea: 0.04,
  soilKgPerVolume: 800,
  soilCountPerVolume: 40,
  waterPerHarvest: 25,
  electricityPerHarvest: 0.62,
  fuelPerHarvest: 1,
});
