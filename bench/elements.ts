import type { Browser } from "@playwright/test";
import { openPhonePage } from "./browser.ts";
import { openCalculator, typeInto } from "./calculator_page.ts";
import { closeDialog, hall, openDialog } from "./dialog.ts";
import type { PageDriver } from "./driver.ts";
import type { Target } from "./targets.ts";

/** The elements each page shows in the states the timings are taken in. */
export interface ElementCounts {
  /** The calculator as it opens: every input empty. */
  empty: number;
  /** With a hall's four dimensions typed: the clear buttons and clear-all shown. */
  filled: number;
  /** With the income dialog open over the filled page. */
  dialog: number;
}

const shown = (driver: PageDriver) => driver.evaluate(() => window.__bench.shownElements(), undefined);

async function countOn(browser: Browser, target: Target): Promise<ElementCounts> {
  const phone = await openPhonePage(browser, { slowdown: 1 });
  try {
    const { driver } = phone;
    const calculator = await openCalculator(driver, target);
    const empty = await shown(driver);
    for (const [key, text] of Object.entries(hall)) await typeInto(calculator, key as keyof typeof hall, text);
    const filled = await shown(driver);
    await openDialog(driver);
    // The opening's fade done, the ripple gone.
    await driver.wait(600);
    const dialog = await shown(driver);
    await closeDialog(driver);
    return { empty, filled, dialog };
  } finally {
    await phone.close();
  }
}

export async function countElements(browser: Browser, targets: Target[]): Promise<Record<string, ElementCounts>> {
  const counts: Record<string, ElementCounts> = {};
  for (const target of targets) counts[target.name] = await countOn(browser, target);
  return counts;
}
