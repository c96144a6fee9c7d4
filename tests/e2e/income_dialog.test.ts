import type { Page } from "@playwright/test";
import { openScreen } from "./support/app";
import { paste } from "./support/clipboard";
import { compose } from "./support/composition";
import { enter, input, tapOutside, tile } from "./support/hall_calculator_page";
import { expect, test } from "./support/test";

const incomeButton = (page: Page) => page.getByRole("button", { name: "میزان درآمد ناخالص در یک دوره", exact: true });
const dialog = (page: Page) => page.getByRole("dialog", { name: "محاسبه درآمد ناخالص در یک دوره" });
const price = (page: Page) => page.getByLabel("قیمت روز قارچ(تومان)", { exact: true });
const estimate = (page: Page) => tile(page, "تخمین درآمد ناخالص", "تومان");
const tenByOne = { length: "10", width: "1", floorCount: "4", rowCount: "2" };

async function openDialog(page: Page): Promise<void> {
  await incomeButton(page).click();
  await expect(dialog(page)).toBeVisible();
}

async function expectPrice(page: Page, text: string): Promise<void> {
  await expect(price(page)).toHaveValue(text);
  expect(await price(page).evaluate((field: HTMLInputElement) => [field.selectionStart, field.selectionEnd])).toEqual([
    text.length,
    text.length,
  ]);
}

const setCaret = (page: Page, offset: number) =>
  price(page).evaluate((field: HTMLInputElement, at) => field.setSelectionRange(at, at), offset);

