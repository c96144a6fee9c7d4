import type { Locator, Page } from "@playwright/test";
import { openScreen, visiblePage } from "./support/app";
import { runAppBarAction } from "./support/app_bar";
import { paste } from "./support/clipboard";
import { enter, input, tile } from "./support/hall_calculator_page";
import { expect, test } from "./support/test";

/** What the field says under it, also to a screen reader (its description), or nothing. */
async function expectSays(field: Locator, notice: string | undefined): Promise<void> {
  if (notice === undefined) {
    await expect(field).not.toHaveAttribute("aria-invalid", "true");
    await expect(field).toHaveAccessibleDescription("");
  } else {
    await expect(field).toHaveAttribute("aria-invalid", "true");
    await expect(field).toHaveAccessibleDescription(notice);
  }
}

const area = (page: Page) => tile(page, "سطح زیرکشت", "متر مربع");
const notNumber = "عدد نامعتبر";
const metresLimit = "حداکثر ۴ رقم و ۳ رقم اعشار";

test.describe("the calculator's number fields", () => {
  test.beforeEach(async ({ page }) => {
    await openScreen(page, "calculator");
    await enter(page, { width: "1", floorCount: "1", rowCount: "1" });
  });

  for (const { typed, field, says, shows } of [
    { typed: "۱۲/۵", field: "12.5", says: undefined, shows: "12.5" },
    { typed: "12/5", field: "12.5", says: undefined, shows: "12.5" },
    { typed: "۱۲٫۵", field: "12.5", says: undefined, shows: "12.5" },
    { typed: "1 2", field: "1 2", says: notNumber, shows: "0" },
    { typed: "12,5", field: "12,5", says: notNumber, shows: "0" },
    { typed: "1,200", field: "1,200", says: notNumber, shows: "0" },
    { typed: "طول: ۱۲ متر", field: "طول: 12 متر", says: notNumber, shows: "0" },
    { typed: "12345", field: "1234", says: metresLimit, shows: "1,234" },
    { typed: "1.23456", field: "1.234", says: metresLimit, shows: "1.234" },
  ]) {
    test(`typing ${JSON.stringify(typed)} into the length shows ${JSON.stringify(field)}, the area ${shows}`, async ({
      page,
    }) => {
      await enter(page, { length: typed });
      await expect(input(page, "length")).toHaveValue(field);
      await expectSays(input(page, "length"), says);
      await expect(area(page)).toHaveAccessibleName(`سطح زیرکشت (متر مربع) ${shows}`);
    });
  }

  test("an unreadable length is named until it holds a number again; the other fields say nothing", async ({
    page,
  }) => {
    await enter(page, { length: "12,5" });
    await expectSays(input(page, "length"), notNumber);
    await expectSays(input(page, "width"), undefined);
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Backspace");
    await expectSays(input(page, "length"), undefined);
    await expect(area(page)).toHaveAccessibleName("سطح زیرکشت (متر مربع) 12");
    await page.getByRole("button", { name: `پاک کردن ${"طول قفسهها (متر)"}`, exact: true }).click();
    await expect(input(page, "length")).toHaveValue("");
    await expectSays(input(page, "length"), undefined);
  });

  test("sixty 9s pasted are cut to the limit, said until the next key", async ({ page }) => {
    await input(page, "length").focus();
    await paste(page, "9".repeat(60));
    await expect(input(page, "length")).toHaveValue("9999");
    await expectSays(input(page, "length"), metresLimit);
    await expect(area(page)).toHaveAccessibleName("سطح زیرکشت (متر مربع) 9,999");
    await page.keyboard.press("Backspace");
    await expectSays(input(page, "length"), undefined);
    await input(page, "floorCount").focus();
    await page.keyboard.press("ControlOrMeta+A");
    await paste(page, "12345");
    await expect(input(page, "floorCount")).toHaveValue("123");
    await expectSays(input(page, "floorCount"), "حداکثر ۳ رقم و ۳ رقم اعشار");
  });
});

const noDecimals = "قیمت را بدون اعشار وارد کنید";

