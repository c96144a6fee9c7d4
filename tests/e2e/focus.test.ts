import type { Locator, Page } from "@playwright/test";
import { openScreen, visiblePage } from "./support/app";
import { expect, test } from "./support/test";

/** A finger's tap in the middle of the control, as on a phone: no mouse, no keyboard. */
async function tap(page: Page, control: Locator): Promise<void> {
  const box = (await control.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const bar = (page: Page) => visiblePage(page).getByRole("banner");

/** Once a screen has come in, its title has the focus, for a screen reader to start there. */
async function shown(page: Page, heading: string): Promise<void> {
  await expect(bar(page).getByRole("heading", { name: heading, exact: true })).toBeFocused();
}

/** Three plans kept on the phone, listed newest first. */
async function keepThreePlans(page: Page): Promise<void> {
  await page.evaluate(() => {
    const inputs = { length: "10", width: "1", floorCount: "4", rowCount: "2", period: "4", hallCount: "2" };
    for (const [id, name, savedAt] of [
      ["a", "سالن شمالی", 3],
      ["b", "سالن میانی", 2],
      ["c", "سالن جنوبی", 1],
    ] as const) {
      localStorage.setItem(
        `CapacitorStorage.plan.${id}`,
        JSON.stringify({ version: 1, name, savedAt, inputs, prices: {} }),
      );
    }
  });
}

test.describe("where the focus goes", () => {
  test.beforeEach(async ({ page }) => {
    await openScreen(page, "calculator");
  });

  test("back from the costs screen lands on the action that opened it", async ({ page }) => {
    await tap(page, bar(page).getByRole("button", { name: "هزینه و سود", exact: true }));
    await shown(page, "هزینه و سود یک دوره");
    await tap(page, bar(page).getByRole("button", { name: "بازگشت", exact: true }));
    await expect(bar(page)).toContainText("Qorvesta");
    await expect(bar(page).getByRole("button", { name: "هزینه و سود", exact: true })).toBeFocused();
  });

  for (const width of [412, 320]) {
    test(`back from the plans, opened from the overflow menu at ${width} px, lands on the menu's button`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 568 });
      const more = bar(page).getByRole("button", { name: "گزینه‌های بیشتر", exact: true });
      await tap(page, more);
      await tap(page, page.getByRole("menuitem", { name: "طرح‌های من", exact: true }));
      await shown(page, "طرح‌های من");
      await tap(page, bar(page).getByRole("button", { name: "بازگشت", exact: true }));
      await expect(more).toBeFocused();
    });
  }

  test("after a plan is deleted, the plan in its place takes the focus; after the last, the notice that none is left", async ({
    page,
  }) => {
    await keepThreePlans(page);
    await tap(page, bar(page).getByRole("button", { name: "گزینه‌های بیشتر", exact: true }));
    await tap(page, page.getByRole("menuitem", { name: "طرح‌های من", exact: true }));
    await shown(page, "طرح‌های من");
    const plans = visiblePage(page);
    for (const { name, next } of [
      // The plan after it, the last one before it when it was the last, then the notice.
      { name: "سالن میانی", next: plans.getByRole("button", { name: /^سالن جنوبی/ }) },
      { name: "سالن جنوبی", next: plans.getByRole("button", { name: /^سالن شمالی/ }) },
      { name: "سالن شمالی", next: plans.getByText("هنوز طرحی ذخیره نشده است", { exact: true }) },
    ]) {
      await tap(page, plans.getByRole("button", { name: `حذف ${name}`, exact: true }));
      const confirm = page.getByRole("dialog", { name: "حذف طرح" });
      await tap(page, confirm.getByRole("button", { name: "حذف", exact: true }));
      await expect(plans.getByRole("button", { name: `حذف ${name}`, exact: true })).toHaveCount(0);
      await expect(next).toBeFocused();
    }
  });

  test("the save dialog puts the caret in its name field", async ({ page }) => {
    await tap(page, bar(page).getByRole("button", { name: "ذخیره طرح", exact: true }));
    const field = page.getByRole("dialog", { name: "ذخیره طرح" }).getByLabel("نام طرح", { exact: true });
    await expect(field).toBeFocused();
    await page.keyboard.type("سالن");
    await expect(field).toHaveValue("سالن");
  });
});
