import type { Page } from "@playwright/test";
import capacitorConfig from "../../capacitor.config";
import { floorChromium } from "../../scripts/build/engine_floor";
import { openScreen, visiblePage } from "./support/app";
import { enter, expectTiles } from "./support/hall_calculator_page";
import { expect, test } from "./support/test";

// The app on the engine floor, Chromium 80, as near as this Chromium comes to it: what the floor
// lacks is taken away before any of the app's scripts run, and its style sheets reach the page with
// the values the floor cannot parse made unparsable, so that each such declaration is dropped and
// only what was written before it holds.

/** Runs in the page before anything else: deletes what Chromium 80 does not have. */
function removeWhatTheFloorLacks(): void {
  const remove = (owner: object | undefined, names: string[]) => {
    for (const name of names) if (owner) delete (owner as Record<string, unknown>)[name];
  };
  remove(Array.prototype, ["at", "findLast", "findLastIndex", "toSorted", "toReversed", "toSpliced", "with"]);
  remove(String.prototype, ["at", "replaceAll", "isWellFormed", "toWellFormed"]);
  remove(Object.getPrototypeOf(Int8Array.prototype), ["at", "findLast", "findLastIndex"]);
  remove(Object, ["hasOwn", "groupBy"]);
  remove(Promise, ["any", "withResolvers"]);
  remove(AbortSignal, ["timeout", "any"]);
  remove(URL, ["canParse", "parse"]);
  remove(globalThis, ["structuredClone", "reportError", "WeakRef", "FinalizationRegistry", "navigation"]);
  remove(Element.prototype, ["checkVisibility", "getAnimations", "replaceChildren"]);
  remove(Document.prototype, ["getAnimations", "replaceChildren", "startViewTransition"]);
  remove(DocumentFragment.prototype, ["replaceChildren"]);
  remove(HTMLElement.prototype, ["showPopover", "hidePopover", "togglePopover", "popover"]);
  remove(Animation.prototype, ["finished", "ready", "commitStyles", "persist"]);
  remove(KeyframeEffect.prototype, ["getKeyframes", "setKeyframes"]);
  remove(ResizeObserverEntry.prototype, ["contentBoxSize", "borderBoxSize", "devicePixelContentBoxSize"]);
  remove(Navigator.prototype, ["userActivation"]);
  const supports = CSS.supports.bind(CSS);
  const pastTheFloor = /\d(r?lh|[dsl]v[hwib]|cq[whib])\b|color-mix|:has\(|clip\b|aspect-ratio|@starting-style/;
  CSS.supports = (property: string, value?: string) =>
    !pastTheFloor.test(`${property} ${value ?? ""}`) &&
    (value === undefined ? supports(property) : supports(property, value));
}

/** Serves the app's style sheets with the values past the floor made unparsable, as Chromium 80 reads them. */
async function serveCssAsTheFloorReadsIt(page: Page): Promise<void> {
  await page.route(/\.css(\?|$)/, async (route) => {
    const answer = await route.fetch();
    const css = (await answer.text())
      .replace(/(\d)(r?lh|[dsl]v[hwib])\b/g, "$1past-the-floor-$2")
      .replace(/overflow(-[xy])?:\s*clip/g, "overflow$1:past-the-floor-clip");
    await route.fulfill({ response: answer, body: css });
  });
}

const tiles = [
  "سطح زیرکشت (متر مربع) 780",
  "میزان کمپوست لازم (کیلو) 78,000",
  "میزان کمپوست لازم (تعداد بلوک) 3120",
  "ظرفیت خاک (کیلو) 24,960",
  "ظرفیت خاک (متر مکعب) 31.2",
  "ظرفیت خاک (تعداد) 1248",
  "آب مصرفی (لیتر) 390,000",
  "برق مصرفی (کیلووات) 9,672",
  "سوخت لازم (لیتر) 15,600",
  "متوسط میزان برداشت در هر دوره (کیلو) 15,600",
  "متوسط عملکرد در هر دوره (درصد) 20",
  "کل برداشت سالیانه (کیلو) 187,200",
];

/** Every tile's value is drawn: its box, which clips it, is at least as tall as the text. */
async function expectValuesDrawn(page: Page, values: string[]): Promise<void> {
  for (const value of values) {
    const text = visiblePage(page).getByRole("group").getByText(value, { exact: true });
    const [box, line] = await text.evaluate((element) => [
      (element.parentElement as HTMLElement).getBoundingClientRect().height,
      element.getBoundingClientRect().height,
    ]);
    expect(line, `the line of ${value}`).toBeGreaterThan(10);
    expect(box, `the box of ${value}`).toBeGreaterThanOrEqual(line - 1);
  }
}

test("on the engine floor a grower signs in, calculates, opens both dialogs and goes back", async ({ page }) => {
  await page.addInitScript(removeWhatTheFloorLacks);
  await serveCssAsTheFloorReadsIt(page);
  expect(await page.evaluate(() => "at" in Array.prototype)).toBe(true);

  await page.goto("/");
  expect(await page.evaluate(() => ["at" in Array.prototype, CSS.supports("height", "1lh")])).toEqual([false, false]);
  await expect(page.getByRole("heading", { name: "Qorvesta" })).toBeVisible();
  const phone = visiblePage(page).getByLabel("شماره");
  await expect(phone).toBeVisible({ timeout: 6000 });
  await expect(page.locator("#startup-shell")).toHaveCount(0);
  // This engine lays out flex gaps, measured so since it says it has no aspect-ratio.
  expect(await page.evaluate(() => document.documentElement.classList.contains("no-flex-gap"))).toBe(false);

  await phone.fill(`091${String(Date.now()).slice(-8)}`);
  await visiblePage(page).getByRole("button", { name: "ورود" }).click();
  await expect(page.getByText("خوش آمدید!")).toBeVisible();
  const calculatorButton = visiblePage(page).getByRole("button", { name: "ماشین حساب قارچ" });
  await expect(calculatorButton).toBeVisible();

  await calculatorButton.click();
  await expect(visiblePage(page).getByLabel("طول قفسهها (متر)", { exact: true })).toBeVisible();
  await enter(page, { length: "32.5", width: "1.2", floorCount: "5", rowCount: "4", period: "4", hallCount: "3" });
  await expectTiles(visiblePage(page), tiles);
  await expectValuesDrawn(page, ["780", "78,000", "3120", "31.2", "9,672", "20", "187,200"]);

  await visiblePage(page).getByRole("button", { name: "میزان درآمد ناخالص در یک دوره", exact: true }).click();
  const income = page.getByRole("dialog", { name: "محاسبه درآمد ناخالص در یک دوره" });
  await expect(income).toBeVisible();
  await income.getByLabel("قیمت روز قارچ(تومان)", { exact: true }).pressSequentially("185000");
  await expect(income.getByLabel("قیمت روز قارچ(تومان)", { exact: true })).toHaveValue("185,000");
  await expect(income.getByRole("group")).toHaveAccessibleName("تخمین درآمد ناخالص (تومان) 2,886,000,000");
  await expectValuesDrawn(page, ["2,886,000,000"]);
  await page.goBack();
  await expect(income).toBeHidden();

  await visiblePage(page).getByRole("button", { name: "راهنما", exact: true }).click();
  const guide = page.getByRole("dialog", { name: "راهنما" });
  await expect(guide.getByRole("img", { name: "راهنما" })).toBeVisible();
  await page.goBack();
  await expect(guide).toBeHidden();

  await page.goBack();
  await expect(calculatorButton).toBeVisible();
  await expect(page.locator(".navigation-stack > .stack-page")).toHaveCount(1);
});

test.describe("below the engine floor", () => {
  // Capacitor's bridge loads the page at server.errorPath of the built app in place of the app when
  // the WebView's major version is below android.minWebViewVersion. The page has no script.
  test.use({ javaScriptEnabled: false });

  test("the WebView shows a page of the app saying in Persian that it is too old, and how to update it", async ({
    page,
  }) => {
    expect(capacitorConfig.android?.minWebViewVersion).toBe(floorChromium());
    await page.goto(`/${capacitorConfig.server?.errorPath}`);
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("برنامه روی این گوشی باز نمی‌شود");
    await expect(page.getByText("«Android System WebView» گوشی نشان می‌دهد")).toBeVisible();
    await expect(page.getByRole("heading", { name: "چطور به‌روزرسانی کنم؟" })).toBeVisible();
    await expect(page.getByRole("listitem")).toHaveCount(4);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    const loadedFonts = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((font) => font.status === "loaded").map((font) => font.family);
    });
    expect(loadedFonts).toContainEqual(expect.stringContaining("IranSans"));
    await expect(page.getByRole("heading", { level: 1 })).toHaveCSS("color", "rgb(139, 39, 15)");
  });
});

