import type { Page } from "@playwright/test";

/**
 * Stands in for the phone's font size: the root font size at `scale` × 16 px, set before any
 * script of the page runs. (The Android WebView applies the setting as a text zoom of every font
 * size; the app's font sizes are in rem, so both reach the same texts at the same sizes.)
 */
export async function emulateTextScale(page: Page, scale: number): Promise<void> {
  await page.addInitScript((percent) => {
    const apply = () => {
      if (!document.documentElement) return false;
      document.documentElement.style.fontSize = `${percent}%`;
      return true;
    };
    if (!apply())
      new MutationObserver((_, observer) => apply() && observer.disconnect()).observe(document, { childList: true });
  }, scale * 100);
}
