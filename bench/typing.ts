import {
  checkInput,
  focusInput,
  measuredKey,
  type OpenCalculator,
  openCalculator,
  typeInto,
} from "./calculator_page.ts";
import type { DrivenPage, PageOpener } from "./driver.ts";
import { inTurn, type Target } from "./targets.ts";
import { typingScript } from "./typing_script.ts";

export interface TypingSamples {
  latencies: number[];
  /** Keys whose tiles showed the new texts a frame or more before their fitted sizes. */
  lateFits: number;
  timedOut: number;
}

/**
 * Types the same script into the four dimension inputs of each target, a block of ten keys on one,
 * then the same block on the other, who goes first swapped every block, so that the machine's noise
 * falls on both alike.
 */
export async function measureTyping(
  open: PageOpener,
  targets: Target[],
  blocks: number,
  slowdown?: number,
): Promise<Record<string, TypingSamples>> {
  const script = typingScript(blocks);
  const sessions: { target: Target; page: DrivenPage; calculator: OpenCalculator; samples: TypingSamples }[] = [];
  try {
    for (const target of targets) {
      const page = await open(slowdown);
      sessions.push({
        target,
        page,
        calculator: await openCalculator(page.driver, target),
        samples: { latencies: [], lateFits: 0, timedOut: 0 },
      });
    }
    // The annual harvest takes part too.
    for (const { calculator } of sessions) {
      await typeInto(calculator, "periods", "4");
      await typeInto(calculator, "halls", "2");
    }
    for (const [round, block] of script.entries()) {
      for (const { calculator, samples } of inTurn(sessions, round)) {
        await focusInput(calculator, block.field);
        for (const key of block.keys) {
          const measurement = await measuredKey(calculator, block.field, key);
          if (measurement.timedOut) samples.timedOut++;
          else {
            samples.latencies.push(measurement.latency);
            if (measurement.fitLagFrames > 0) samples.lateFits++;
          }
          await calculator.driver.wait(30);
        }
        await checkInput(calculator, block.field);
      }
    }
  } finally {
    for (const { page } of sessions) await page.close();
  }
  return Object.fromEntries(sessions.map(({ target, samples }) => [target.name, samples]));
}
