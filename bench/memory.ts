import type { Browser, Page } from "@playwright/test";
import { openPhonePage, type PhonePage } from "./browser.ts";
import { inputLabels } from "./calculator_page.ts";
import { closeDialog, openDialog } from "./dialog.ts";
import { button, inputLabelled, type Target } from "./targets.ts";

const calculatorButton = "ماشین حساب قارچ";
const backControl = "بازگشت";

export interface MemoryReading {
  heapUsed: number;
  nodes: number;
  listeners: number;
}

export interface MemorySamples {
  afterFirstOpening: MemoryReading;
  afterCycles: MemoryReading;
}

/** The live JS heap, DOM nodes and listeners once garbage has been collected (three times, to settle). */
async function reading(phone: PhonePage): Promise<MemoryReading> {
  for (let pass = 0; pass < 3; pass++) {
    await phone.cdp.send("HeapProfiler.collectGarbage");
    await phone.page.waitForTimeout(100);
  }
  const heap = await phone.cdp.send("Runtime.getHeapUsage");
  const counters = await phone.cdp.send("Memory.getDOMCounters");
  return { heapUsed: heap.usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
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
  const phone = await openPhonePage(browser, { slowdown: 1 });
  try {
    const { page, cdp } = phone;
    await cdp.send("Animation.enable");
    await cdp.send("Animation.setPlaybackRate", { playbackRate: 10 });
    await page.goto(target.homeUrl);
    await homeShown(page);
    await pushCalculator(page);
    await openDialog(page);
    await closeDialog(page);
    await popCalculator(page);
    const afterFirstOpening = await reading(phone);
    await pushCalculator(page);
    for (let cycle = 0; cycle < cycles; cycle++) {
      await openDialog(page);
      await closeDialog(page);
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
