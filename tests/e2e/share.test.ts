import type { Page } from "@playwright/test";
import { tenByOneInputs as tenByOne, tenByOnePlanText as tenByOneText } from "../../src/testing/plan_text";
import { openScreen } from "./support/app";
import { denyClipboard } from "./support/clipboard";
import { enter, tile } from "./support/hall_calculator_page";
import { expect, test } from "./support/test";

const shareButton = (page: Page) => page.getByRole("button", { name: "ارسال نتایج", exact: true });
const message = (page: Page, text: string) => page.getByRole("status").getByText(text, { exact: true });
declare global {
  interface Window {
    sharedData?: ShareData[];
  }
}

/** The browser's Web Share API: present and ending as given, or absent. */
async function webShare(page: Page, answer: "shares" | "backs out" | "absent"): Promise<void> {
  await page.addInitScript((how) => {
    const share =
      how === "absent"
        ? undefined
        : async (data: ShareData) => {
            if (how === "backs out") throw new DOMException("Share canceled", "AbortError");
            window.sharedData = [...(window.sharedData ?? []), data];
          };
    Object.defineProperty(Navigator.prototype, "share", { value: share, configurable: true });
  }, answer);
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe("sharing the plan", () => {
  test.beforeEach(async ({ page }) => {
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  });

  test("is offered once a dimension is given, and no longer after clear-all", async ({ page }) => {
    await openScreen(page, "calculator");
    await expect(shareButton(page)).toBeDisabled();
    await enter(page, { period: "4", hallCount: "2" });
    await expect(shareButton(page)).toBeDisabled();
    await enter(page, { width: "1" });
    await expect(shareButton(page)).toBeEnabled();
    await page.getByRole("button", { name: "پاک کردن همه", exact: true }).click();
    await expect(shareButton(page)).toBeDisabled();
  });

  test("hands the six inputs, the twelve results and the app's name to the share sheet", async ({ page }) => {
    await webShare(page, "shares");
    await openScreen(page, "calculator");
    await enter(page, tenByOne);
    await shareButton(page).click();
    await expect
      .poll(() => page.evaluate(() => window.sharedData))
      .toEqual([{ title: "ارسال نتایج", text: tenByOneText }]);
    await expect(page.getByRole("status")).toBeHidden();
  });

  test("without a share sheet copies the text and says so at the bottom", async ({ page }) => {
    await webShare(page, "absent");
    await openScreen(page, "calculator");
    await enter(page, tenByOne);
    await shareButton(page).click();
    await expect(message(page, "نتایج کپی شد")).toBeVisible();
    expect(await clipboardText(page)).toBe(tenByOneText);
  });

  test("backed out of, copies nothing and says nothing", async ({ page }) => {
    await webShare(page, "backs out");
    await openScreen(page, "calculator");
    await page.evaluate(() => navigator.clipboard.writeText("before"));
    await enter(page, tenByOne);
    await shareButton(page).click();
    await expect(message(page, "نتایج کپی شد")).toHaveCount(0);
    expect(await clipboardText(page)).toBe("before");
  });
});

/** A finger resting on the middle of a tile's value line for `ms`, then lifted. */
async function press(page: Page, title: string, unit: string, ms: number): Promise<void> {
  const line = tile(page, title, unit).locator(".result-tile-value");
  await line.scrollIntoViewIfNeeded();
  const box = (await line.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const session = await page.context().newCDPSession(page);
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await page.waitForTimeout(ms);
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test.describe("a long press on a tile's value", () => {
  test.beforeEach(async ({ page }) => {
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await openScreen(page, "calculator");
    await page.evaluate(() => navigator.clipboard.writeText("before"));
    await enter(page, tenByOne);
    await page.locator("input:focus").blur();
  });

  test("copies that value and says so", async ({ page }) => {
    await press(page, "کل برداشت سالیانه", "کیلو", 700);
    await expect(message(page, "کپی شد")).toBeVisible();
    expect(await clipboardText(page)).toBe("12,800");
    await press(page, "ظرفیت خاک", "متر مکعب", 700);
    await expect.poll(() => clipboardText(page)).toBe("3.2");
  });

  test("a short tap copies nothing", async ({ page }) => {
    await press(page, "کل برداشت سالیانه", "کیلو", 100);
    await page.waitForTimeout(600);
    await expect(message(page, "کپی شد")).toHaveCount(0);
    expect(await clipboardText(page)).toBe("before");
  });
});

// As in Android's WebView: no clipboard permission, and a touch press gives the page no user
// activation, so the web clipboard refuses a copy made while the finger is down.
test.describe("a long press where the page may not write the clipboard", () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await denyClipboard(page, baseURL ?? "");
  });

  test("the web clipboard refuses it, and the grower is told", async ({ page }) => {
    await openScreen(page, "calculator");
    await enter(page, tenByOne);
    await page.locator("input:focus").blur();
    await press(page, "کل برداشت سالیانه", "کیلو", 700);
    await expect(message(page, "کپی ممکن نشد")).toBeVisible();
  });

  test("Android's clipboard takes it through the plugin", async ({ page }) => {
    await page.goto("/tests/e2e/entry/screen.html?screen=calculator&clipboard=android");
    await enter(page, tenByOne);
    await page.locator("input:focus").blur();
    await press(page, "کل برداشت سالیانه", "کیلو", 700);
    await expect(message(page, "کپی شد")).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { androidClips: string[] }).androidClips)).toEqual([
      "12,800",
    ]);
  });
});
