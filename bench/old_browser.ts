import { readFileSync } from "node:fs";
import type { Browser } from "puppeteer-core";
import { launchOldChromium } from "../scripts/run/old_chromium.ts";
import { phone } from "../tests/e2e/support/phone.ts";
import { cpuSlowdown, probePath } from "./browser.ts";
import type { PageDriver, PageOpener } from "./driver.ts";

/** The floor's engine, Chromium 80, with the same flags for pages driven in turn as the machine's. */
export const launchFloorChromium = (): Promise<Browser> =>
  launchOldChromium(80, {
    args: [
      "--disable-background-timer-throttling",
      "--disable-renderer-backgrounding",
      "--disable-backgrounding-occluded-windows",
    ],
  });

/** Phone pages of the old engine, each in a context of its own, the probe injected before the page's scripts. */
export function oldPhonePages(browser: Browser): PageOpener {
  const probe = readFileSync(probePath, "utf8");
  return async (slowdown = cpuSlowdown) => {
    const context = await browser.createIncognitoBrowserContext();
    const page = await context.newPage();
    await page.setViewport({
      ...phone.viewport,
      deviceScaleFactor: phone.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
    });
    const cdp = await page.target().createCDPSession();
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
    await page.evaluateOnNewDocument(probe);
    const driver: PageDriver = {
      goto: async (url) => void (await page.goto(url)),
      evaluate: <A, R>(work: (arg: A) => R | Promise<R>, arg: A) => page.evaluate(work, arg as never) as Promise<R>,
      tap: (x, y) => page.touchscreen.tap(x, y),
      press: (key) => page.keyboard.press(key),
      wait: (ms) => page.waitFor(ms),
    };
    return { driver, close: () => context.close() };
  };
}
