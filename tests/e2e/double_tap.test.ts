import type { Locator, Page } from "@playwright/test";
import { openScreen, visiblePage } from "./support/app";
import { tapOutside } from "./support/hall_calculator_page";
import { expect, test } from "./support/test";

/** Two taps at the middle of `target`, `gapMs` apart, as a quick grower's thumb gives them. */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("the target is not drawn");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

test.describe("a double tap opens a dialog that stays open", () => {
  const cases = [
    { button: "میزان درآمد ناخالص در یک دوره", gapMs: 60 },
    { button: "میزان درآمد ناخالص در یک دوره", gapMs: 120 },
    { button: "راهنما", gapMs: 70 },
  ];
  for (const { button, gapMs } of cases) {
    test(`"${button}", ${gapMs} ms apart`, async ({ page }) => {
      await openScreen(page, "calculator");
      await doubleTap(page, page.getByRole("button", { name: button, exact: true }), gapMs);
      const opened = page.getByRole("dialog");
      await page.waitForTimeout(400);
      await expect(opened).toBeVisible();
      // A tap on the backdrop once it has opened still closes it.
      await tapOutside(page, opened);
    });
  }
});

test.describe("the calculator button pushes one calculator", () => {
  const calculatorButton = (page: Page) => visiblePage(page).getByRole("button", { name: "ماشین حساب قارچ" });

  /** Two calculators pushed would leave the first one after a back press. */
  async function expectOneCalculator(page: Page): Promise<void> {
    await expect(visiblePage(page).getByText("Qorvesta")).toBeVisible();
    await expect(page.locator(".navigation-stack > .stack-page")).toHaveCount(2);
    await page.goBack();
    await expect(calculatorButton(page)).toBeVisible();
    await expect(page.locator(".navigation-stack > .stack-page")).toHaveCount(1);
  }

  test("for two taps in one task", async ({ page }) => {
    await openScreen(page, "/home");
    await calculatorButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expectOneCalculator(page);
  });

  test("for two taps 120 ms apart while its code is still loading", async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/hall_calculator_screen-*.js", async (route) => {
      await held;
      await route.continue();
    });
    await openScreen(page, "/home");
    await doubleTap(page, calculatorButton(page), 120);
    release();
    await expectOneCalculator(page);
  });
});
