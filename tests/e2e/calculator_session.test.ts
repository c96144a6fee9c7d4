import type { Page } from "@playwright/test";
import { visiblePage } from "./support/app";
import { runAppBarAction } from "./support/app_bar";
import { enter, type InputName, input } from "./support/hall_calculator_page";
import { expect, test } from "./support/test";

const hall: Record<InputName, string> = {
  length: "12",
  width: "1.5",
  floorCount: "4",
  rowCount: "3",
  period: "5",
  hallCount: "2",
};

const tenByOne = { length: "10", width: "1", floorCount: "4", rowCount: "2" };

const calculatorButton = (page: Page) => visiblePage(page).getByRole("button", { name: "ماشین حساب قارچ" });
const stackPages = (page: Page) => page.locator(".navigation-stack > .stack-page");

async function expectInputs(page: Page, values: Partial<Record<InputName, string>>): Promise<void> {
  for (const name of Object.keys(hall) as InputName[]) await expect(input(page, name)).toHaveValue(values[name] ?? "");
}

/** A start as after Android ended the app: the start-up screen first, every time. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByRole("heading", { name: "Qorvesta" })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (location.protocol === "http:") localStorage.setItem("CapacitorStorage.user_phone_number", "09120000000");
  });
  await page.goto("/");
  await calculatorButton(page).click();
  await expect(input(page, "length")).toBeVisible();
});

test("a start with the calculator left open goes back to it with what was typed, over home", async ({ page }) => {
  await enter(page, hall);
  // At once: nothing typed may wait for a pause in typing when the page goes.
  await restart(page);
  await expectInputs(page, hall);
  await expect(visiblePage(page).getByRole("group", { name: /^سطح زیرکشت/ })).toHaveAccessibleName(
    "سطح زیرکشت (متر مربع) 216",
  );
  await expect(stackPages(page)).toHaveCount(2);

  // Left by back: the next start comes home, and the calculator opens empty.
  await page.goBack();
  await expect(calculatorButton(page)).toBeVisible();
  await restart(page);
  await expect(calculatorButton(page)).toBeVisible({ timeout: 6000 });
  await expect(stackPages(page)).toHaveCount(1);
  await calculatorButton(page).click();
  await expectInputs(page, {});
});

test("a start with the costs screen left open goes back to it, and back from it to the calculator", async ({
  page,
}) => {
  await enter(page, tenByOne);
  await runAppBarAction(page, "هزینه و سود");
  const costsTitle = visiblePage(page).getByRole("banner");
  await expect(costsTitle).toContainText("هزینه و سود یک دوره");
  await visiblePage(page).getByLabel("قیمت روز قارچ (تومان)", { exact: true }).fill("80000");

  await restart(page);
  await expect(costsTitle).toContainText("هزینه و سود یک دوره", { timeout: 6000 });
  await expect(visiblePage(page).getByLabel("قیمت روز قارچ (تومان)", { exact: true })).toHaveValue("80,000");
  // From the inputs as they were typed.
  await expect(visiblePage(page).getByRole("group", { name: /^درآمد ناخالص یک دوره/ })).toHaveAccessibleName(
    "درآمد ناخالص یک دوره (تومان) 128,000,000",
  );
  await expect(stackPages(page)).toHaveCount(3);
  await page.goBack();
  await expect(visiblePage(page).getByRole("banner")).not.toContainText("هزینه و سود یک دوره");
  await expectInputs(page, tenByOne);

  // Back on the calculator, a start goes back to it, not to the costs screen.
  await restart(page);
  await expectInputs(page, tenByOne);
  await expect(stackPages(page)).toHaveCount(2);
});

test("what was typed is kept the moment the activity pauses, before typing has rested", async ({ page }) => {
  await input(page, "hallCount").focus();
  const kept = await page.evaluate(async () => {
    document.execCommand("insertText", false, "3");
    // Capacitor's bridge fires this on the document as Android pauses the activity.
    document.dispatchEvent(new Event("pause"));
    await new Promise((resolve) => setTimeout(resolve));
    return JSON.parse(localStorage.getItem("CapacitorStorage.calculator_session") ?? "null");
  });
  expect(kept).toMatchObject({ version: 1, screen: "calculator", inputs: { hallCount: "3" } });
});
