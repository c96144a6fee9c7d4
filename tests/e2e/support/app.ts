import type { Locator, Page } from "@playwright/test";

/**
 * The screen on top of the navigation stack. The stack keeps the screens below it in the page, hidden;
 * during a transition the entering screen is the last one.
 */
export const visiblePage = (page: Page): Locator =>
  page.locator(".navigation-stack > .stack-page:not(.stack-page-hidden)").last();

/** Opens the built app started directly on one screen: a route name ("/home") or "calculator". */
export async function openScreen(page: Page, screen: string): Promise<void> {
  await page.goto(`/tests/e2e/entry/screen.html?screen=${encodeURIComponent(screen)}`);
  await visiblePage(page).waitFor();
}
