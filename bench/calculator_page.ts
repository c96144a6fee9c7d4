import { type CalculatorTexts, resultTiles, tileTexts } from "./baseline/hall_estimate.js";
import { type PageDriver, probeResult, tapControl, waitForControl } from "./driver.ts";
import { type KeyMeasurement, within } from "./probe.ts";
import type { Target } from "./targets.ts";
import { applyKey } from "./typing_script.ts";

export const inputLabels: Record<keyof CalculatorTexts, string> = {
  length: "طول قفسهها (متر)",
  width: "عرض قفسهها (متر)",
  floors: "تعداد طبقهها",
  rows: "تعداد ردیف در سالن",
  periods: "تعداد دوره در سال",
  halls: "تعداد سالن",
};

/** A calculator opened in a page, with the driver's own model of what its inputs hold. */
export interface OpenCalculator {
  driver: PageDriver;
  texts: CalculatorTexts;
}

/** Waits for the calculator's six inputs, and starts watching its twelve tiles (all "0"). */
export async function attachCalculator(driver: PageDriver): Promise<OpenCalculator> {
  for (const label of Object.values(inputLabels)) await waitForControl(driver, "textbox", label);
  const found = await driver.evaluate(
    (tiles) => window.__bench.watchTiles(tiles),
    resultTiles.map(({ title, unit }) => ({ title, unit, value: "0" })),
  );
  if (found !== resultTiles.length) throw new Error(`found ${found} of the ${resultTiles.length} result tiles`);
  const texts: CalculatorTexts = { length: "", width: "", floors: "", rows: "", periods: "", halls: "" };
  return { driver, texts };
}

export async function openCalculator(driver: PageDriver, target: Target): Promise<OpenCalculator> {
  await driver.goto(target.calculatorUrl);
  return attachCalculator(driver);
}

/** Taps an input, as a thumb would, and lets its focus handling run. */
export async function focusInput(calculator: OpenCalculator, key: keyof CalculatorTexts): Promise<void> {
  await tapControl(calculator.driver, "textbox", inputLabels[key]);
  await calculator.driver.wait(100);
}

/** Types a key and measures it to the frame that shows all twelve expected tile texts. */
export async function measuredKey(
  calculator: OpenCalculator,
  key: keyof CalculatorTexts,
  press: string,
): Promise<KeyMeasurement> {
  calculator.texts[key] = applyKey(calculator.texts[key], press);
  const expected = tileTexts(calculator.texts);
  await calculator.driver.evaluate((values) => window.__bench.armKey(values), expected);
  await calculator.driver.press(press);
  return probeResult<KeyMeasurement>(calculator.driver);
}

/** Types a text into an input without measuring (setting the scene). */
export async function typeInto(calculator: OpenCalculator, key: keyof CalculatorTexts, text: string): Promise<void> {
  await focusInput(calculator, key);
  for (const press of text) {
    const measurement = await measuredKey(calculator, key, press);
    if (measurement.timedOut) throw new Error(`typing ${text} into ${key}: ${JSON.stringify(measurement)}`);
  }
}

/** Fails when an input does not hold what the driver's model says it does. */
export async function checkInput(calculator: OpenCalculator, key: keyof CalculatorTexts): Promise<void> {
  const value = await within(
    5000,
    "reading an input",
    calculator.driver.evaluate((label) => window.__bench.inputValue(label), inputLabels[key]),
  );
  if (value !== calculator.texts[key]) {
    throw new Error(`the ${key} input holds "${value}" where the keys typed make "${calculator.texts[key]}"`);
  }
}
