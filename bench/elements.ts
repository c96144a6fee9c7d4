import type { Browser } from "@playwright/test";
import { openPhonePage } from "./browser.ts";
import { openCalculator, typeInto } from "./calculator_page.ts";
import { closeDialog, hall, openDialog } from "./dialog.ts";
import type { PageDriver } from "./driver.ts";
import type { Target } from "./targets.ts";

/** The elements each page shows in the states the timings are taken in, and a screenshot of each. */
export interface PageStates<T = number> {
  /** The calculator as it opens: every input empty. */
  empty: T;
  /** With a hall's four dimensions typed: the clear buttons and clear-all shown. */
  filled: T;
  /** With the income dialog open over the filled page. */
  dialog: T;
}

export type ElementCounts = PageStates;

export interface PageLook {
  counts: ElementCounts;
  screenshots: PageStates<Buffer>;
}

const shown = (driver: PageDriver) => driver.evaluate(() => window.__bench.shownElements(), undefined);

async function lookAt(browser: Browser, target: Target): Promise<PageLook> {
  const phone = await openPhonePage(browser, { slowdown: 1 });
  try {
    const { driver, page } = phone;
    const calculator = await openCalculator(driver, target);
    const state = async () => {
      // The press feedback and any fade run out.
      await driver.wait(600);
      return { count: await shown(driver), screenshot: await page.screenshot() };
    };
    const empty = await state();
    for (const [key, text] of Object.entries(hall)) await typeInto(calculator, key as keyof typeof hall, text);
    const filled = await state();
    await openDialog(driver);
    const dialog = await state();
    await closeDialog(driver);
    return {
      counts: { empty: empty.count, filled: filled.count, dialog: dialog.count },
      screenshots: { empty: empty.screenshot, filled: filled.screenshot, dialog: dialog.screenshot },
    };
  } finally {
    await phone.close();
  }
}

/** Each side's elements and screenshots, in the three states. */
export async function lookAtPages(browser: Browser, targets: Target[]): Promise<Record<string, PageLook>> {
  const looks: Record<string, PageLook> = {};
  for (const target of targets) looks[target.name] = await lookAt(browser, target);
  return looks;
}
