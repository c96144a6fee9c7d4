import { calculateResults, incomeEstimate, regroupPrice } from "./baseline/hall_estimate.js";
import { type OpenCalculator, openCalculator, typeInto } from "./calculator_page.ts";
import { type DrivenPage, type PageDriver, type PageOpener, probeResult, tapControl, waitForText } from "./driver.ts";
import type { KeyMeasurement, TapMeasurement } from "./probe.ts";
import { inTurn, type Target } from "./targets.ts";
import { applyKey } from "./typing_script.ts";

export const dialogTitle = "محاسبه درآمد ناخالص در یک دوره";
export const incomeButton = "میزان درآمد ناخالص در یک دوره";
export const closeButton = "بستن";
const priceLabel = "قیمت روز قارچ(تومان)";
const estimateTile = { title: "تخمین درآمد ناخالص", unit: "تومان" };

/** Each opening types these into the empty price field: digits, a deletion, and a comma coming and going. */
const priceKeys = ["1", "2", "3", "4", "Backspace", "5", "6"];

/** A hall of 80 m²: 1,600 kg a period. */
export const hall = { length: "10", width: "1", floors: "4", rows: "2" } as const;

export interface DialogSamples {
  /** Tap on the income button to the first frame that shows the dialog's title. */
  shown: number[];
  /** Tap to the first frame in which the dialog stands still (its opening animation done). */
  settled: number[];
  /** A key in the price field to the frame showing the regrouped text and the new estimate. */
  priceKeys: number[];
  timedOut: number;
}

/** Opens the income dialog and waits until it shows its title: for scene setting, unmeasured. */
export async function openDialog(driver: PageDriver): Promise<void> {
  await tapControl(driver, "button", incomeButton);
  await waitForText(driver, dialogTitle);
}

export async function closeDialog(driver: PageDriver): Promise<void> {
  await tapControl(driver, "button", closeButton);
  await waitForText(driver, dialogTitle, false);
}

async function measuredOpening(calculator: OpenCalculator, samples: DialogSamples): Promise<void> {
  const { driver } = calculator;
  const button = await driver.evaluate((name) => window.__bench.locate("button", name), incomeButton);
  if (!button) throw new Error("the income button was not found");
  await driver.evaluate((title) => window.__bench.armTap(title), dialogTitle);
  await driver.tap(button.x, button.y);
  const opening = await probeResult<TapMeasurement>(driver);
  if (opening.timedOut) {
    samples.timedOut++;
    await waitForText(driver, dialogTitle);
  } else {
    samples.shown.push(opening.shown);
    samples.settled.push(opening.settled);
  }
  await driver.wait(100);
  const found = await driver.evaluate((tile) => window.__bench.watchTiles([{ ...tile, value: "0" }]), estimateTile);
  if (found !== 1) throw new Error("the income dialog's estimate tile was not found");
  if (!(await driver.evaluate((label) => window.__bench.watchInput(label), priceLabel))) {
    throw new Error("the income dialog's price field was not found");
  }
  await tapControl(driver, "textbox", priceLabel);
  await driver.wait(100);
  const harvest = calculateResults(hall.length, hall.width, hall.floors, hall.rows).harvestPerPeriod;
  let text = "";
  for (const key of priceKeys) {
    text = regroupPrice(applyKey(text, key));
    const expected = { values: [incomeEstimate(harvest, text)], input: text };
    await driver.evaluate(({ values, input }) => window.__bench.armKey(values, input), expected);
    await driver.press(key);
    const measurement = await probeResult<KeyMeasurement>(driver);
    if (measurement.timedOut) samples.timedOut++;
    else samples.priceKeys.push(measurement.latency);
    await driver.wait(30);
  }
  await closeDialog(driver);
  await driver.wait(200);
}

/** `openings` openings of the dialog on each target's calculator, taking turns, who goes first swapped every round. */
export async function measureDialog(
  open: PageOpener,
  targets: Target[],
  openings: number,
  slowdown?: number,
): Promise<Record<string, DialogSamples>> {
  const sessions: { target: Target; page: DrivenPage; calculator: OpenCalculator; samples: DialogSamples }[] = [];
  try {
    for (const target of targets) {
      const page = await open(slowdown);
      const calculator = await openCalculator(page.driver, target);
      sessions.push({ target, page, calculator, samples: { shown: [], settled: [], priceKeys: [], timedOut: 0 } });
      for (const [key, text] of Object.entries(hall)) await typeInto(calculator, key as keyof typeof hall, text);
    }
    for (let round = 0; round < openings; round++) {
      for (const { calculator, samples } of inTurn(sessions, round)) await measuredOpening(calculator, samples);
    }
  } finally {
    for (const { page } of sessions) await page.close();
  }
  return Object.fromEntries(sessions.map(({ target, samples }) => [target.name, samples]));
}
