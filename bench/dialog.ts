import type { Browser, Page } from "@playwright/test";
import { calculateResults, incomeEstimate, regroupPrice } from "./baseline/hall_estimate.js";
import { openPhonePage, type PhonePage } from "./browser.ts";
import { type OpenCalculator, openCalculator, typeInto } from "./calculator_page.ts";
import { type KeyMeasurement, probeResult, type TapMeasurement } from "./probe.ts";
import { button, inputLabelled, type Target } from "./targets.ts";
import { applyKey } from "./typing_script.ts";

export const dialogTitle = "محاسبه درآمد ناخالص در یک دوره";
export const incomeButton = "میزان درآمد ناخالص در یک دوره";
export const closeButton = "بستن";
const priceLabel = "قیمت روز قارچ(تومان)";
const estimateTile = { title: "تخمین درآمد ناخالص", unit: "تومان" };

/** Each opening types these into the empty price field: digits, a deletion, and a comma coming and going. */
const priceKeys = ["1", "2", "3", "4", "Backspace", "5", "6"];

/** A hall of 80 m²: 1,600 kg a period. */
const hall = { length: "10", width: "1", floors: "4", rows: "2" } as const;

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
export async function openDialog(page: Page): Promise<void> {
  await button(page, incomeButton).tap();
  await page.getByText(dialogTitle, { exact: true }).first().waitFor({ state: "visible" });
}

export async function closeDialog(page: Page): Promise<void> {
  await button(page, closeButton).tap();
  await page.getByText(dialogTitle, { exact: true }).waitFor({ state: "hidden" });
}

async function measuredOpening(calculator: OpenCalculator, samples: DialogSamples): Promise<void> {
  const { page } = calculator;
  await page.evaluate((title) => window.__bench.armTap(title), dialogTitle);
  await button(page, incomeButton).tap();
  const opening = await probeResult<TapMeasurement>(page);
  if (opening.timedOut) {
    samples.timedOut++;
    await page.getByText(dialogTitle, { exact: true }).first().waitFor({ state: "visible" });
  } else {
    samples.shown.push(opening.shown);
    samples.settled.push(opening.settled);
  }
  await page.waitForTimeout(100);
  const found = await page.evaluate((tile) => window.__bench.watchTiles([{ ...tile, value: "0" }]), estimateTile);
  if (found !== 1) throw new Error("the income dialog's estimate tile was not found");
  const price = inputLabelled(page, priceLabel);
  const priceElement = await price.elementHandle();
  await page.evaluate((element) => window.__bench.watchInput(element as Element), priceElement);
  await price.tap();
  await page.waitForTimeout(100);
  const harvest = calculateResults(hall.length, hall.width, hall.floors, hall.rows).harvestPerPeriod;
  let text = "";
  for (const key of priceKeys) {
    text = regroupPrice(applyKey(text, key));
    const expected = { values: [incomeEstimate(harvest, text)], input: text };
    await page.evaluate(({ values, input }) => window.__bench.armKey(values, input), expected);
    await page.keyboard.press(key);
    const measurement = await probeResult<KeyMeasurement>(page);
    if (measurement.timedOut) samples.timedOut++;
    else samples.priceKeys.push(measurement.latency);
    await page.waitForTimeout(30);
  }
  await closeDialog(page);
  await page.waitForTimeout(200);
}

/** `openings` openings of the dialog on each target's calculator, taking turns. */
export async function measureDialog(
  browser: Browser,
  targets: Target[],
  openings: number,
  slowdown?: number,
): Promise<Record<string, DialogSamples>> {
  const sessions: { target: Target; phone: PhonePage; calculator: OpenCalculator; samples: DialogSamples }[] = [];
  try {
    for (const target of targets) {
      const phone = await openPhonePage(browser, { slowdown });
      const calculator = await openCalculator(phone.page, target);
      for (const [key, text] of Object.entries(hall)) await typeInto(calculator, key as keyof typeof hall, text);
      sessions.push({ target, phone, calculator, samples: { shown: [], settled: [], priceKeys: [], timedOut: 0 } });
    }
    for (let round = 0; round < openings; round++) {
      for (const { calculator, samples } of sessions) await measuredOpening(calculator, samples);
    }
  } finally {
    for (const { phone } of sessions) await phone.close();
  }
  return Object.fromEntries(sessions.map(({ target, samples }) => [target.name, samples]));
}
