import type { Browser } from "@playwright/test";
import { openPhonePage, type PhonePage } from "./browser.ts";
import {
  checkInput,
  focusInput,
  measuredKey,
  type OpenCalculator,
  openCalculator,
  typeInto,
} from "./calculator_page.ts";
import type { Target } from "./targets.ts";
import { typingScript } from "./typing_script.ts";

export interface TypingSamples {
  latencies: number[];
  /** Keys whose tiles showed the new texts a frame or more before their fitted sizes. */
  lateFits: number;
  timedOut: number;
}

/**
 * Types the same script into the four dimension inputs of each target, a block of ten keys on one,
 * then the same block on the other, so that the machine's noise falls on both alike.
 */
export async function measureTyping(
  browser: Browser,
  targets: Target[],
  blocks: number,
  slowdown?: number,
): Promise<Record<string, TypingSamples>> {
  const script = typingScript(blocks);
  const sessions: { target: Target; phone: PhonePage; calculator: OpenCalculator; samples: TypingSamples }[] = [];
  try {
    for (const target of targets) {
      const phone = await openPhonePage(browser, { slowdown });
      sessions.push({
        target,
        phone,
        calculator: await openCalculator(phone.page, target),
        samples: { latencies: [], lateFits: 0, timedOut: 0 },
      });
    }
    // The annual harvest takes part too.
    for (const { calculator } of sessions) {
      await typeInto(calculator, "periods", "4");
      await typeInto(calculator, "halls", "2");
    }
    for (const block of script) {
      for (const { calculator, samples } of sessions) {
        await focusInput(calculator, block.field);
        for (const key of block.keys) {
          const measurement = await measuredKey(calculator, block.field, key);
          if (measurement.timedOut) samples.timedOut++;
          else {
            samples.latencies.push(measurement.latency);
            if (measurement.fitLagFrames > 0) samples.lateFits++;
          }
          await calculator.page.waitForTimeout(30);
        }
        await checkInput(calculator, block.field);
      }
    }
  } finally {
    for (const { phone } of sessions) await phone.close();
  }
  return Object.fromEntries(sessions.map(({ target, samples }) => [target.name, samples]));
}
