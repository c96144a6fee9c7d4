import type { Browser } from "@playwright/test";
import { openPhonePage } from "./browser.ts";
import { within } from "./probe.ts";
import { inTurn, type Target } from "./targets.ts";

export interface LoadedResource {
  url: string;
  startTime: number;
}

export interface StartupRun {
  firstContentfulPaint: number;
  ready: number;
  resources: LoadedResource[];
}

/** One cold start in a fresh context: navigation to first contentful paint and to the revealed centre. */
async function startOnce(browser: Browser, target: Target): Promise<StartupRun> {
  const phone = await openPhonePage(browser, { startup: true });
  try {
    await phone.page.goto(target.startupUrl, { waitUntil: "commit" });
    const ready = await within(
      20_000,
      `${target.name} start-up screen revealed`,
      phone.page.evaluate(() => window.__bench.ready as Promise<number>),
    );
    const { firstContentfulPaint, resources } = await phone.page.evaluate(() => ({
      firstContentfulPaint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
      resources: performance.getEntriesByType("resource").map((entry) => ({
        url: entry.name,
        startTime: entry.startTime,
      })),
    }));
    return { firstContentfulPaint, ready, resources };
  } finally {
    await phone.close();
  }
}

/** `runs` cold starts of each target, taking turns, and swapping who goes first every round. */
export async function measureStartup(
  browser: Browser,
  targets: Target[],
  runs: number,
): Promise<Record<string, StartupRun[]>> {
  const results: Record<string, StartupRun[]> = Object.fromEntries(targets.map((target) => [target.name, []]));
  for (let round = 0; round < runs; round++) {
    for (const target of inTurn(targets, round)) results[target.name].push(await startOnce(browser, target));
  }
  return results;
}
