// The calculator's arithmetic and number texts in plain JavaScript, for the no-framework baseline
// pages and for the bench driver, which predicts from it what every keystroke must show.

/** An optional sign, then "Infinity", "NaN" or a decimal numeral with an optional exponent. */
const numeral = /^[+-]?(?:Infinity|NaN|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** The number a text reads as, or null when it is not one (callers take that as 0). */
export function parseLenient(text) {
  const trimmed = text.trim();
  return numeral.test(trimmed) ? Number(trimmed) : null;
}

const numberIn = (text) => parseLenient(text) ?? 0;

const roundHalfAway = (value) => Math.sign(value) * Math.round(Math.abs(value));

const grouped = (whole) =>
  BigInt(whole)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ",");

/** The en_US pattern "#,##0.###": grouped integer digits and at most three fraction digits. */
export function formatNumber(value) {
  if (Number.isNaN(value)) return "NaN";
  if (!Number.isFinite(value)) return value < 0 ? "-∞" : "∞";
  const magnitude = Math.abs(value);
  let whole = Math.floor(magnitude);
  let thousandths = Math.round((magnitude - whole) * 1000);
  if (thousandths === 1000) {
    whole += 1;
    thousandths = 0;
  }
  const fraction = thousandths > 0 ? `.${String(thousandths).padStart(3, "0").replace(/0+$/, "")}` : "";
  // A negative value that rounds to zero shows as "0".
  return `${value < 0 && (whole > 0 || thousandths > 0) ? "-" : ""}${grouped(whole)}${fraction}`;
}

/** A count shown as plain digits (every one of them, past 2^53 too); "∞" for an infinite area. */
const countText = (count) => (Number.isInteger(count) ? BigInt(count).toString() : formatNumber(count));

/** The ten results from the four dimension texts: all zero unless every dimension is above zero. */
export function calculateResults(length, width, floors, rows) {
  const dimensions = [length, width, floors, rows].map(numberIn);
  const [l, w, f, r] = dimensions;
  const cultivatedArea = l * w * f * r;
  // A product that vanished, times an infinite one, has no value: as unusable as a zero dimension.
  if (!dimensions.every((value) => value > 0) || Number.isNaN(cultivatedArea)) {
    return {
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
    };
  }
  const harvestPerPeriod = cultivatedArea * 20;
  const soilVolume = cultivatedArea * 0.04;
  return {
    cultivatedArea,
    harvestPerPeriod,
    compostKg: cultivatedArea * 100,
    compostBlocks: roundHalfAway(cultivatedArea * 4),
    soilVolume,
    soilKg: soilVolume * 800,
    soilCount: roundHalfAway(soilVolume * 40),
    waterLiters: harvestPerPeriod * 25,
    electricityKw: harvestPerPeriod * 0.62,
    fuelLiters: harvestPerPeriod,
  };
}

/** The twelve tiles of the calculator in page order: their titles, units and how each value is shown. */
export const resultTiles = [
  { title: "سطح زیرکشت", unit: "متر مربع", text: (r) => formatNumber(r.cultivatedArea) },
  { title: "میزان کمپوست لازم", unit: "کیلو", text: (r) => formatNumber(r.compostKg) },
  { title: "میزان کمپوست لازم", unit: "تعداد بلوک", text: (r) => countText(r.compostBlocks) },
  { title: "ظرفیت خاک", unit: "کیلو", text: (r) => formatNumber(r.soilKg) },
  { title: "ظرفیت خاک", unit: "متر مکعب", text: (r) => formatNumber(r.soilVolume) },
  { title: "ظرفیت خاک", unit: "تعداد", text: (r) => countText(r.soilCount) },
  { title: "آب مصرفی", unit: "لیتر", text: (r) => formatNumber(r.waterLiters) },
  { title: "برق مصرفی", unit: "کیلووات", text: (r) => formatNumber(r.electricityKw) },
  { title: "سوخت لازم", unit: "لیتر", text: (r) => formatNumber(r.fuelLiters) },
  { title: "متوسط میزان برداشت در هر دوره", unit: "کیلو", text: (r) => formatNumber(r.harvestPerPeriod) },
  {
    title: "متوسط عملکرد در هر دوره",
    unit: "درصد",
    // An overflowing hall (∞ / ∞) has the ratio of every finite one: 20 kg per 100 kg of compost.
    text: (r) => {
      if (!(r.compostKg > 0)) return "0";
      return formatNumber(Number.isFinite(r.compostKg) ? (r.harvestPerPeriod / r.compostKg) * 100 : 20);
    },
  },
  {
    title: "کل برداشت سالیانه",
    unit: "کیلو",
    // No harvest, no periods or no halls (a count of NaN included) harvest nothing, also times ∞.
    text: (r, periods, halls) => {
      const [p, h] = [numberIn(periods), numberIn(halls)].map((count) => (Number.isNaN(count) ? 0 : count));
      return formatNumber(r.harvestPerPeriod === 0 || p === 0 || h === 0 ? 0 : r.harvestPerPeriod * p * h);
    },
  },
];

/** The twelve tile texts for the six input texts. */
export function tileTexts({ length, width, floors, rows, periods, halls }) {
  const results = calculateResults(length, width, floors, rows);
  return resultTiles.map((tile) => tile.text(results, periods, halls));
}

/** The price field after a change: digits only, regrouped in threes; empty stays empty. */
export function regroupPrice(text) {
  const digits = text.replace(/[^0-9]/g, "");
  return digits === "" ? "" : formatNumber(Number(digits));
}

/** The income estimate of one period at the price in the field, or "0" when it is not above zero. */
export function incomeEstimate(harvestPerPeriod, priceText) {
  const product = harvestPerPeriod * numberIn(priceText.replace(/,/g, ""));
  return product > 0 ? formatNumber(product) : "0";
}
