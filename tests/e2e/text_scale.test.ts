import type { Locator, Page } from "@playwright/test";
import { openScreen, visiblePage } from "./support/app";
import { runAppBarAction } from "./support/app_bar";
import { enter, tile } from "./support/hall_calculator_page";
import { expect, test } from "./support/test";
import { emulateTextScale } from "./support/text_scale";

/**
 * Whether a text lies whole inside every box that clips it, up to the scrolling content: its whole
 * width, and a clipping box at least one font size high around its middle (a text's content area
 * is taller than a tight line, with no ink in the difference).
 */
async function expectWhole(text: Locator, name: string): Promise<void> {
  // A list drawn again as it settles detaches the text found first: find it again until it holds.
  await expect(() => text.scrollIntoViewIfNeeded({ timeout: 1000 })).toPass();
  const clipped = await text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const drawn = range.getBoundingClientRect();
    const found: string[] = [];
    const middle = (drawn.top + drawn.bottom) / 2;
    const half = Number.parseFloat(getComputedStyle(element).fontSize) / 2;
    const across = (edge: DOMRect) => drawn.left >= edge.left - 1 && drawn.right <= edge.right + 1;
    // A clipping box may be a tight line: the content area of a text is taller, with no ink there.
    const aroundMiddle = (edge: DOMRect) => middle - half >= edge.top - 1 && middle + half <= edge.bottom + 1;
    const whole = (edge: DOMRect) => drawn.top >= edge.top - 1 && drawn.bottom <= edge.bottom + 1;
    for (let box: Element | null = element; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      const edge = box.getBoundingClientRect();
      const clips = style.overflowX !== "visible" || style.overflowY !== "visible";
      if (clips && !(across(edge) && aroundMiddle(edge))) found.push(box.tagName.toLowerCase());
      // Text drawn past a button's edge overlaps what stands around it.
      if (box.matches("button") && !(across(edge) && whole(edge))) found.push(box.tagName.toLowerCase());
      if (box.matches(".screen-content, .app-dialog")) break;
    }
    if (element instanceof HTMLElement && element.scrollWidth > element.clientWidth + 1) found.push("its own box");
    return found;
  });
  expect(clipped, `"${name}" is clipped by`).toEqual([]);
}

/**
 * The words of the texts inside `scope` that are drawn across more than one line: a word split
 * inside changes the shape of its Persian letters, even where each half stays in its box.
 */
async function wordsSplitAcrossLines(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const split: string[] = [];
    // A word may span neighbouring text nodes: "(", the unit and ")" are three.
    const runs: Text[][] = [];
    for (const element of [root, ...root.querySelectorAll("*")]) {
      let run: Text[] = [];
      for (const child of [...element.childNodes, null]) {
        if (child instanceof Text) run.push(child);
        else if (run.length > 0) {
          runs.push(run);
          run = [];
        }
      }
    }
    for (const run of runs) {
      // Where each node's text starts in the run's text.
      const starts = run.map((_, index) => run.slice(0, index).reduce((sum, node) => sum + node.length, 0));
      const at = (offset: number) => {
        let index = starts.length - 1;
        while (starts[index] > offset) index--;
        return [run[index], offset - starts[index]] as const;
      };
      for (const word of run
        .map((node) => node.data)
        .join("")
        .matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(...at(word.index));
        range.setEnd(...at(word.index + word[0].length - 1));
        range.setEnd(range.endContainer, range.endOffset + 1);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top + rect.height / 2)));
        if (lines.size > 1) split.push(word[0]);
      }
    }
    return split;
  });
}

/** The control can be scrolled to and takes a tap at its centre: nothing lies over it. */
async function expectReachable(control: Locator, name: string): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const reached = await control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const root = element.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : element;
    return hit !== null && (host.contains(hit) || hit.contains(host));
  });
  expect(reached, `"${name}" can be tapped`).toBe(true);
}

