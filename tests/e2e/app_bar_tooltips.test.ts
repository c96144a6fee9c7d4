import type { Locator, Page } from "@playwright/test";
import { openScreen, visiblePage } from "./support/app";
import { enter } from "./support/hall_calculator_page";
import { expect, test } from "./support/test";

/** A finger resting on the control's middle for `ms`, then lifting, as the phone's touch screen sends it. */
async function longPress(page: Page, control: Locator, ms = 800): Promise<void> {
  const box = (await control.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  const session = await page.context().newCDPSession(page);
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
  await page.waitForTimeout(ms);
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await session.detach();
}

test.describe("the calculator's icon-only actions at 412 px", () => {
  test.beforeEach(async ({ page }) => {
    await openScreen(page, "calculator");
    await enter(page, { length: "10" });
    await page.locator("input:focus").blur();
  });

  for (const name of ["ارسال نتایج", "هزینه و سود", "ذخیره طرح", "گزینه‌های بیشتر"]) {
    test(`a long press on "${name}" shows its name beside it and does nothing else`, async ({ page }) => {
      const bar = visiblePage(page).getByRole("banner");
      const action = bar.getByRole("button", { name, exact: true });
      await longPress(page, action);
      const tooltip = page.getByRole("tooltip");
      await expect(tooltip).toHaveText(name);
      await expect(tooltip).toBeInViewport({ ratio: 1 });
      // Below the icon, clear of it.
      const [icon, tip] = [await action.boundingBox(), await tooltip.boundingBox()];
      expect((tip?.y ?? 0) >= (icon?.y ?? 0) + (icon?.height ?? 0)).toBe(true);
      // The action did not run: no screen, dialog or message came.
      await page.waitForTimeout(600);
      await expect(bar.getByRole("heading", { name: "Qorvesta", exact: true })).toBeVisible();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(page.getByRole("status").filter({ hasText: /./ })).toHaveCount(0);
      // It goes a moment after the finger lifts.
      await expect(tooltip).toHaveCount(0, { timeout: 3000 });
    });
  }

  test("a short press still acts, with no tooltip", async ({ page }) => {
    const bar = visiblePage(page).getByRole("banner");
    await longPress(page, bar.getByRole("button", { name: "ذخیره طرح", exact: true }), 100);
    await expect(page.getByRole("dialog", { name: "ذخیره طرح" })).toBeVisible();
    await expect(page.getByRole("tooltip")).toHaveCount(0);
  });
});
