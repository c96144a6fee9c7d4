export interface CalculatorTexts {
  length: string;
  width: string;
  floors: string;
  rows: string;
  periods: string;
  halls: string;
}

export interface ResultTile {
  title: string;
  unit: string;
}

export function parseLenient(text: string): number | null;
export function formatNumber(value: number): string;
export const resultTiles: readonly ResultTile[];
export interface Results {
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
}

export function calculateResults(length: string, width: string, floors: string, rows: string): Results;
export function tileTexts(texts: CalculatorTexts): string[];
export function regroupPrice(text: string): string;
export function incomeEstimate(harvestPerPeriod: number, priceText: string): string;
