import type { Locator, Page } from "@playwright/test";
import { openScreen, visiblePage } from "./support/app";
import { runAppBarAction } from "./support/app_bar";
import { enter } from "./support/hall_calculator_page";
import { expect, test } from "./support/test";
import { emulateTextScale } from "./support/text_scale";

const shots = process.env.PERIOD_SHOTS;

/** Types `text` over what the field holds, key by key (a focus puts the caret at the end). */
async function retype(field: Locator, text: string): Promise<void> {
  await field.focus();
  await field.press("ControlOrMeta+A");
  await field.press("Backspace");
  if (text !== "") await field.pressSequentially(text);
}

const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });
const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });
const figure = (page: Page, title: string) =>
  visiblePage(page).getByRole("group", { name: new RegExp(`^${title} \\(`) });

async function shoot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

async function setPrice(page: Page, label: string, keys: string): Promise<void> {
  await runAppBarAction(page, "هزینه و سود");
  await retype(visiblePage(page).getByLabel(label, { exact: true }), keys);
  await button(visiblePage(page), "بازگشت").click();
  await expect(page.getByText("هزینه و سود یک دوره", { exact: true })).toHaveCount(0);
}

async function recordHarvest(page: Page, fields: { day?: string; kg: string; price?: string }): Promise<void> {
  await button(visiblePage(page), "ثبت برداشت").click();
  const form = dialog(page, "ثبت برداشت");
  if (fields.day) await retype(form.getByLabel("تاریخ", { exact: true }), fields.day);
  await retype(form.getByLabel("مقدار (کیلو)", { exact: true }), fields.kg);
  if (fields.price) await retype(form.getByLabel("قیمت فروش (تومان)", { exact: true }), fields.price);
  await button(form, "ثبت").click();
}

async function expectFigures(page: Page, figures: Record<string, string>): Promise<void> {
  for (const [title, value] of Object.entries(figures)) {
    await expect(figure(page, title)).toHaveAccessibleName(new RegExp(` ${value}$`));
  }
}

const phones = [
  { name: "a phone", viewport: { width: 412, height: 915 }, textScale: 1 },
  { name: "a small phone with text scale 2", viewport: { width: 360, height: 640 }, textScale: 2 },
];

