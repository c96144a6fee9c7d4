import type { Page } from "@playwright/test";
import { openScreen, visiblePage } from "./support/app";
import { runAppBarAction } from "./support/app_bar";
import { enter, expectTiles, input } from "./support/hall_calculator_page";
import { expect, test } from "./support/test";

declare global {
  interface Window {
    sharedData?: ShareData[];
  }
}

const price = (page: Page, label: string) => visiblePage(page).getByLabel(label, { exact: true });
const noDimensions = "ابتدا ابعاد سالن را در ماشین حساب وارد کنید";

/** Back from the costs screen, once it has gone. */
async function backToCalculator(page: Page): Promise<void> {
  await visiblePage(page).getByRole("button", { name: "بازگشت", exact: true }).click();
  await expect(page.getByText("هزینه و سود یک دوره", { exact: true })).toHaveCount(0);
}

async function openCosts(page: Page): Promise<void> {
  await runAppBarAction(page, "هزینه و سود");
  await expect(visiblePage(page).getByRole("banner")).toContainText("هزینه و سود یک دوره");
}

async function typePrice(page: Page, label: string, keys: string): Promise<void> {
  await price(page, label).focus();
  await page.keyboard.type(keys);
}

test.describe("the costs and profit of a period", () => {
  test.beforeEach(async ({ page }) => {
    await openScreen(page, "calculator");
  });

  test("follow each price key from the hall typed, and the prices are there again next time", async ({ page }) => {
    await enter(page, { length: "10", width: "1", floorCount: "4", rowCount: "2", period: "4", hallCount: "2" });
    await openCosts(page);
    await expect(visiblePage(page).getByText(noDimensions)).toHaveCount(0);
    // Persian digits are written in ASCII, grouped as they are typed.
    await typePrice(page, "قیمت هر کیلو کمپوست (تومان)", "۱۲۰۰");
    await expect(price(page, "قیمت هر کیلو کمپوست (تومان)")).toHaveValue("1,200");
    await typePrice(page, "قیمت هر کیلو خاک پوششی (تومان)", "500");
    await typePrice(page, "قیمت هر کیلووات برق (تومان)", "1000");
    await typePrice(page, "قیمت هر لیتر سوخت (تومان)", "300");
    await typePrice(page, "قیمت هر متر مکعب آب (تومان)", "5000");
    await typePrice(page, "سایر هزینه‌های دوره (تومان)", "2000000");
    await typePrice(page, "قیمت روز قارچ (تومان)", "80000");
    const tiles = [
      "هزینه کمپوست (تومان) 9,600,000",
      "هزینه خاک پوششی (تومان) 1,280,000",
      "هزینه برق (تومان) 992,000",
      "هزینه سوخت (تومان) 480,000",
      "هزینه آب (تومان) 200,000",
      "کل هزینه یک دوره (تومان) 14,552,000",
      "درآمد ناخالص یک دوره (تومان) 128,000,000",
      "سود خالص یک دوره (تومان) \u2067سود 113,448,000\u2069",
      "سود خالص سالیانه (تومان) \u2067سود 907,584,000\u2069",
      "هزینه تولید هر کیلو (تومان) 9,095",
    ];
    await expectTiles(visiblePage(page), tiles);

    // Back on the calculator, nothing of it changed; the prices are kept through a restart.
    await backToCalculator(page);
    await expect(input(page, "length")).toHaveValue("10");
    await page.reload();
    await visiblePage(page).waitFor();
    await enter(page, { length: "10", width: "1", floorCount: "4", rowCount: "2", period: "4", hallCount: "2" });
    await openCosts(page);
    await expect(price(page, "سایر هزینه‌های دوره (تومان)")).toHaveValue("2,000,000");
    await expectTiles(visiblePage(page), tiles);
    // A loss reads as one, the word before the sum.
    await typePrice(page, "قیمت روز قارچ (تومان)", "");
    await price(page, "قیمت روز قارچ (تومان)").clear();
    await expect(visiblePage(page).getByRole("group", { name: /^سود خالص یک دوره/ })).toHaveAccessibleName(
      "سود خالص یک دوره (تومان) \u2067زیان 14,552,000\u2069",
    );
  });

  test("say so above the prices when the calculator has no dimensions", async ({ page }) => {
    await enter(page, { length: "10", width: "1", floorCount: "4" });
    await openCosts(page);
    const notice = visiblePage(page).getByText(noDimensions, { exact: true });
    await expect(notice).toBeVisible();
    const field = price(page, "قیمت هر کیلو کمپوست (تومان)");
    expect((await notice.boundingBox())?.y).toBeLessThan((await field.boundingBox())?.y ?? 0);
    await typePrice(page, "سایر هزینه‌های دوره (تومان)", "500000");
    await expect(visiblePage(page).getByRole("group", { name: /^هزینه تولید هر کیلو/ })).toHaveAccessibleName(
      "هزینه تولید هر کیلو (تومان) -",
    );
  });

  test("say once that the prices could not be kept, and still follow them", async ({ page }) => {
    await enter(page, { length: "10", width: "1", floorCount: "4", rowCount: "2" });
    await openCosts(page);
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      };
    });
    await typePrice(page, "قیمت روز قارچ (تومان)", "80000");
    await expect(page.getByRole("status").getByText("قیمت‌ها در گوشی نگه داشته نشد", { exact: true })).toBeVisible();
    await expect(visiblePage(page).getByRole("group", { name: /^درآمد ناخالص یک دوره/ })).toHaveAccessibleName(
      "درآمد ناخالص یک دوره (تومان) 128,000,000",
    );
  });

  test("leave prices a later version kept as they are, say so, and still follow the new ones", async ({ page }) => {
    const later = JSON.stringify({ version: 2, prices: { mushroom: "90,000" }, currency: "rial" });
    await page.evaluate((text) => localStorage.setItem("CapacitorStorage.period_prices", text), later);
    await page.reload();
    await visiblePage(page).waitFor();
    await enter(page, { length: "10", width: "1", floorCount: "4", rowCount: "2" });
    await openCosts(page);
    await typePrice(page, "قیمت روز قارچ (تومان)", "80000");
    await expect(
      page
        .getByRole("status")
        .getByText("قیمت‌های ذخیره‌شده از نسخه‌ی جدیدتر برنامه است؛ قیمت‌های تازه ذخیره نشد", { exact: true }),
    ).toBeVisible();
    await expect(visiblePage(page).getByRole("group", { name: /^درآمد ناخالص یک دوره/ })).toHaveAccessibleName(
      "درآمد ناخالص یک دوره (تومان) 128,000,000",
    );
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.period_prices"))).toBe(later);
  });

  test("typed in two tabs, keep the prices of both", async ({ page, context }) => {
    const other = await context.newPage();
    await openScreen(other, "calculator");
    for (const tab of [page, other]) await openCosts(tab);
    await typePrice(page, "قیمت هر کیلو کمپوست (تومان)", "1200");
    await typePrice(other, "قیمت روز قارچ (تومان)", "80000");
    await typePrice(page, "قیمت هر لیتر سوخت (تومان)", "300");
    await expect
      .poll(() =>
        page.evaluate(() => JSON.parse(localStorage.getItem("CapacitorStorage.period_prices") ?? "{}").prices),
      )
      .toMatchObject({ compost: "1,200", mushroom: "80,000", fuel: "300" });
  });

  test("join the shared plan once a price is set", async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, "share", {
        configurable: true,
        value: async (data: ShareData) => {
          window.sharedData = [...(window.sharedData ?? []), data];
        },
      });
    });
    await page.reload();
    await visiblePage(page).waitFor();
    await enter(page, { length: "10", width: "1", floorCount: "4", rowCount: "2", period: "4", hallCount: "2" });
    await openCosts(page);
    await typePrice(page, "قیمت روز قارچ (تومان)", "80000");
    await backToCalculator(page);
    await runAppBarAction(page, "ارسال نتایج");
    await expect.poll(() => page.evaluate(() => window.sharedData?.[0]?.text ?? "")).toContain("هزینه و سود یک دوره");
    const text = await page.evaluate(() => window.sharedData?.[0]?.text ?? "");
    expect(text).toContain("قیمت روز قارچ (تومان): \u206680,000\u2069");
    expect(text).toContain("سود خالص یک دوره: \u2066\u2067سود 128,000,000\u2069\u2069 تومان");
  });
});