/** Every value is drawn at 22 × the scale or the largest whole size × the scale that fits. */
async function expectValuesFitted(page: Page, scale: number): Promise<void> {
  for (const value of await page.locator(".result-tile-value").all()) {
    const { size, fits } = await value.evaluate((element: HTMLElement) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return {
        size: Number.parseFloat(getComputedStyle(element).fontSize),
        fits: range.getBoundingClientRect().width <= element.getBoundingClientRect().width + 0.5,
      };
    });
    expect(size).toBeLessThanOrEqual(22 * scale + 0.01);
    expect(Number.isInteger(Math.round((size / scale) * 1000) / 1000)).toBe(true);
    expect(fits).toBe(true);
  }
}

const calculatorTexts = [
  "Qorvesta",
  "ابعاد سالن قارچ",
  "راهنما",
  "پاک کردن همه",
  "نتایج محاسبات",
  "(متر مربع)",
  "(تعداد بلوک)",
  "(متر مکعب)",
  "(کیلووات)",
  "میزان درآمد ناخالص در یک دوره",
];
const calculatorControls = ["بازگشت", "ارسال نتایج", "راهنما", "پاک کردن همه", "میزان درآمد ناخالص در یک دوره"];

const profiles = [
  { name: "360 × 640 at text scale 1.3", viewport: { width: 360, height: 640 }, scale: 1.3 },
  { name: "360 × 640 at text scale 2", viewport: { width: 360, height: 640 }, scale: 2 },
  { name: "915 × 412 (turned) at text scale 1", viewport: { width: 915, height: 412 }, scale: 1 },
];

