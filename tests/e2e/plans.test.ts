import type { Locator, Page } from "@playwright/test";
import { openScreen, visiblePage } from "./support/app";
import { runAppBarAction } from "./support/app_bar";
import { enter, type InputName, input } from "./support/hall_calculator_page";
import { expect, test } from "./support/test";

const northHall: Record<InputName, string> = {
  length: "10",
  width: "1",
  floorCount: "4",
  rowCount: "2",
  period: "4",
  hallCount: "2",
};
const nameDialog = (page: Page) => page.getByRole("dialog", { name: "ذخیره طرح" });
const message = (page: Page, text: string) => page.getByRole("status").getByText(text, { exact: true });
const planRows = (page: Page) => visiblePage(page).getByRole("listitem");

/** Types `text` over what the field holds, key by key (a focus puts the caret at the end). */
async function retype(field: Locator, text: string): Promise<void> {
  await field.focus();
  await field.press("ControlOrMeta+A");
  await field.press("Backspace");
  await field.pressSequentially(text);
}

async function savePlan(page: Page, name: string): Promise<void> {
  await runAppBarAction(page, "ذخیره طرح");
  await retype(nameDialog(page).getByLabel("نام طرح", { exact: true }), name);
  await nameDialog(page).getByRole("button", { name: "ذخیره", exact: true }).click();
}

async function openPlans(page: Page): Promise<void> {
  await runAppBarAction(page, "طرح‌های من");
  await expect(visiblePage(page).getByRole("banner")).toContainText("طرح‌های من");
}

async function setPrice(page: Page, label: string, keys: string): Promise<void> {
  await runAppBarAction(page, "هزینه و سود");
  await retype(visiblePage(page).getByLabel(label, { exact: true }), keys);
  await visiblePage(page).getByRole("button", { name: "بازگشت", exact: true }).click();
  await expect(page.getByText("هزینه و سود یک دوره", { exact: true })).toHaveCount(0);
}

