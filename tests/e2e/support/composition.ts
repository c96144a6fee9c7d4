import type { Page } from "@playwright/test";

/**
 * Types into the focused input as a composing keyboard does, through the DevTools protocol: the
 * word is composed step by step (each step the whole word so far, the keyboard's caret after it),
 * then committed. `beforeCommit` runs while the last step is still open.
 */
export async function compose(page: Page, steps: readonly string[], beforeCommit?: () => Promise<void>): Promise<void> {
  const devTools = await page.context().newCDPSession(page);
  try {
    for (const text of steps) {
      await devTools.send("Input.imeSetComposition", { text, selectionStart: text.length, selectionEnd: text.length });
    }
    await beforeCommit?.();
    await devTools.send("Input.insertText", { text: steps[steps.length - 1] ?? "" });
  } finally {
    await devTools.detach();
  }
}