for (const { name, viewport, scale } of profiles) {
  test.describe(name, () => {
    test.use({ viewport });
    test.beforeEach(async ({ page }) => {
      await emulateTextScale(page, scale);
    });

    test("calculator: headers, buttons and units whole, every control reachable, values fitted", async ({ page }) => {
      await openScreen(page, "calculator");
      await enter(page, { length: "10000", width: "1", floorCount: "4", rowCount: "2", period: "4", hallCount: "2" });
      await page.locator("input:focus").blur();
      for (const text of calculatorTexts) await expectWhole(page.getByText(text, { exact: true }).first(), text);
      for (const control of calculatorControls) {
        await expectReachable(page.getByRole("button", { name: control, exact: true }), control);
      }
      const inputs = await page.getByRole("textbox").all();
      expect(inputs).toHaveLength(6);
      for (const input of inputs) await expectReachable(input, "an input");
      for (const icon of await page.getByRole("button", { name: "پاک کردن", exact: true }).all()) {
        await expectReachable(icon, "a clear icon");
      }
      await expectValuesFitted(page, scale);
      await expect(tile(page, "آب مصرفی", "لیتر")).toHaveAccessibleName("آب مصرفی (لیتر) 40,000,000");
      const split: string[] = [];
      for (const tile of await page.getByRole("group").all()) split.push(...(await wordsSplitAcrossLines(tile)));
      expect(split, "words of the tiles split across lines").toEqual([]);
    });

    test("costs and plans: titles, headings and tile titles whole, every field and control reachable", async ({
      page,
    }) => {
      await openScreen(page, "calculator");
      await page.evaluate(() => {
        const inputs = { length: "10", width: "1", floorCount: "4", rowCount: "2", period: "4", hallCount: "2" };
        const record = { version: 1, name: "سالن شمالی", savedAt: 1, inputs, prices: {} };
        localStorage.setItem("CapacitorStorage.plan.a", JSON.stringify(record));
      });
      await runAppBarAction(page, "هزینه و سود");
      const costs = visiblePage(page);
      for (const text of ["هزینه و سود یک دوره", "قیمت‌ها", "هزینه‌ها", "درآمد و سود", "هزینه تولید هر کیلو"]) {
        await expectWhole(costs.getByText(text, { exact: true }), text);
      }
      const fields = await costs.getByRole("textbox").all();
      expect(fields).toHaveLength(7);
      for (const field of fields) await expectReachable(field, "a price");
      await costs.getByRole("button", { name: "بازگشت", exact: true }).click();
      await expect(page.getByText("هزینه و سود یک دوره", { exact: true })).toHaveCount(0);

      await runAppBarAction(page, "طرح‌های من");
      const plans = visiblePage(page);
      for (const text of ["طرح‌های من", "سالن شمالی", "سطح زیرکشت: 80 متر مربع", "کل برداشت سالیانه: 12,800 کیلو"]) {
        await expectWhole(plans.getByText(text, { exact: true }), text);
      }
      for (const control of ["تغییر نام سالن شمالی", "حذف سالن شمالی"]) {
        await expectReachable(plans.getByRole("button", { name: control, exact: true }), control);
      }
    });

    test("income dialog: above the keyboard its content scrolls to the estimate and the close button", async ({
      page,
    }) => {
      await openScreen(page, "calculator");
      await page.getByRole("button", { name: "میزان درآمد ناخالص در یک دوره", exact: true }).click();
      const dialog = page.getByRole("dialog", { name: "محاسبه درآمد ناخالص در یک دوره" });
      await expect(dialog).toBeVisible();
      await page.getByLabel("قیمت روز قارچ(تومان)", { exact: true }).focus();
      // The keyboard takes the lower half: Capacitor's SystemBars pads the WebView by the keyboard's
      // inset, so the page's viewport shrinks to what is left above it.
      await page.setViewportSize({ width: viewport.width, height: Math.round(viewport.height / 2) });
      const box = (await dialog.boundingBox()) ?? { y: -1, height: 0 };
      expect(box.y >= 0 && box.y + box.height <= viewport.height / 2 + 1, "the dialog stands above the keyboard").toBe(
        true,
      );
      const estimate = tile(page, "تخمین درآمد ناخالص", "تومان");
      await expectReachable(estimate, "the estimate");
      expect(await wordsSplitAcrossLines(dialog), "words of the dialog split across lines").toEqual([]);
      await expectWhole(page.getByText("(تومان)", { exact: true }), "(تومان)");
      const close = page.getByRole("button", { name: "بستن", exact: true });
      await expectWhole(page.getByText("بستن", { exact: true }), "بستن");
      await expectReachable(close, "بستن");
      await close.click();
      await expect(dialog).toBeHidden();
    });

    test("home: every button reachable, its label whole, never cut and never split inside a word", async ({ page }) => {
      await openScreen(page, "/home");
      for (const text of [
        "ماشین حساب قارچ",
        "خدمات ما",
        "اتوماسیون سالن قارچ",
        "کانال یوتیوب Talvora",
        "کانال آپارات Talvora",
      ]) {
        const button = visiblePage(page).getByRole("button", { name: text });
        await expectReachable(button, text);
        await expectWhole(visiblePage(page).getByText(text, { exact: true }), text);
        expect(await wordsSplitAcrossLines(button), text).toEqual([]);
      }
    });

    test("start-up without a connection: the message and the retry whole, the retry reachable", async ({ page }) => {
      // The browser's connectivity is `navigator.onLine`.
      await page.addInitScript(() =>
        Object.defineProperty(navigator, "onLine", { configurable: true, get: () => false }),
      );
      await page.goto("/");
      const retry = visiblePage(page).getByRole("button", { name: "تلاش مجدد" });
      await expect(retry).toBeVisible();
      await expectWhole(visiblePage(page).getByText("اتصال اینترنت برقرار نیست!", { exact: true }), "the message");
      await expectWhole(visiblePage(page).getByText("تلاش مجدد", { exact: true }), "تلاش مجدد");
      await expectReachable(retry, "تلاش مجدد");
      // The centre (logo, title, tagline) and the bottom area never overlap.
      const tagline = await visiblePage(page).getByText("دیگه نگران حساب و کتاب های سالن قارچت نباش!").boundingBox();
      const message = await visiblePage(page).getByText("اتصال اینترنت برقرار نیست!", { exact: true }).boundingBox();
      expect((message?.y ?? 0) - ((tagline?.y ?? 0) + (tagline?.height ?? 0))).toBeGreaterThanOrEqual(0);
    });

    test("sign-in: the label and the button whole and reachable", async ({ page }) => {
      await openScreen(page, "/login");
      // The label's text, after the hidden copy that sizes the outline's notch.
      await expectWhole(visiblePage(page).getByText("شماره", { exact: true }).last(), "شماره");
      await expectReachable(visiblePage(page).getByLabel("شماره"), "the phone field");
      await expectWhole(visiblePage(page).getByText("ورود", { exact: true }), "ورود");
      await expectReachable(visiblePage(page).getByRole("button", { name: "ورود" }), "ورود");
    });
  });
}

