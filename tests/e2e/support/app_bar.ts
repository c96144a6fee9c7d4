import type { Page } from "@playwright/test";
import { visiblePage } from "./app";

/**
 * Runs an action of the app bar on top, from the bar itself or, where it did not fit, from the
 * overflow menu.
 */
export async function runAppBarAction(page: Page, name: string): Promise<void> {
  const bar = visiblePage(page).getByRole("banner");
  const inBar = bar.getByRole("button", { name, exact: true });
  if (await inBar.isVisible()) return inBar.click();
  await bar.getByRole("button", { name: "گزینه‌های بیشتر", exact: true }).click();
  await page.getByRole("menuitem", { name, exact: true }).click();
}
