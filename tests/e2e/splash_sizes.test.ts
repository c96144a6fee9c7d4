import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";

// The start-up screen on phones held upright and sideways: the logo is a 3x image of 200 logical
// pixels capped to the screen width less 248, and the bottom area never hides under the centre.

const logo = (page: Page) => page.locator('img[src*="img_logo"]');
const tagline = (page: Page) => page.getByText("دیگه نگران حساب و کتاب های سالن قارچت نباش!");
const message = (page: Page) => page.getByText("اتصال اینترنت برقرار نیست!", { exact: true });
const retryButton = (page: Page) => page.getByRole("button", { name: "تلاش مجدد" });

/** Opens the start-up screen offline with the reveal done, so the message and retry show. */
async function openOffline(page: Page): Promise<void> {
  await page.addInitScript(() => Object.defineProperty(navigator, "onLine", { configurable: true, get: () => false }));
  await page.goto("/");
  await expect(retryButton(page)).toBeAttached();
  await expect(logo(page)).toHaveCSS("opacity", "1");
}

const phones = [
  { name: "upright", viewport: { width: 412, height: 915 }, logoSize: 164 },
  { name: "small upright", viewport: { width: 360, height: 640 }, logoSize: 112 },
  { name: "sideways", viewport: { width: 915, height: 412 }, logoSize: 200 },
  // Too short for both: the page scrolls to the retry.
  { name: "small sideways", viewport: { width: 640, height: 360 }, logoSize: 200 },
];

for (const { name, viewport, logoSize } of phones) {
  test.describe(`start-up screen on a phone held ${name}`, () => {
    test.use({ viewport });

    test(`draws the logo ${logoSize} pixels wide and keeps the offline message and retry clear of the centre`, async ({
      page,
    }) => {
      await openOffline(page);
      expect(await logo(page).evaluate((image: HTMLImageElement) => [image.naturalWidth, image.width])).toEqual([
        200,
        logoSize,
      ]);
      await expect(logo(page)).toHaveCSS("height", `${logoSize}px`);

      await retryButton(page).scrollIntoViewIfNeeded();
      await expect(message(page)).toBeInViewport();
      await expect(retryButton(page)).toBeInViewport();
      const taglineBox = await tagline(page).boundingBox();
      const messageBox = await message(page).boundingBox();
      expect(messageBox?.y ?? 0).toBeGreaterThanOrEqual((taglineBox?.y ?? 0) + (taglineBox?.height ?? 0));

      // The button takes the press: nothing covers it.
      await retryButton(page).click({ trial: true });
    });
  });
}