test.describe("a price", () => {
  test("in the income dialog refuses a decimal point, said until the next key", async ({ page }) => {
    await openScreen(page, "calculator");
    await enter(page, { length: "10", width: "1", floorCount: "4", rowCount: "2" });
    await page.getByRole("button", { name: "میزان درآمد ناخالص در یک دوره", exact: true }).click();
    const price = page.getByLabel("قیمت روز قارچ(تومان)", { exact: true });
    await price.focus();
    await page.keyboard.type("۸۵٫");
    await expect(price).toHaveValue("85");
    await expectSays(price, noDecimals);
    await expect(tile(page, "تخمین درآمد ناخالص", "تومان")).toHaveAccessibleName("تخمین درآمد ناخالص (تومان) 136,000");
    await page.keyboard.type("0");
    await expect(price).toHaveValue("850");
    await expectSays(price, undefined);
    await paste(page, "۸۵٫۵");
    await expect(price).toHaveValue("850");
    await expectSays(price, noDecimals);
    await page.keyboard.press("ControlOrMeta+A");
    await paste(page, "9".repeat(60));
    await expect(price).toHaveValue("999,999,999,999");
    await expectSays(price, "حداکثر ۱۲ رقم");
  });

  test("on the costs screen refuses a slash as a decimal point", async ({ page }) => {
    await openScreen(page, "calculator");
    await runAppBarAction(page, "هزینه و سود");
    const price = visiblePage(page).getByLabel("قیمت هر کیلو کمپوست (تومان)", { exact: true });
    await price.focus();
    await page.keyboard.type("12/");
    await expect(price).toHaveValue("12");
    await expectSays(price, noDecimals);
  });
});

test.describe("the costs screen", () => {
  test("a loss reads زیان, its sum unsigned, in the error colour; a profit reads سود; every sum whole", async ({
    page,
  }) => {
    await openScreen(page, "calculator");
    await enter(page, { length: "10.37", width: "1.13", floorCount: "4", rowCount: "2", period: "4", hallCount: "2" });
    await runAppBarAction(page, "هزینه و سود");
    const costs = visiblePage(page);
    const typePrice = async (label: string, keys: string) => {
      await costs.getByLabel(label, { exact: true }).focus();
      await page.keyboard.type(keys);
    };
    await typePrice("قیمت هر کیلو کمپوست (تومان)", "20000");
    await typePrice("قیمت هر کیلووات برق (تومان)", "1357");
    await typePrice("قیمت روز قارچ (تومان)", "90000");
    const netProfit = tile(page, "سود خالص یک دوره", "تومان");
    const annual = tile(page, "سود خالص سالیانه", "تومان");
    // 93.7448 m²: compost 187,489,600 and electricity 1,577,425.0006 against an income of 168,740,640.
    await expect(netProfit).toHaveAccessibleName(/زیان/);
    const tiles = await costs
      .getByRole("group")
      .evaluateAll((groups) => groups.map((group) => group.querySelector(".result-tile-value")?.textContent ?? ""));
    for (const value of tiles) expect(value, "a whole sum").not.toMatch(/\.\d/);
    await expect(netProfit).toHaveAccessibleName(/^سود خالص یک دوره \(تومان\) \u2067زیان [0-9,]+\u2069$/);
    await expect(annual).toHaveAccessibleName(/^سود خالص سالیانه \(تومان\) \u2067زیان [0-9,]+\u2069$/);
    const colour = (group: Locator) =>
      group.locator(".result-tile-value").evaluate((value) => getComputedStyle(value).color);
    // The theme's error colour.
    const errorRed = "rgb(186, 26, 26)";
    expect(await colour(netProfit)).toBe(errorRed);
    expect(await colour(annual)).toBe(errorRed);
    expect(await colour(tile(page, "کل هزینه یک دوره", "تومان"))).not.toBe(errorRed);

    await typePrice("قیمت روز قارچ (تومان)", "0");
    await expect(netProfit).toHaveAccessibleName(/^سود خالص یک دوره \(تومان\) \u2067سود [0-9,]+\u2069$/);
    expect(await colour(netProfit)).not.toBe(errorRed);
  });
});