test.describe("the phone's font size changed while the calculator is open", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("keeps what was typed and fits every value again at the new size", async ({ page }) => {
    await openScreen(page, "calculator");
    await enter(page, { length: "10000", width: "1", floorCount: "4", rowCount: "2", period: "4", hallCount: "2" });
    await page.locator("input:focus").blur();
    await expectValuesFitted(page, 1);
    // As the WebView's text zoom does when Android's font size changes under a running activity.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = "200%";
    });
    await expect(page.getByRole("textbox").first()).toHaveValue("10000");
    await expect
      .poll(() =>
        expectValuesFitted(page, 2).then(
          () => true,
          () => false,
        ),
      )
      .toBe(true);
    await expect(tile(page, "آب مصرفی", "لیتر")).toHaveAccessibleName("آب مصرفی (لیتر) 40,000,000");
  });
});

test.describe("turned sideways (915 × 412)", () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test("sign-in shows the field and the button in the first view, without scrolling", async ({ page }) => {
    await openScreen(page, "/login");
    for (const control of [
      visiblePage(page).getByLabel("شماره"),
      visiblePage(page).getByRole("button", { name: "ورود" }),
    ]) {
      await expect(control).toBeInViewport({ ratio: 1 });
    }
  });
});

const guideProfiles = [
  { name: "412 × 915", viewport: { width: 412, height: 915 }, scale: 1 },
  { name: "320 × 568", viewport: { width: 320, height: 568 }, scale: 1 },
  { name: "360 × 640 at text scale 2", viewport: { width: 360, height: 640 }, scale: 2 },
  { name: "915 × 412 (turned)", viewport: { width: 915, height: 412 }, scale: 1 },
];

for (const { name, viewport, scale } of guideProfiles) {
  test.describe(name, () => {
    test.use({ viewport });

    test("guide: the whole picture, as large as the screen allows", async ({ page }) => {
      await emulateTextScale(page, scale);
      await openScreen(page, "calculator");
      await page.getByRole("button", { name: "راهنما", exact: true }).click();
      const picture = page.getByRole("img", { name: "راهنمای اندازه‌گیری قفسه‌ها" });
      await expect(picture).toBeVisible();
      await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
      const shown = await picture.evaluate((image: HTMLImageElement) => {
        const drawn = image.getBoundingClientRect();
        const inside = (box: DOMRect) =>
          drawn.left >= box.left - 0.5 &&
          drawn.right <= box.right + 0.5 &&
          drawn.top >= box.top - 0.5 &&
          drawn.bottom <= box.bottom + 0.5;
        const frames = [image.parentElement, image.closest("dialog")].map((box) =>
          (box as Element).getBoundingClientRect(),
        );
        return {
          whole: frames.every(inside) && inside(new DOMRect(0, 0, innerWidth, innerHeight)),
          undistorted: Math.abs(drawn.width / drawn.height - image.naturalWidth / image.naturalHeight) < 0.01,
          // As wide as the screen, or as high where the screen is the lower of the two for it.
          fillsTheScreen: Math.max(drawn.width / innerWidth, drawn.height / innerHeight) > 0.99,
        };
      });
      expect(shown).toEqual({ whole: true, undistorted: true, fillsTheScreen: true });
    });
  });
}
