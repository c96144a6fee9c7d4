import type { Page } from "@playwright/test";
import { type KeyMeasurement, type TapMeasurement, within } from "./probe.ts";

/**
 * What the bench asks of a page, whichever library drives the browser: Playwright for the
 * machine's Chromium, puppeteer for the old engine. Controls are found by the page's probe.
 */
export interface PageDriver {
  goto(url: string): Promise<void>;
  evaluate<A, R>(work: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  /** A touch tap at a point of the viewport. */
  tap(x: number, y: number): Promise<void>;
  press(key: string): Promise<void>;
  wait(ms: number): Promise<void>;
}

export function playwrightDriver(page: Page): PageDriver {
  return {
    goto: async (url) => void (await page.goto(url)),
    evaluate: (work, arg) => page.evaluate(work as (arg: unknown) => never, arg),
    tap: (x, y) => page.touchscreen.tap(x, y),
    press: (key) => page.keyboard.press(key),
    wait: (ms) => page.waitForTimeout(ms),
  };
}

export type ControlKind = "button" | "textbox";

const pollEvery = 50;

/** Polls `ready` in the page until it answers a value other than null or false. */
async function until<T>(driver: PageDriver, what: string, ms: number, ready: () => Promise<T | null | false>) {
  return within(
    ms,
    what,
    (async () => {
      for (;;) {
        const answer = await ready();
        if (answer !== null && answer !== false) return answer as T;
        await driver.wait(pollEvery);
      }
    })(),
  );
}

/**
 * Waits for the shown control of this kind and name to stand still (a page sliding in moves it),
 * then taps its middle.
 */
export async function tapControl(driver: PageDriver, kind: ControlKind, name: string, ms = 20_000): Promise<void> {
  let last: { x: number; y: number } | null = null;
  const point = await until(driver, `the ${kind} "${name}" standing still`, ms, async () => {
    const now = await driver.evaluate(([kind, name]) => window.__bench.locate(kind, name), [kind, name] as const);
    const still = now !== null && last !== null && now.x === last.x && now.y === last.y;
    last = now;
    return still && now;
  });
  await driver.tap(point.x, point.y);
}

export async function waitForControl(driver: PageDriver, kind: ControlKind, name: string, ms = 20_000) {
  await until(driver, `the ${kind} "${name}"`, ms, () =>
    driver.evaluate(([kind, name]) => window.__bench.locate(kind, name) !== null, [kind, name] as const),
  );
}

/** Waits until an element with exactly this text is shown, or with `shown` false, until none is. */
export async function waitForText(driver: PageDriver, text: string, shown = true, ms = 20_000): Promise<void> {
  await until(driver, `the text "${text}" ${shown ? "shown" : "hidden"}`, ms, () =>
    driver.evaluate(([text, shown]) => window.__bench.textShown(text) === shown, [text, shown] as const),
  );
}

/** A fresh phone page and its driver. */
export interface DrivenPage {
  driver: PageDriver;
  close(): Promise<void>;
}

/** Opens a fresh phone page, the CPU slowed down `slowdown` times (the bench's standard when left out). */
export type PageOpener = (slowdown?: number) => Promise<DrivenPage>;

/** The measurement the page's probe was armed for. */
export async function probeResult<T extends KeyMeasurement | TapMeasurement>(driver: PageDriver): Promise<T> {
  return (await within(
    15_000,
    "the page's measurement",
    driver.evaluate(() => window.__bench.result(), undefined),
  )) as T;
}