test.describe("without flex gap", () => {
  /**
   * Where every element lies with the page's flex gaps, and where it lies once they are dropped and
   * the page is marked as markMissingFlexGap marks it, as Chromium 80 lays it out. Both are read in
   * one task, once the transitions have played, so nothing else changes the page in between.
   */
  const layoutsWithAndWithoutGap = (page: Page) =>
    page.evaluate(async () => {
      await Promise.allSettled(document.getAnimations().map((animation) => animation.finished));
      const layout = () =>
        [...document.querySelectorAll("body *")].map((element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return [element.tagName, element.className, x, y, width, height].join(" ");
        });
      const withGap = layout();
      const visit = (rules: CSSRuleList) => {
        for (const rule of rules) {
          // Grid gaps Chromium 80 has; a flex box's gap may sit in a rule of its own.
          if (rule instanceof CSSStyleRule && !rule.style.display.includes("grid")) {
            for (const property of ["gap", "row-gap", "column-gap"]) rule.style.removeProperty(property);
          }
          if (rule instanceof CSSGroupingRule) visit(rule.cssRules);
        }
      };
      for (const sheet of document.styleSheets) visit(sheet.cssRules);
      document.documentElement.classList.add("no-flex-gap");
      return { withGap, withoutGap: layout() };
    });

  const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
    { name: "home", open: (page) => openScreen(page, "/home") },
    {
      name: "the calculator",
      open: async (page) => {
        await openScreen(page, "calculator");
        await enter(page, { length: "32.5", width: "1.2", floorCount: "5", rowCount: "4" });
      },
    },
    {
      name: "the income dialog",
      open: async (page) => {
        await openScreen(page, "calculator");
        // From the keyboard, so that no press ripple is still fading out when the layouts are read.
        await page.getByRole("button", { name: "میزان درآمد ناخالص در یک دوره", exact: true }).press("Enter");
        await expect(page.getByRole("dialog")).toBeVisible();
      },
    },
  ];

  for (const { name, open } of screens) {
    test(`${name} has the same space between its items, as margins`, async ({ page }) => {
      await open(page);
      expect(await page.evaluate(() => document.documentElement.classList.contains("no-flex-gap"))).toBe(false);
      const { withGap, withoutGap } = await layoutsWithAndWithoutGap(page);
      expect(withoutGap).toEqual(withGap);
    });
  }
});
