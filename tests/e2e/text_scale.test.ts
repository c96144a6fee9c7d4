import type { Locator } from "@playwright/test";
import { openScreen, visiblePage } from "./support/app";
import { enter, tile } from "./support/hall_calculator_page";
import { expect, test } from "./support/test";
import { emulateTextScale } from "./support/text_scale";

/**
 * Whether a text lies whole inside every box that clips it, up to the scrolling content: its whole
 * width, and a clipping box at least one font size high around its middle (a text's content area
 * is taller than a tight line, with no ink in the difference).
 */
async function expectWhole(text: Locator, name: string): Promise<void> {
  await text.scrollIntoViewIfNeeded();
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
      // Every value is drawn at 22 × the scale or the largest whole size × the scale that fits.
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
      await expect(tile(page, "آب مصرفی", "لیتر")).toHaveAccessibleName("آب مصرفی (لیتر) 40,000,000");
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
      await expectWhole(page.getByText("(تومان)", { exact: true }), "(تومان)");
      const close = page.getByRole("button", { name: "بستن", exact: true });
      await expectWhole(page.getByText("بستن", { exact: true }), "بستن");
      await expectReachable(close, "بستن");
      await close.click();
      await expect(dialog).toBeHidden();
    });

    test("guide: the picture fits the dialog or scrolls within it, drawn large enough to read", async ({ page }) => {
      await openScreen(page, "calculator");
      await page.getByRole("button", { name: "راهنما", exact: true }).click();
      const picture = page.getByRole("img", { name: "راهنما" });
      await expect(picture).toBeVisible();
      const fit = await picture.evaluate((image: HTMLImageElement) => {
        const dialog = image.closest("dialog") as HTMLDialogElement;
        const content = dialog.querySelector(".app-dialog-content") as HTMLElement;
        const box = dialog.getBoundingClientRect();
        const drawn = image.getBoundingClientRect();
        const style = getComputedStyle(content);
        const fitsOrScrolls = (overflow: string, drawnSize: number, boxSize: number) =>
          drawnSize <= boxSize + 0.5 || overflow === "auto" || overflow === "scroll";
        return {
          dialogOnScreen:
            box.top >= 0 && box.bottom <= window.innerHeight && box.left >= 0 && box.right <= window.innerWidth,
          across: fitsOrScrolls(style.overflowX, drawn.width, content.clientWidth),
          upright: fitsOrScrolls(style.overflowY, drawn.height, content.clientHeight),
          // Its labels are drawn about 30 px high in the 1200 px picture: 0.4 of it keeps them at 12.
          readable: drawn.width / image.naturalWidth >= 0.4,
        };
      });
      expect(fit).toEqual({ dialogOnScreen: true, across: true, upright: true, readable: true });
    });

    test("home: every button reachable and whole; channel labels one line with an ellipsis", async ({ page }) => {
      await openScreen(page, "/home");
      for (const text of ["ماشین حساب قارچ", "خدمات ما"]) {
        await expectReachable(visiblePage(page).getByRole("button", { name: text }), text);
        await expectWhole(visiblePage(page).getByText(text, { exact: true }), text);
      }
      for (const text of ["اتوماسیون سالن قارچ", "کانال یوتیوب Talvora", "کانال آپارات Talvora"]) {
        await expectReachable(visiblePage(page).getByRole("button", { name: text }), text);
        const shape = await visiblePage(page)
          .getByText(text, { exact: true })
          .evaluate((element) => {
            const style = getComputedStyle(element);
            return {
              whiteSpace: style.whiteSpace,
              textOverflow: style.textOverflow,
              oneLine: element.getBoundingClientRect().height < 2 * Number.parseFloat(style.fontSize),
            };
          });
        expect(shape, text).toEqual({ whiteSpace: "nowrap", textOverflow: "ellipsis", oneLine: true });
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
