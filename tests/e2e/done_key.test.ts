import type { Locator, Page } from "@playwright/test";
import { openScreen, visiblePage } from "./support/app";
import { runAppBarAction } from "./support/app_bar";
import { enter } from "./support/hall_calculator_page";
import { expect, test } from "./support/test";

// The done key acts on its keydown. Whatever that moves the focus to (the app-bar button a closing
// dialog gives it back to) must not hear the same key's keypress and keyup: a button pressed by
// them opens its dialog again.

const openDialogs = (page: Page) => page.locator("dialog[open]");
const keptPlanNames = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith("CapacitorStorage.plan."))
      .map((key) => JSON.parse(localStorage.getItem(key) ?? "{}").name),
  );
/** Two frames: whatever the key's later events set off has been drawn by then. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

async function savePlanByButton(page: Page, name: string): Promise<void> {
  await runAppBarAction(page, "ذخیره طرح");
  const dialog = page.getByRole("dialog", { name: "ذخیره طرح" });
  await dialog.getByLabel("نام طرح", { exact: true }).fill(name);
  await dialog.getByRole("button", { name: "ذخیره", exact: true }).click();
  await expect(dialog).toBeHidden();
}

interface Case {
  name: string;
  /** Opens the screen and answers the field the done key is pressed in, with its text typed. */
  arrange(page: Page): Promise<Locator>;
  /** What holds once the key's events have all been handled; `signIns` are the numbers posted. */
  check(page: Page, signIns: string[]): Promise<void>;
}

const cases: Case[] = [
  {
    name: "the plan name saves once and its dialog stays shut",
    arrange: async (page) => {
      await openScreen(page, "calculator");
      await enter(page, { length: "10", width: "1", floorCount: "4", rowCount: "2" });
      await runAppBarAction(page, "ذخیره طرح");
      const field = page.getByRole("dialog", { name: "ذخیره طرح" }).getByLabel("نام طرح", { exact: true });
      await field.fill("الف");
      return field;
    },
    check: async (page) => {
      await expect(openDialogs(page)).toHaveCount(0);
      expect(await keptPlanNames(page)).toEqual(["الف"]);
    },
  },
  {
    name: "the new name renames once and its dialog stays shut",
    arrange: async (page) => {
      await openScreen(page, "calculator");
      await enter(page, { length: "10" });
      await savePlanByButton(page, "الف");
      await runAppBarAction(page, "طرح‌های من");
      await visiblePage(page).getByRole("button", { name: "تغییر نام الف", exact: true }).click();
      const field = page.getByRole("dialog", { name: "تغییر نام طرح" }).getByLabel("نام طرح", { exact: true });
      // Filled with the plan's name as the dialog shows: typed over key by key.
      await expect(field).toHaveValue("الف");
      await field.press("ControlOrMeta+A");
      await field.pressSequentially("ب");
      return field;
    },
    check: async (page) => {
      await expect(openDialogs(page)).toHaveCount(0);
      await expect(visiblePage(page).getByRole("listitem")).toHaveText([/^ب/]);
      expect(await keptPlanNames(page)).toEqual(["ب"]);
    },
  },
  {
    name: "the income price hides the keyboard and the dialog stays as it is",
    arrange: async (page) => {
      await openScreen(page, "calculator");
      await visiblePage(page).getByRole("button", { name: "میزان درآمد ناخالص در یک دوره", exact: true }).click();
      const field = page.getByLabel("قیمت روز قارچ(تومان)", { exact: true });
      await field.pressSequentially("5000");
      return field;
    },
    check: async (page) => {
      await expect(openDialogs(page)).toHaveCount(1);
      await expect(page.getByLabel("قیمت روز قارچ(تومان)", { exact: true })).toHaveValue("5,000");
      await expect(page.getByLabel("قیمت روز قارچ(تومان)", { exact: true })).not.toBeFocused();
    },
  },
  {
    name: "the last price hides the keyboard and the costs screen stays",
    arrange: async (page) => {
      await openScreen(page, "calculator");
      await runAppBarAction(page, "هزینه و سود");
      const field = visiblePage(page).getByLabel("قیمت روز قارچ (تومان)", { exact: true });
      await field.pressSequentially("80000");
      return field;
    },
    check: async (page) => {
      await expect(openDialogs(page)).toHaveCount(0);
      await expect(visiblePage(page).getByRole("banner")).toContainText("هزینه و سود یک دوره");
      await expect(visiblePage(page).getByLabel("قیمت روز قارچ (تومان)", { exact: true })).not.toBeFocused();
    },
  },
  {
    name: "the phone number signs in once",
    arrange: async (page) => {
      await openScreen(page, "/login");
      const field = visiblePage(page).getByLabel("شماره");
      await field.focus();
      await field.fill(`093${String(Date.now()).slice(-8)}`);
      return field;
    },
    check: async (page, signIns) => {
      await expect(visiblePage(page).getByRole("button", { name: "ماشین حساب قارچ" })).toBeVisible();
      await settle(page);
      expect(signIns).toHaveLength(1);
      await expect(openDialogs(page)).toHaveCount(0);
    },
  },
];

test.describe("the done key", () => {
  for (const { name, arrange, check } of cases) {
    test(name, async ({ page }) => {
      const signIns: string[] = [];
      page.on("request", (request) => {
        if (request.method() === "POST" && request.url().includes("/macros/s/")) signIns.push(request.url());
      });
      const field = await arrange(page);
      await field.press("Enter");
      await settle(page);
      await check(page, signIns);
    });
  }
});
