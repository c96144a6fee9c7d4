import type { Browser, Page } from "@playwright/test";
import { openPhonePage, type PhonePage } from "./browser.ts";
import { inputLabels } from "./calculator_page.ts";
import { closeDialog, openDialog } from "./dialog.ts";
import { type HeapComposition, heapComposition } from "./heap_snapshot.ts";
import { button, inputLabelled, type Target } from "./targets.ts";

const calculatorButton = "ماشین حساب قارچ";
const backControl = "بازگشت";

export interface MemoryReading extends HeapComposition {
  heapUsed: number;
  nodes: number;
  listeners: number;
  /** Intervals set and not cleared, and timeouts neither fired nor cleared. */
  timers: number;
}

export interface MemorySamples {
  afterFirstOpening: MemoryReading;
  afterCycles: MemoryReading;
}

/** Animations run ten times faster, through the DevTools animation domain. */
async function fastAnimations(phone: PhonePage, on: boolean): Promise<void> {
  if (!on) return void (await phone.cdp.send("Animation.disable"));
  await phone.cdp.send("Animation.enable");
  await phone.cdp.send("Animation.setPlaybackRate", { playbackRate: 10 });
}

/**
 * The live JS heap, its composition, DOM nodes, listeners and timers once garbage has been
 * collected (three times, to settle), once the last tap's feedback has run out: its pending timers
 * still hold the page they were drawn on. The animation domain is off meanwhile: it keeps a record
 * of every animation it has seen.
 */
async function reading(phone: PhonePage): Promise<MemoryReading> {
  await fastAnimations(phone, false);
  await phone.page.waitForTimeout(1000);
  for (let pass = 0; pass < 3; pass++) {
    await phone.cdp.send("HeapProfiler.collectGarbage");
    await phone.page.waitForTimeout(100);
  }
  const heap = await phone.cdp.send("Runtime.getHeapUsage");
  const counters = await phone.cdp.send("Memory.getDOMCounters");
  const timers = await phone.page.evaluate(() => window.__bench.pendingTimers());
  const composition = await heapComposition(phone.cdp);
  await fastAnimations(phone, true);
  return {
    heapUsed: heap.usedSize,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    timers,
    ...composition,
  };
}

const homeShown = (page: Page) => button(page, calculatorButton).waitFor({ state: "visible" });

async function pushCalculator(page: Page): Promise<void> {
  await button(page, calculatorButton).tap();
  await inputLabelled(page, inputLabels.length).waitFor({ state: "visible" });
}

async function popCalculator(page: Page): Promise<void> {
  await button(page, backControl).tap();
  await inputLabelled(page, inputLabels.length).waitFor({ state: "detached" });
  await homeShown(page);
}

/**
 * From the home screen: the first opening of the calculator and its dialog, a reading, then
 * `cycles` openings and closings of the dialog and `cycles` pushes and pops of the calculator, and
 * a second reading. Not slowed down, and with animations run ten times faster: only what stays
 * behind matters here.
 */
async function measureOne(browser: Browser, target: Target, cycles: number): Promise<MemorySamples> {
  const phone = await openPhonePage(browser, { slowdown: 1, timers: true });
  try {
    const { page } = phone;
    await fastAnimations(phone, true);
    await page.goto(target.homeUrl);
    await homeShown(page);
    await pushCalculator(page);
    await openDialog(phone.driver);
    await closeDialog(phone.driver);
    await popCalculator(page);
    const afterFirstOpening = await reading(phone);
    await pushCalculator(page);
    for (let cycle = 0; cycle < cycles; cycle++) {
      await openDialog(phone.driver);
      await closeDialog(phone.driver);
    }
    await popCalculator(page);
    for (let cycle = 0; cycle < cycles; cycle++) {
      await pushCalculator(page);
      await popCalculator(page);
    }
    return { afterFirstOpening, afterCycles: await reading(phone) };
  } finally {
    await phone.close();
  }
}

export async function measureMemory(
  browser: Browser,
  targets: Target[],
  cycles: number,
): Promise<Record<string, MemorySamples>> {
  const results: Record<string, MemorySamples> = {};
  for (const target of targets) results[target.name] = await measureOne(browser, target, cycles);
  return results;
}