for (const { name, viewport, textScale } of phones) {
  test.describe(`a growing period followed day by day, on ${name}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page }) => {
      // 1 January 2027 is 11 Dey 1405.
      await page.clock.setFixedTime(new Date(2027, 0, 1, 10));
      await emulateTextScale(page, textScale);
      await openScreen(page, "calculator");
    });

    test("starts from the typed hall, records two harvests against the plan, keeps them through a restart and ends", async ({
      page,
    }) => {
      const tag = `${viewport.width}x${viewport.height}`;
      // 80 m² of shelves: 1,600 kilos and 8,000 kilos of compost a period.
      await enter(page, { length: "10", width: "1", floorCount: "4", rowCount: "2", period: "4", hallCount: "2" });
      await setPrice(page, "قیمت هر کیلو کمپوست (تومان)", "1000");
      await setPrice(page, "قیمت روز قارچ (تومان)", "80000");

      await runAppBarAction(page, "دوره‌های من");
      await expect(visiblePage(page).getByText("هنوز دوره‌ای شروع نشده است", { exact: true })).toBeVisible();
      await button(visiblePage(page), "شروع دوره جدید").click();
      const start = dialog(page, "شروع دوره جدید");
      await expect(start.getByLabel("تاریخ شروع", { exact: true })).toHaveValue("1405/10/11");
      await button(start, "شروع دوره").click();
      await expect(start.getByText("نام سالن را وارد کنید", { exact: true })).toBeVisible();
      await retype(start.getByLabel("نام سالن", { exact: true }), "سالن شمالی");
      await retype(start.getByLabel("تاریخ شروع", { exact: true }), "1404/12/30");
      await button(start, "شروع دوره").click();
      await expect(start.getByText("این تاریخ در تقویم نیست", { exact: true })).toBeVisible();
      await retype(start.getByLabel("تاریخ شروع", { exact: true }), "۱۴۰۵/۰۸/۲۰");
      await expect(start.getByLabel("ماه تاریخ شروع", { exact: true })).toHaveValue("8");
      await start.getByLabel("ماه تاریخ شروع", { exact: true }).selectOption({ label: "آذر" });
      await expect(start.getByLabel("تاریخ شروع", { exact: true })).toHaveValue("1405/09/20");
      await button(start, "روز بعد").click();
      await expect(start.getByLabel("تاریخ شروع", { exact: true })).toHaveValue("1405/09/21");
      await expect(start.getByLabel("روز تاریخ شروع", { exact: true })).toHaveValue("21");
      await shoot(page, `${tag}-start`);
      await button(start, "شروع دوره").click();
      await expect(start).toBeHidden();

      const screen = visiblePage(page);
      await expect(screen.getByRole("banner")).toContainText("سالن شمالی");
      await expect(screen.getByText("روز 20، هوادهی و شوک", { exact: true })).toBeVisible();
      await expect(screen.locator('[aria-current="step"]')).toContainText("هوادهی و شوک (امروز)");
      await expect(screen.locator('[aria-current="step"]')).toContainText("روز 20 · 11 دی 1405");
      await shoot(page, `${tag}-period-top`);

      await button(screen, "ثبت برداشت").click();
      const form = dialog(page, "ثبت برداشت");
      await retype(form.getByLabel("مقدار (کیلو)", { exact: true }), "-5");
      await button(form, "ثبت").click();
      await expect(form.getByText("مقدار باید بیشتر از صفر باشد", { exact: true })).toBeVisible();
      await retype(form.getByLabel("مقدار (کیلو)", { exact: true }), "۱۲۰٫۵");
      await retype(form.getByLabel("قیمت فروش (تومان)", { exact: true }), "90000");
      await expect(form.getByLabel("قیمت فروش (تومان)", { exact: true })).toHaveValue("90,000");
      await shoot(page, `${tag}-harvest`);
      await button(form, "ثبت").click();
      await expect(form).toBeHidden();
      await recordHarvest(page, { day: "1405/10/10", kg: "79/5" });
      await expect(dialog(page, "ثبت برداشت")).toBeHidden();

      const figures = {
        "برداشت تا امروز": "200",
        "برداشت یک دوره در طرح": "1,600",
        "سهم از برداشت طرح": "12.5",
        "عملکرد تا امروز": "2.5",
        // 120.5 × 90,000 + 79.5 × 80,000
        "درآمد تا امروز": "17,205,000",
        "هزینه دوره": "8,000,000",
        سود: "9,205,000",
      };
      await expectFigures(page, figures);
      await shoot(page, `${tag}-period`);

      await page.reload();
      await visiblePage(page).waitFor();
      await runAppBarAction(page, "دوره‌های من");
      const row = visiblePage(page).getByRole("listitem");
      await expect(row).toHaveCount(1);
      await expect(row).toContainText("روز 20، هوادهی و شوک");
      await shoot(page, `${tag}-list`);
      await row.getByText("سالن شمالی").click();
      await expectFigures(page, figures);
      const harvests = visiblePage(page).locator("section", { hasText: "برداشت‌ها" }).getByRole("listitem");
      await expect(harvests.first()).toContainText("79.5 کیلو");
      await expect(harvests.first()).toContainText("10 دی 1405");
      await expect(harvests.last()).toContainText("120.5 کیلو");
      await expect(harvests.last()).toContainText("11 دی 140590,000 تومان");

      await button(visiblePage(page), "پایان دوره").click();
      await button(dialog(page, "پایان دوره"), "پایان دوره").click();
      await expect(visiblePage(page).getByText("پایان یافته در روز 20", { exact: true })).toBeVisible();
      await expect(button(visiblePage(page), "ثبت برداشت")).toHaveCount(0);
      await button(visiblePage(page), "بازگشت").click();
      await expect(visiblePage(page).getByRole("heading", { name: "دوره‌های پایان‌یافته" })).toBeVisible();
      await expect(visiblePage(page).getByRole("listitem")).toContainText("برداشت: 200 کیلو، سود: 9,205,000 تومان");
      await shoot(page, `${tag}-ended`);
    });
  });
}

test.describe("a period's harvests and stages changed", () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(new Date(2027, 0, 1, 10));
    await openScreen(page, "calculator");
    await enter(page, { length: "10", width: "1", floorCount: "4", rowCount: "2" });
    await runAppBarAction(page, "دوره‌های من");
    await button(visiblePage(page), "شروع دوره جدید").click();
    const start = dialog(page, "شروع دوره جدید");
    await retype(start.getByLabel("نام سالن", { exact: true }), "سالن ۳");
    await retype(start.getByLabel("تاریخ شروع", { exact: true }), "1405/09/30");
    await button(start, "شروع دوره").click();
    await expect(visiblePage(page).getByText("روز 11، پر کردن سالن", { exact: true })).toBeVisible();
  });

  test("a harvest edited, another deleted once confirmed, a stage moved to today", async ({ page }) => {
    await button(visiblePage(page), "ثبت برداشت").click();
    const early = dialog(page, "ثبت برداشت");
    await retype(early.getByLabel("تاریخ", { exact: true }), "1405/09/29");
    await retype(early.getByLabel("مقدار (کیلو)", { exact: true }), "10");
    await button(early, "ثبت").click();
    await expect(early.getByText("این روز پیش از شروع دوره است", { exact: true })).toBeVisible();
    await button(early, "انصراف").click();
    await expect(early).toBeHidden();
    await recordHarvest(page, { kg: "50" });
    await recordHarvest(page, { kg: "30" });
    await expectFigures(page, { "برداشت تا امروز": "80" });
    const harvests = visiblePage(page).locator("section", { hasText: "برداشت‌ها" }).getByRole("listitem");

    await button(harvests.first(), "ویرایش").click();
    const form = dialog(page, "ثبت برداشت");
    await expect(form.getByLabel("مقدار (کیلو)", { exact: true })).toHaveValue("50");
    await retype(form.getByLabel("مقدار (کیلو)", { exact: true }), "55.5");
    await button(form, "ثبت").click();
    await expect(form).toBeHidden();
    await expectFigures(page, { "برداشت تا امروز": "85.5" });

    await button(harvests.last(), "حذف").click();
    const confirm = dialog(page, "حذف برداشت");
    await expect(confirm).toContainText("برداشت 30 کیلو در 11 دی 1405 حذف شود؟");
    await button(confirm, "انصراف").click();
    await expect(harvests).toHaveCount(2);
    await button(harvests.last(), "حذف").click();
    await button(confirm, "حذف").click();
    await expect(harvests).toHaveCount(1);
    await expectFigures(page, { "برداشت تا امروز": "55.5" });

    const stages = visiblePage(page).locator("section", { hasText: "مراحل دوره" }).getByRole("listitem");
    await button(stages.nth(1), "تغییر روز").click();
    const stageDay = dialog(page, "تغییر روز مرحله");
    await retype(stageDay.getByLabel("روز دوره", { exact: true }), "0");
    await button(stageDay, "ثبت").click();
    await expect(stageDay.getByText("روزی از 1 تا 365 بنویسید", { exact: true })).toBeVisible();
    await retype(stageDay.getByLabel("روز دوره", { exact: true }), "۱۱");
    await button(stageDay, "ثبت").click();
    await expect(visiblePage(page).locator('[aria-current="step"]')).toContainText("خاک‌دهی (امروز)");
    await expect(visiblePage(page).getByText("روز 11، خاک‌دهی", { exact: true })).toBeVisible();

    // Without the system's share sheet, the summary is copied.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.evaluate(() => Object.defineProperty(Navigator.prototype, "share", { value: undefined }));
    await button(visiblePage(page), "ارسال خلاصه").click();
    await expect(page.getByRole("status").getByText("خلاصه دوره کپی شد", { exact: true })).toBeVisible();
    const summary = await page.evaluate(() => navigator.clipboard.readText());
    expect(summary.replace(/[\u2066\u2069]/g, "")).toContain(
      ["دوره «سالن ۳»", "تاریخ شروع: 30 آذر 1405", "روز 11، خاک‌دهی", ""].join("\n"),
    );
    expect(summary).toContain("11 دی 1405: \u206655.5\u2069 کیلو");
  });
});

test("three halls under way at once, records that cannot be read counted and left as they are", async ({ page }) => {
  await page.clock.setFixedTime(new Date(2027, 0, 1, 10));
  await openScreen(page, "calculator");
  await page.evaluate(() => {
    localStorage.setItem("CapacitorStorage.period.damaged", "{");
    localStorage.setItem("CapacitorStorage.period.later", JSON.stringify({ version: 2 }));
  });
  await enter(page, { length: "10", width: "1", floorCount: "4", rowCount: "2" });
  await runAppBarAction(page, "دوره‌های من");
  await expect(visiblePage(page).getByText("1 دوره آسیب دیده است و خوانده نشد", { exact: true })).toBeVisible();
  await expect(
    visiblePage(page).getByText("1 دوره از نسخه‌ی جدیدتر برنامه است و خوانده نشد", { exact: true }),
  ).toBeVisible();
  for (const [hall, start] of [
    ["سالن ۱", "1405/09/01"],
    ["سالن ۲", "1405/09/15"],
    ["سالن ۳", "1405/10/11"],
  ]) {
    await button(visiblePage(page), "شروع دوره جدید").click();
    const form = dialog(page, "شروع دوره جدید");
    await retype(form.getByLabel("نام سالن", { exact: true }), hall);
    await retype(form.getByLabel("تاریخ شروع", { exact: true }), start);
    await button(form, "شروع دوره").click();
    await expect(visiblePage(page).getByRole("banner")).toContainText(hall);
    await button(visiblePage(page), "بازگشت").click();
  }
  const rows = visiblePage(page).getByRole("listitem");
  await expect(rows).toHaveText([
    /^سالن ۳روز 0، پر کردن سالن/,
    /^سالن ۲روز 26، هوادهی و شوک/,
    /^سالن ۱روز 40، برداشت چین دوم/,
  ]);
  expect(
    await page.evaluate(() => [
      localStorage.getItem("CapacitorStorage.period.damaged"),
      localStorage.getItem("CapacitorStorage.period.later"),
    ]),
  ).toEqual(["{", '{"version":2}']);
});