test.describe("plans kept on the phone", () => {
  test.beforeEach(async ({ page }) => {
    await openScreen(page, "calculator");
  });

  test("a plan saved is there after a restart and loads back every input and price", async ({ page }) => {
    await enter(page, northHall);
    await setPrice(page, "قیمت روز قارچ (تومان)", "80000");

    await runAppBarAction(page, "ذخیره طرح");
    const dialog = nameDialog(page);
    await dialog.getByRole("button", { name: "ذخیره", exact: true }).click();
    await expect(dialog.getByText("نام طرح را وارد کنید", { exact: true })).toBeVisible();
    await retype(dialog.getByLabel("نام طرح", { exact: true }), "  سالن شمالی ");
    await dialog.getByRole("button", { name: "ذخیره", exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(message(page, "طرح ذخیره شد")).toBeVisible();

    // A start after the grower had left the calculator: it opens empty.
    await page.evaluate(() => localStorage.removeItem("CapacitorStorage.calculator_session"));
    await page.reload();
    await visiblePage(page).waitFor();
    await expect(input(page, "length")).toHaveValue("");
    await setPrice(page, "قیمت روز قارچ (تومان)", "1");
    await openPlans(page);
    await expect(planRows(page)).toHaveCount(1);
    await expect(planRows(page)).toContainText("سالن شمالی");
    await expect(planRows(page)).toContainText("سطح زیرکشت: 80 متر مربع");
    await expect(planRows(page)).toContainText("کل برداشت سالیانه: 12,800 کیلو");
    await planRows(page).getByText("سالن شمالی").click();

    await expect(visiblePage(page).getByRole("heading", { name: "طرح‌های من", exact: true })).toHaveCount(0);
    for (const [name, text] of Object.entries(northHall) as [InputName, string][]) {
      await expect(input(page, name)).toHaveValue(text);
    }
    await expect(page.getByRole("group", { name: /^کل برداشت سالیانه/ })).toHaveAccessibleName(
      "کل برداشت سالیانه (کیلو) 12,800",
    );
    await runAppBarAction(page, "هزینه و سود");
    await expect(visiblePage(page).getByLabel("قیمت روز قارچ (تومان)", { exact: true })).toHaveValue("80,000");
  });

  test("newest first; a name kept already is replaced only when agreed; rename and a confirmed delete", async ({
    page,
  }) => {
    await openPlans(page);
    await expect(visiblePage(page).getByText("هنوز طرحی ذخیره نشده است", { exact: true })).toBeVisible();
    await visiblePage(page).getByRole("button", { name: "بازگشت", exact: true }).click();
    await expect(page.getByText("هنوز طرحی ذخیره نشده است")).toHaveCount(0);

    await enter(page, { ...northHall, length: "5" });
    await savePlan(page, "الف");
    await expect(nameDialog(page)).toBeHidden();
    await enter(page, { length: "20" });
    await savePlan(page, "ب");
    await expect(nameDialog(page)).toBeHidden();
    await enter(page, { length: "30" });
    await savePlan(page, "الف");
    await expect(nameDialog(page)).toContainText("طرحی به نام «الف» ذخیره شده است.");
    await nameDialog(page).getByRole("button", { name: "انصراف", exact: true }).click();
    await openPlans(page);
    await expect(planRows(page)).toHaveText([/^ب.*سطح زیرکشت: 160 /, /^الف.*سطح زیرکشت: 40 /]);
    await visiblePage(page).getByRole("button", { name: "بازگشت", exact: true }).click();
    await expect(visiblePage(page).getByRole("heading", { name: "طرح‌های من", exact: true })).toHaveCount(0);

    await savePlan(page, "الف");
    await nameDialog(page).getByRole("button", { name: "جایگزین شود", exact: true }).click();
    await expect(nameDialog(page)).toBeHidden();
    await openPlans(page);
    await expect(planRows(page)).toHaveText([/^الف.*سطح زیرکشت: 240 /, /^ب.*سطح زیرکشت: 160 /]);

    await visiblePage(page).getByRole("button", { name: "تغییر نام ب", exact: true }).click();
    const rename = page.getByRole("dialog", { name: "تغییر نام طرح" });
    await expect(rename.getByLabel("نام طرح", { exact: true })).toHaveValue("ب");
    await retype(rename.getByLabel("نام طرح", { exact: true }), "سالن جنوبی");
    await rename.getByRole("button", { name: "ذخیره", exact: true }).click();
    await expect(rename).toBeHidden();
    await expect(planRows(page)).toHaveText([/^الف/, /^سالن جنوبی/]);

    await visiblePage(page).getByRole("button", { name: "حذف الف", exact: true }).click();
    const confirm = page.getByRole("dialog", { name: "حذف طرح" });
    await expect(confirm).toContainText("طرح «الف» حذف شود؟");
    await confirm.getByRole("button", { name: "انصراف", exact: true }).click();
    await expect(planRows(page)).toHaveCount(2);
    await visiblePage(page).getByRole("button", { name: "حذف الف", exact: true }).click();
    await confirm.getByRole("button", { name: "حذف", exact: true }).click();
    await expect(planRows(page)).toHaveText([/^سالن جنوبی/]);
  });

  test("each plan shows its day of saving in the Persian calendar", async ({ page }) => {
    // 20 March 2026 is the last day of 1404, a common year; Nowruz the next day.
    await page.clock.setFixedTime(new Date(2026, 2, 20, 23, 30));
    await page.reload();
    await savePlan(page, "اسفند");
    await expect(message(page, "طرح ذخیره شد")).toBeVisible();
    await openPlans(page);
    await expect(planRows(page)).toContainText("تاریخ ذخیره: 29 اسفند 1404");
  });

  test("damaged records and those of a later version are reported apart and skipped, and the other plans are listed", async ({
    page,
  }) => {
    await enter(page, northHall);
    await savePlan(page, "سالم");
    await expect(nameDialog(page)).toBeHidden();
    await page.evaluate(() => {
      localStorage.setItem("CapacitorStorage.plan.broken", '{"version":1,"name":');
      localStorage.setItem("CapacitorStorage.plan.later-1", '{"version":2,"title":"الف"}');
      localStorage.setItem("CapacitorStorage.plan.later-2", '{"version":7}');
    });
    await openPlans(page);
    await expect(visiblePage(page).getByText("1 طرح آسیب دیده است و خوانده نشد", { exact: true })).toBeVisible();
    await expect(
      visiblePage(page).getByText("2 طرح از نسخه‌ی جدیدتر برنامه است و خوانده نشد", { exact: true }),
    ).toBeVisible();
    await expect(planRows(page)).toHaveText([/^سالم/]);
  });

  test("a write that fails says so, keeps the dialog, and loses no plan kept", async ({ page }) => {
    await enter(page, northHall);
    await savePlan(page, "الف");
    await expect(nameDialog(page)).toBeHidden();
    // The storage is full from here on.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      };
    });
    await enter(page, { length: "99" });
    await savePlan(page, "الف");
    await nameDialog(page).getByRole("button", { name: "جایگزین شود", exact: true }).click();
    await expect(message(page, "ذخیره طرح ممکن نشد")).toBeVisible();
    await expect(nameDialog(page)).toBeVisible();
    await nameDialog(page).getByRole("button", { name: "انصراف", exact: true }).click();
    await openPlans(page);
    await expect(planRows(page)).toHaveText([/^الف.*سطح زیرکشت: 80 /]);
  });

  test("names that would deceive or break the list are shown clean, isolated, in two lines at most", async ({
    page,
  }) => {
    const hall = { ...northHall, period: "NaN" };
    const record = (name: string, savedAt: number) =>
      JSON.stringify({ version: 1, name, savedAt, inputs: hall, prices: {} });
    const stored = {
      "CapacitorStorage.plan.override": record("\u202eسالن 12\u0000\u001b", 3),
      "CapacitorStorage.plan.long": record("سالن".repeat(2500), 2),
    };
    await page.evaluate((records) => {
      for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
    }, stored);
    await openPlans(page);

    const [override, long] = [planRows(page).nth(0), planRows(page).nth(1)];
    await expect(override.getByText("سالن 12", { exact: true })).toHaveCSS("unicode-bidi", "isolate");
    // A count stored as "NaN" harvests nothing.
    await expect(override).toContainText("کل برداشت سالیانه: 0 کیلو");
    // The name's line box: the isolated name inside it is cut off at two lines.
    const nameBox = long.getByText(/^(سالن)+$/).locator("..");
    const lineHeight = await nameBox.evaluate((element) => Number.parseFloat(getComputedStyle(element).lineHeight));
    expect((await nameBox.boundingBox())?.height).toBeLessThanOrEqual(2 * lineHeight + 1);
    // The whole name is still there for a screen reader, and the row's actions on the screen.
    await expect(long.getByRole("button", { name: `حذف ${"سالن".repeat(2500)}`, exact: true })).toBeInViewport();
    // The records are read, not rewritten.
    expect(await page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), Object.keys(stored))).toEqual(
      Object.values(stored),
    );

    await override.getByRole("button", { name: "تغییر نام سالن 12", exact: true }).click();
    const rename = page.getByRole("dialog", { name: "تغییر نام طرح" });
    const field = rename.getByLabel("نام طرح", { exact: true });
    await expect(field).toHaveValue("سالن 12");
    await retype(field, `${"ب".repeat(58)}\u2066ج\u202bد`);
    await expect(field).toHaveValue(`${"ب".repeat(58)}جد`);
    await field.pressSequentially("ه");
    await expect(field).toHaveValue(`${"ب".repeat(58)}جد`);
  });
});
