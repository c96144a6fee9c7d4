import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { openScreen, visiblePage } from "./support/app";
import { runAppBarAction } from "./support/app_bar";
import { enter, input } from "./support/hall_calculator_page";
import { expect, test } from "./support/test";

/** Every rule of axe but colour contrast: the palette's colours are the brand's and stay. */
async function expectNoViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  expect(violations.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(" ")).join(", ")}`)).toEqual(
    [],
  );
}

const incomeButton = (page: Page) => page.getByRole("button", { name: "میزان درآمد ناخالص در یک دوره", exact: true });
const guideButton = (page: Page) => page.getByRole("button", { name: "راهنما", exact: true });

const states: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: "the start-up screen", open: (page) => page.goto("/").then(() => visiblePage(page).waitFor()) },
  { name: "the sign-in screen", open: (page) => openScreen(page, "/login") },
  {
    name: "the sign-in screen with an error under the field",
    open: async (page) => {
      await openScreen(page, "/login");
      await visiblePage(page).getByRole("button", { name: "ورود" }).click();
      await expect(visiblePage(page).getByText("لطفاَ شماره را وارد نمایید", { exact: true })).toBeVisible();
    },
  },
  { name: "the home screen", open: (page) => openScreen(page, "/home") },
  { name: "the empty calculator", open: (page) => openScreen(page, "calculator") },
  {
    name: "the calculator with every input given",
    open: async (page) => {
      await openScreen(page, "calculator");
      await enter(page, { length: "10", width: "1", floorCount: "4", rowCount: "2", period: "4", hallCount: "2" });
    },
  },
  {
    name: "the guide dialog",
    open: async (page) => {
      await openScreen(page, "calculator");
      await guideButton(page).click();
      await expect(page.getByRole("img", { name: "راهنما" })).toBeVisible();
    },
  },
  {
    name: "the income dialog with a price",
    open: async (page) => {
      await openScreen(page, "calculator");
      await enter(page, { length: "10", width: "1", floorCount: "4", rowCount: "2" });
      await incomeButton(page).click();
      await page.getByLabel("قیمت روز قارچ(تومان)", { exact: true }).fill("1000");
    },
  },
  {
    name: "the costs screen without dimensions, a price typed",
    open: async (page) => {
      await openScreen(page, "calculator");
      await page.getByRole("button", { name: "هزینه و سود", exact: true }).click();
      await visiblePage(page).getByLabel("قیمت روز قارچ (تومان)", { exact: true }).fill("1000");
    },
  },
  {
    name: "the plan name dialog refusing an empty name",
    open: async (page) => {
      await openScreen(page, "calculator");
      await page.getByRole("button", { name: "ذخیره طرح", exact: true }).click();
      await page.getByRole("dialog").getByRole("button", { name: "ذخیره", exact: true }).click();
      await expect(page.getByText("نام طرح را وارد کنید", { exact: true })).toBeVisible();
    },
  },
  {
    name: "the list of plans with a plan and a damaged record",
    open: async (page) => {
      await openScreen(page, "calculator");
      await page.evaluate(() => {
        const inputs = { length: "10", width: "1", floorCount: "4", rowCount: "2", period: "4", hallCount: "2" };
        localStorage.setItem(
          "CapacitorStorage.plan.a",
          JSON.stringify({ version: 1, name: "الف", savedAt: 1, inputs, prices: {} }),
        );
        localStorage.setItem("CapacitorStorage.plan.b", "{");
      });
      await runAppBarAction(page, "طرح‌های من");
      await expect(visiblePage(page).getByText("1 طرح آسیب دیده است و خوانده نشد")).toBeVisible();
      await expect(visiblePage(page).getByRole("listitem")).toHaveCount(1);
    },
  },
  {
    name: "a growing period with a harvest, its stage of today marked",
    open: async (page) => {
      await openScreen(page, "calculator");
      await page.evaluate(() => {
        const plan = {
          inputs: {},
          prices: {},
          harvestKg: 1600,
          compostKg: 8000,
          costs: 14552000,
          mushroomPrice: 80000,
        };
        const harvests = [{ id: "h", day: "2026-12-31", kg: 120.5, price: 90000 }];
        const stageDays = [0, 12, 20, 30, 38, 46, 54];
        const record = { version: 1, hallName: "سالن شمالی", startDay: "2026-12-12", stageDays, harvests, plan };
        localStorage.setItem("CapacitorStorage.period.a", JSON.stringify(record));
      });
      await runAppBarAction(page, "دوره‌های من");
      await visiblePage(page).getByText("سالن شمالی", { exact: true }).click();
      await expect(visiblePage(page).getByText("120.5 کیلو", { exact: true })).toBeVisible();
    },
  },
  {
    name: "the form of a new period, its day picked from lists",
    open: async (page) => {
      await openScreen(page, "calculator");
      await runAppBarAction(page, "دوره‌های من");
      await visiblePage(page).getByRole("button", { name: "شروع دوره جدید", exact: true }).click();
      await expect(page.getByRole("dialog").getByLabel("ماه تاریخ شروع", { exact: true })).toBeVisible();
    },
  },
  {
    name: "the overflow menu open",
    open: async (page) => {
      await page.setViewportSize({ width: 360, height: 640 });
      await openScreen(page, "calculator");
      await page.getByRole("button", { name: "گزینه‌های بیشتر", exact: true }).click();
      await expect(page.getByRole("menu")).toBeVisible();
    },
  },
];

test.describe("axe finds nothing but the palette's contrast on", () => {
  for (const { name, open } of states) {
    test(name, async ({ page }) => {
      await open(page);
      // Every transition and fade has ended.
      await page.waitForTimeout(600);
      await expectNoViolations(page);
    });
  }
});

interface AXNode {
  name: string;
  role?: string;
}

/** Whether a screen reader can reach the control (of this role): it is in the accessibility tree and not ignored. */
async function inAccessibilityTree(page: Page, wanted: string | AXNode): Promise<boolean> {
  const { name, role } = typeof wanted === "string" ? { name: wanted, role: undefined } : wanted;
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send("Accessibility.getFullAXTree")) as {
    nodes: { ignored: boolean; name?: { value: string }; role?: { value: string } }[];
  };
  await session.detach();
  return nodes.some(
    (node) => !node.ignored && node.name?.value === name && (role === undefined || node.role?.value === role),
  );
}

/** `inside`: a node of the dialog's own content; `behind`: names on the page, and in the other dialog made ahead. */
const dialogs: { name: string; opener: (page: Page) => Locator; inside: AXNode; behind: string[] }[] = [
  {
    name: "راهنما",
    opener: guideButton,
    inside: {
      name: "راهنمای اندازه‌گیری قفسه‌ها: یک قفسهٔ چهارطبقه که طول و عرض قفسه و شمارهٔ طبقه‌های آن، از ۱ تا ۴، روی آن نشان داده شده است، و سالن از بالا با سه ردیف قفسه برای شمردن تعداد ردیف‌ها",
      role: "image",
    },
    behind: ["میزان درآمد ناخالص در یک دوره", "قیمت روز قارچ(تومان)"],
  },
  {
    name: "محاسبه درآمد ناخالص در یک دوره",
    opener: incomeButton,
    inside: { name: "قیمت روز قارچ(تومان)", role: "textbox" },
    behind: ["راهنما"],
  },
];

test.describe("an open dialog", () => {
  for (const { name, opener, inside, behind } of dialogs) {
    test(`"${name}" keeps the focus, hides the page from screen readers and gives the focus back`, async ({ page }) => {
      await openScreen(page, "calculator");
      await enter(page, { length: "10" });
      await input(page, "length").blur();
      // The four dialogs' content (guide, income, plan name, the app bar's overflow menu) is made ahead while they
      // are closed, and none of it can be read out.
      await expect(page.locator("dialog:not([open]) .app-dialog-content")).toHaveCount(4);
      expect(await inAccessibilityTree(page, behind[0])).toBe(true);
      expect(await inAccessibilityTree(page, inside)).toBe(false);
      await opener(page).click();
      const dialog = page.getByRole("dialog", { name });
      await expect(dialog).toBeVisible();
      expect(await inAccessibilityTree(page, inside)).toBe(true);
      for (const text of [...behind, "Qorvesta"]) expect(await inAccessibilityTree(page, text), text).toBe(false);
      for (let press = 0; press < 4; press++) {
        await page.keyboard.press("Tab");
        const outside = await dialog.evaluate((element) => {
          const focused = document.activeElement;
          return focused !== null && focused !== document.body && !element.contains(focused);
        });
        expect(outside, `after Tab ${press + 1}`).toBe(false);
      }
      await page.keyboard.press("Escape");
      await expect(dialog).toBeHidden();
      await expect(opener(page)).toBeFocused();
      expect(await inAccessibilityTree(page, behind[0])).toBe(true);
      await expect(page.locator("dialog:not([open]) .app-dialog-content")).toHaveCount(4);
      expect(await inAccessibilityTree(page, inside)).toBe(false);
    });
  }
});

test.describe("the focus moves to each new screen", () => {
  const focusedName = (page: Page) =>
    page.evaluate(() => {
      const focused = document.activeElement;
      return focused && focused !== document.body ? `${focused.tagName} ${focused.textContent}` : "nothing";
    });
  const calculatorButton = (page: Page) => visiblePage(page).getByRole("button", { name: "ماشین حساب قارچ" });

  test("to its heading as it is pushed, and back to the control that pushed it as it is closed", async ({ page }) => {
    await openScreen(page, "/home");
    await calculatorButton(page).click();
    await expect.poll(() => focusedName(page)).toBe("H1 Qorvesta");
    await page.goBack();
    await expect(calculatorButton(page)).toBeFocused();
  });

  test("not away from a field of the new screen that took it while the screen came in", async ({ page }) => {
    await openScreen(page, "/home");
    await calculatorButton(page).click();
    const length = visiblePage(page).getByLabel("طول قفسهها (متر)", { exact: true });
    await length.focus();
    await expect(visiblePage(page).getByRole("button", { name: "بازگشت" })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(length).toBeFocused();
  });

  test("to its heading as it replaces another: start-up, sign-in, home", async ({ page }) => {
    await page.clock.install();
    await page.goto("/");
    await visiblePage(page).waitFor();
    await page.clock.runFor(3500);
    const phone = visiblePage(page).getByLabel("شماره");
    await expect(phone).toBeVisible();
    await expect.poll(() => focusedName(page)).toBe("H1 Talvora");
    await phone.fill("09120000002");
    await phone.press("Enter");
    await expect(calculatorButton(page)).toBeVisible();
    await expect.poll(() => focusedName(page)).toBe("H1 Talvora");
    await expect(visiblePage(page).getByRole("heading", { name: "Talvora" })).toBeFocused();
  });
});