test.describe("income estimate dialog", () => {
  test.beforeEach(async ({ page }) => {
    await openScreen(page, "calculator");
  });

  test("opens over the calculator with an empty price, not focused, and the estimate 0", async ({ page }) => {
    await enter(page, tenByOne);
    await openDialog(page);
    await expect(page.getByText("قیمت روز قارچ را وارد کنید", { exact: true })).toBeVisible();
    await expect(price(page)).toHaveValue("");
    await expect(price(page)).toHaveAttribute("placeholder", "قیمت را وارد کنید");
    await expect(price(page)).toHaveAttribute("inputmode", "numeric");
    await expect(price(page)).not.toBeFocused();
    await expect(estimate(page)).toHaveAccessibleName("تخمین درآمد ناخالص (تومان) 0");
    await expect(page.getByRole("button", { name: "بستن", exact: true })).toBeEnabled();
  });

  test("regroups the price key by key with the caret after the last character", async ({ page }) => {
    await enter(page, tenByOne);
    await openDialog(page);
    await price(page).focus();
    for (const shown of ["1", "12", "123", "1,234", "12,345", "123,456", "1,234,567"]) {
      await page.keyboard.type(shown.at(-1) ?? "");
      await expectPrice(page, shown);
    }
    await expect(estimate(page)).toHaveAccessibleName("تخمین درآمد ناخالص (تومان) 1,975,307,200");

    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.press("Backspace");
    await expectPrice(page, "");
    await expect(estimate(page)).toHaveAccessibleName("تخمین درآمد ناخالص (تومان) 0");
    for (const [key, shown] of [
      ["0", "0"],
      ["0", "0"],
      ["7", "7"],
    ]) {
      await page.keyboard.type(key);
      await expectPrice(page, shown);
    }
  });

  test("leaves a composing keyboard's number as it has it, and groups it when the word ends", async ({ page }) => {
    await enter(page, tenByOne);
    await openDialog(page);
    await price(page).focus();
    await compose(page, ["1", "12", "123", "1234"], async () => {
      await expect(price(page)).toHaveValue("1234");
      // The estimate follows the keyboard all the same.
      await expect(estimate(page)).toHaveAccessibleName("تخمین درآمد ناخالص (تومان) 1,974,400");
    });
    await expectPrice(page, "1,234");
    await expect(estimate(page)).toHaveAccessibleName("تخمین درآمد ناخالص (تومان) 1,974,400");
    // A second word after the first.
    await compose(page, ["۵", "۵۶"]);
    await expectPrice(page, "123,456");
  });

  test.describe("filters every change of the price", () => {
    const cases: {
      name: string;
      before: string;
      change: (page: Page) => Promise<void>;
      after: string;
      /** The field once a 0 is typed after the change. */
      thenZero: string;
    }[] = [
      {
        name: "deleting the comma regroups the digits",
        before: "1234",
        change: async (page) => {
          await setCaret(page, 2);
          await page.keyboard.press("Backspace");
        },
        after: "1,234",
        thenZero: "12,340",
      },
      {
        name: "deleting the digit 4",
        before: "1234567",
        change: async (page) => {
          await setCaret(page, 5);
          await page.keyboard.press("Backspace");
        },
        after: "123,567",
        thenZero: "1,235,670",
      },
      {
        name: "typing with the caret inside the digits",
        before: "1234567",
        change: async (page) => {
          await setCaret(page, 1);
          await page.keyboard.type("9");
        },
        after: "19,234,567",
        thenZero: "192,345,670",
      },
      {
        name: "pasting text with signs, a space and letters",
        before: "",
        change: (page) => paste(page, "12-34 5 abc"),
        after: "12,345",
        thenZero: "123,450",
      },
      {
        name: "pasting a price with a decimal point is refused",
        before: "12",
        change: (page) => paste(page, "34.5"),
        after: "12",
        thenZero: "120",
      },
      {
        name: "a Persian digit is written in ASCII",
        before: "1234",
        change: (page) => page.keyboard.type("۵"),
        after: "12,345",
        thenZero: "123,450",
      },
      {
        name: "Arabic-Indic digits typed into an empty field",
        before: "",
        change: (page) => page.keyboard.type("١٢٣٤"),
        after: "1,234",
        thenZero: "12,340",
      },
      {
        name: "pasted Persian digits with the Arabic decimal separator are refused",
        before: "",
        change: (page) => paste(page, "۱۲٫۵"),
        after: "",
        thenZero: "0",
      },
      {
        name: "a letter is dropped",
        before: "12",
        change: (page) => page.keyboard.type("a"),
        after: "12",
        thenZero: "120",
      },
    ];
    for (const { name, before, change, after, thenZero } of cases) {
      test(name, async ({ page }) => {
        await openDialog(page);
        await price(page).focus();
        await page.keyboard.type(before);
        await change(page);
        await expectPrice(page, after);
        // The field and what the dialog reads agree: the next key builds on exactly what is shown.
        await page.keyboard.type("0");
        await expectPrice(page, thenZero);
      });
    }
  });

  test.describe("multiplies the harvest of one period by the price", () => {
    const cases = [
      { name: "1,600 kg", dimensions: tenByOne, price: "1234567", shown: "1,975,307,200" },
      {
        name: "a harvest with a fraction",
        dimensions: { length: "0.625", width: "0.5", floorCount: "1", rowCount: "1" },
        price: "3",
        shown: "18.75",
      },
      { name: "no harvest: 0 for every price", dimensions: {}, price: "999999", shown: "0" },
      { name: "one dimension not a number", dimensions: { ...tenByOne, width: "abc" }, price: "5", shown: "0" },
    ];
    for (const { name, dimensions, price: typed, shown } of cases) {
      test(name, async ({ page }) => {
        await enter(page, dimensions);
        await openDialog(page);
        await price(page).focus();
        await page.keyboard.type(typed);
        await expect(estimate(page)).toHaveAccessibleName(`تخمین درآمد ناخالص (تومان) ${shown}`);
      });
    }
  });

  test("takes twelve digits at most, after any leading zeros; a longer paste is cut to them", async ({ page }) => {
    await enter(page, tenByOne);
    await openDialog(page);
    await price(page).focus();
    await paste(page, `000${"9".repeat(400)}`);
    await expectPrice(page, "999,999,999,999");
    await expect(estimate(page)).toHaveAccessibleName("تخمین درآمد ناخالص (تومان) 1,599,999,999,998,400");
    await page.keyboard.type("1");
    await expectPrice(page, "999,999,999,999");
  });

  test("takes the harvest as it is when the dialog opens", async ({ page }) => {
    await enter(page, tenByOne);
    await openDialog(page);
    await price(page).focus();
    await page.keyboard.type("2");
    await expect(estimate(page)).toHaveAccessibleName("تخمین درآمد ناخالص (تومان) 3,200");
    await page.getByRole("button", { name: "بستن", exact: true }).click();
    await expect(dialog(page)).toBeHidden();
    await enter(page, { length: "25", width: "1.5" });
    await openDialog(page);
    await price(page).focus();
    await page.keyboard.type("2");
    await expect(estimate(page)).toHaveAccessibleName("تخمین درآمد ناخالص (تومان) 12,000");
  });

  test("keeps the focus inside while open, out of reach of the page behind", async ({ page }) => {
    await openDialog(page);
    // The page behind is inert: it takes no focus, not even when asked directly.
    for (const behind of [input(page, "length"), incomeButton(page)]) {
      expect(await behind.evaluate((element: HTMLElement) => element.focus() ?? element.matches(":focus-within"))).toBe(
        false,
      );
    }
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press(press < 3 ? "Tab" : "Shift+Tab");
      // Between the last control and the first the focus rests on the document itself, never behind.
      expect(await focusedOutsideDialog(page), `after key ${press + 1}`).toBe(false);
    }
    await page.keyboard.press("Escape");
    await expect(dialog(page)).toBeHidden();
    await expect(incomeButton(page)).toBeVisible();
  });

  for (const [how, close] of [
    ["the close button", (page: Page) => page.getByRole("button", { name: "بستن", exact: true }).click()],
    ["a tap outside", (page: Page) => tapOutside(page, dialog(page))],
    ["the back action", (page: Page) => page.goBack()],
  ] as const) {
    test(`closes on ${how}, forgets the price and gives the focus back`, async ({ page }) => {
      await enter(page, tenByOne);
      await openDialog(page);
      await price(page).focus();
      await page.keyboard.type("5000");
      await close(page);
      await expect(dialog(page)).toBeHidden();
      await expect(incomeButton(page)).toBeFocused();
      await expect(input(page, "length")).toHaveValue("10");
      // The next opening's content is made ahead, hidden, without the price; nothing of a closed
      // dialog can be reached, by a screen reader or by the focus, not even when asked directly.
      await expect.poll(() => closedPriceFields(page)).toEqual([""]);
      await expectUnreachable(page);
      await expect(incomeButton(page)).toBeFocused();

      await openDialog(page);
      await expect(price(page)).toHaveValue("");
      await expect(estimate(page)).toHaveAccessibleName("تخمین درآمد ناخالص (تومان) 0");
    });
  }

  test("reopened while it fades out, starts anew", async ({ page }) => {
    await enter(page, tenByOne);
    await openDialog(page);
    await price(page).focus();
    await page.keyboard.type("5000");
    // The second tap comes in the task after the closing one, well within the 75 ms fade.
    await page.evaluate(
      ([close, open]) => {
        const button = (name: string) =>
          [...document.querySelectorAll("button")].find((element) => element.textContent?.trim() === name);
        (button(close) as HTMLElement).click();
        setTimeout(() => (button(open) as HTMLElement).click());
      },
      ["بستن", "میزان درآمد ناخالص در یک دوره"],
    );
    await expect(dialog(page)).toBeVisible();
    await expect(price(page)).toHaveValue("");
    await price(page).focus();
    await page.keyboard.type("2");
    await expect(estimate(page)).toHaveAccessibleName("تخمین درآمد ناخالص (تومان) 3,200");
  });
});

/** What the price fields in closed dialogs hold: the one made ahead for the next opening. */
const closedPriceFields = (page: Page) =>
  page
    .locator('dialog[aria-label="محاسبه درآمد ناخالص در یک دوره"]:not([open]) input')
    .evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));

/** Nothing of a closed dialog is in the accessibility tree, and none of it takes the focus when asked. */
async function expectUnreachable(page: Page): Promise<void> {
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: "قیمت روز قارچ(تومان)" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "بستن" })).toHaveCount(0);
  const tookFocus = await page.locator("dialog *").evaluateAll(
    (elements) =>
      elements.filter((element) => {
        (element as HTMLElement).focus();
        return document.activeElement === element;
      }).length,
  );
  expect(tookFocus).toBe(0);
}

/** Whether the focused element (through shadow roots) lies outside the open dialog, the document itself aside. */
function focusedOutsideDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    let focused = document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    if (!focused || focused === document.body) return false;
    let node: Node | null = focused;
    while (node && !(node instanceof HTMLDialogElement)) {
      node = node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode;
    }
    return !(node instanceof HTMLDialogElement && node.open);
  });
}
