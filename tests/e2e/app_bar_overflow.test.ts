import type { Page } from "@playwright/test";
import { openScreen, visiblePage } from "./support/app";
import { input } from "./support/hall_calculator_page";
import { expect, test } from "./support/test";
import { emulateTextScale } from "./support/text_scale";

const actions = ["ارسال نتایج", "هزینه و سود", "ذخیره طرح", "طرح‌های من", "دوره‌های من"];
const bar = (page: Page) => visiblePage(page).getByRole("banner");
const more = (page: Page) => bar(page).getByRole("button", { name: "گزینه‌های بیشتر", exact: true });

/** The names of the bar's buttons from its right edge to its left, and of the menu's items. */
async function placed(page: Page): Promise<{ inBar: string[]; inMenu: string[] }> {
  const inBar = await bar(page)
    .getByRole("button")
    .evaluateAll((buttons) =>
      buttons
        .map((button) => ({ name: button.getAttribute("aria-label") ?? "", x: button.getBoundingClientRect().x }))
        .sort((a, b) => b.x - a.x)
        .map((button) => button.name),
    );
  const inMenu = await page.getByRole("menuitem", { includeHidden: true }).allTextContents();
  return { inBar, inMenu };
}

/** The title is drawn whole: nothing of it cut off or ellipsized. */
const titleWhole = (page: Page) =>
  bar(page)
    .getByText("Qorvesta", { exact: true })
    .evaluate((title) => title.scrollWidth <= title.clientWidth);

const profiles = [
  {
    name: "412 × 915 at text scale 1: three in the bar, the rest in the menu at the end",
    viewport: { width: 412, height: 915 },
    scale: 1,
    inBar: ["بازگشت", "ذخیره طرح", "هزینه و سود", "ارسال نتایج", "گزینه‌های بیشتر"],
    inMenu: ["طرح‌های من", "دوره‌های من"],
  },
  {
    name: "360 × 640 at text scale 1.3: two in the bar, the rest in the menu at the end",
    viewport: { width: 360, height: 640 },
    scale: 1.3,
    inBar: ["بازگشت", "هزینه و سود", "ارسال نتایج", "گزینه‌های بیشتر"],
    inMenu: ["ذخیره طرح", "طرح‌های من", "دوره‌های من"],
  },
  {
    name: "360 × 640 at text scale 2: share in the bar, the rest in the menu",
    viewport: { width: 360, height: 640 },
    scale: 2,
    inBar: ["بازگشت", "ارسال نتایج", "گزینه‌های بیشتر"],
    inMenu: ["هزینه و سود", "ذخیره طرح", "طرح‌های من", "دوره‌های من"],
  },
];

for (const { name, viewport, scale, inBar, inMenu } of profiles) {
  test(`the calculator's app bar at ${name}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await emulateTextScale(page, scale);
    await openScreen(page, "calculator");
    await expect.poll(() => placed(page)).toEqual({ inBar, inMenu });
    expect(await titleWhole(page)).toBe(true);
    for (const action of actions) expect([...inBar, ...inMenu]).toContain(action);
  });
}

test.describe("the overflow menu", () => {
  test.use({ viewport: { width: 360, height: 640 } });
  test.beforeEach(async ({ page }) => {
    await emulateTextScale(page, 1.3);
    await openScreen(page, "calculator");
  });

  test("opens at the bar's end corner over '⋮' with the focus in it, and closes on Escape, a tap outside or back", async ({
    page,
  }) => {
    await expect(more(page)).toHaveText("⋮");
    const menu = page.getByRole("menu");
    // A tap outside is tapped again until it closes: one this soon after the opening tap may be its double tap.
    const tapOutside = () =>
      expect(async () => {
        await page.mouse.click(300, 400);
        await expect(menu).toBeHidden({ timeout: 1000 });
      }).toPass();
    for (const [how, close] of [
      ["Escape", () => page.keyboard.press("Escape")],
      ["a tap outside", tapOutside],
      ["back", () => page.goBack()],
    ] as const) {
      await more(page).click();
      await expect(menu).toBeVisible();
      expect(await menu.evaluate((element) => element.closest("dialog")?.contains(document.activeElement))).toBe(true);
      const [menuBox, buttonBox] = await Promise.all([menu.boundingBox(), more(page).boundingBox()]);
      expect(menuBox?.x).toBe(4);
      expect(menuBox?.y).toBeLessThanOrEqual(buttonBox?.y ?? 0);
      await close();
      await expect(menu, how).toBeHidden();
      await expect(more(page), how).toBeFocused();
      // Still on the calculator: back closed the menu only.
      await expect(input(page, "length")).toBeVisible();
    }
  });

  test("an item chosen closes the menu and runs its action", async ({ page }) => {
    await more(page).click();
    await page.getByRole("menuitem", { name: "طرح‌های من", exact: true }).click();
    await expect(page.getByRole("menu")).toBeHidden();
    await expect(bar(page)).toContainText("طرح‌های من");
    await expect(visiblePage(page).getByText("هنوز طرحی ذخیره نشده است", { exact: true })).toBeVisible();
  });
});
