import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "@playwright/test";
import { requireChromium } from "../scripts/run/find_chromium.ts";
import { phone } from "../tests/e2e/support/phone.ts";
import { type PageDriver, type PageOpener, playwrightDriver } from "./driver.ts";

export const cpuSlowdown = 4;

export const probePath = fileURLToPath(new URL("./page_probe.js", import.meta.url));

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: requireChromium(),
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      // Two pages are driven in turn; the idle one must not be slowed down in the background.
      "--disable-background-timer-throttling",
      "--disable-renderer-backgrounding",
      "--disable-backgrounding-occluded-windows",
    ],
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  driver: PageDriver;
  cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A fresh context on the tests' phone profile with one page, the probe injected and, unless told
 * otherwise, the CPU slowed down before anything loads.
 */
export async function openPhonePage(
  browser: Browser,
  options: { slowdown?: number; startup?: boolean; timers?: boolean } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({ ...phone });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.slowdown ?? cpuSlowdown });
  // The probe's optional parts: the start-up watch, and the count of pending timers.
  await page.addInitScript((flags) => Object.assign(window, flags), {
    __benchStartup: options.startup ?? false,
    __benchTimers: options.timers ?? false,
  });
  await page.addInitScript({ path: probePath });
  return { context, page, driver: playwrightDriver(page), cdp, close: () => context.close() };
}

/** Phone pages of the machine's Chromium. */
export const phonePages =
  (browser: Browser): PageOpener =>
  (slowdown) =>
    openPhonePage(browser, { slowdown });
