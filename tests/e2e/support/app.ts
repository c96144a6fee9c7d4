import type { Page } from "@playwright/test";

/** Opens the built app started directly on one screen: a route name ("/home") or "calculator". */
export async function openScreen(page: Page, screen: string): Promise<void> {
  await page.goto(`/tests/e2e/entry/screen.html?screen=${encodeURIComponent(screen)}`);
  await page.locator("ion-nav .ion-page:not(.ion-page-hidden)").first().waitFor();
}
