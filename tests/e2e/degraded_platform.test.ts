import type { Page } from "@playwright/test";
import { visiblePage } from "./support/app";
import { expect, test } from "./support/test";

// Each platform part in turn fails to set up; the grower's journey still draws every screen it
// can reach, and the failure is reported once on the console, naming the part.

const storedNumberKey = "CapacitorStorage.user_phone_number";
const calculatorButton = (page: Page) => visiblePage(page).getByRole("button", { name: "ماشین حساب قارچ" });

/** Start-up, home, the calculator, and back home through the calculator's back control. */
async function homeAndCalculator(page: Page): Promise<void> {
  await expect(calculatorButton(page)).toBeVisible({ timeout: 6000 });
  await calculatorButton(page).click();
  const length = visiblePage(page).getByLabel("طول قفسهها (متر)", { exact: true });
  await expect(length).toBeVisible();
  await length.fill("10");
  await visiblePage(page).getByRole("button", { name: "بازگشت", exact: true }).click();
  await expect(calculatorButton(page)).toBeVisible();
  await expect(page.locator(".navigation-stack > .stack-page")).toHaveCount(1);
}

/** Without a check of the connection or the stored number, the start-up screen offers a retry. */
async function startUpOffersRetry(page: Page): Promise<void> {
  await expect(page.getByText("بررسی وضعیت برنامه ممکن نشد. دوباره تلاش کنید.")).toBeVisible();
  await page.getByRole("button", { name: "تلاش مجدد" }).click();
  await expect(page.getByRole("heading", { name: "Qorvesta" })).toBeVisible();
  await expect(page.getByText("بررسی وضعیت برنامه ممکن نشد. دوباره تلاش کنید.")).toBeVisible();
}

const journeys: { part: string; storedNumber?: string; walk: (page: Page) => Promise<void> }[] = [
  {
    part: "http",
    walk: async (page) => {
      const phone = visiblePage(page).getByLabel("شماره");
      await expect(phone).toBeVisible({ timeout: 6000 });
      await phone.fill("09121234567");
      await visiblePage(page).getByRole("button", { name: "ورود" }).click();
      await expect(page.getByText("مشکلی در ارتباط با سرور به وجود آمده است.")).toBeVisible();
      await expect(phone).toBeVisible();
    },
  },
  { part: "preferences", storedNumber: "09120000000", walk: startUpOffersRetry },
  { part: "connectivity", storedNumber: "09120000000", walk: startUpOffersRetry },
  {
    part: "systemUi",
    storedNumber: "09120000000",
    walk: async (page) => {
      await homeAndCalculator(page);
      await page.emulateMedia({ colorScheme: "dark" });
      await expect(calculatorButton(page)).toBeVisible();
    },
  },
  {
    part: "brightness",
    storedNumber: "09120000000",
    walk: async (page) => {
      await page.emulateMedia({ colorScheme: "dark" });
      await homeAndCalculator(page);
    },
  },
  {
    part: "urlOpener",
    storedNumber: "09120000000",
    walk: async (page) => {
      await expect(calculatorButton(page)).toBeVisible({ timeout: 6000 });
      await visiblePage(page).getByRole("button", { name: "کانال آپارات Talvora" }).click();
      await homeAndCalculator(page);
    },
  },
  { part: "backNavigation", storedNumber: "09120000000", walk: homeAndCalculator },
];

for (const { part, storedNumber, walk } of journeys) {
  test(`with "${part}" failing to set up, the app keeps drawing its screens`, async ({ page, pageErrors }) => {
    const consoleErrors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") consoleErrors.push(message.text());
    });
    if (storedNumber !== undefined) {
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [storedNumberKey, storedNumber]);
    }

    await page.goto(`/tests/e2e/entry/screen.html?screen=/splash&failing=${part}`);
    await expect(page.getByRole("heading", { name: "Qorvesta" })).toBeVisible();
    await walk(page);

    await expect(visiblePage(page)).toBeVisible();
    expect(consoleErrors.filter((text) => text.includes(`"${part}"`))).toHaveLength(1);
    // A refused external link is left to the report of unhandled errors, and only that.
    const expectedPageErrors = part === "urlOpener" ? ["urlOpener could not be set up in this test"] : [];
    expect(pageErrors.splice(0)).toEqual(expectedPageErrors);
  });
}
