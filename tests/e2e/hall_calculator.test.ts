import type { Locator, Page } from "@playwright/test";
import { openScreen, visiblePage } from "./support/app";
import { paste } from "./support/clipboard";
import { compose } from "./support/composition";
import { enter, expectTiles, type InputName, input, labels, tapOutside, tile } from "./support/hall_calculator_page";
import { expect, test } from "./support/test";
import { expectTouchArea } from "./support/touch_area";

const hint = "لطفاً ابعاد سالن را وارد کنید";
const clearAllButton = (page: Page) => page.getByRole("button", { name: "پاک کردن همه", exact: true });
const clearIcons = (page: Page) => page.locator(".text-input").getByRole("button");
/** Named for its field, within that field's box. */
const clearIconOf = (page: Page, name: InputName) =>
  page
    .locator(".text-input")
    .filter({ has: input(page, name) })
    .getByRole("button", { name: `پاک کردن ${labels[name]}`, exact: true });

const zeroTiles = [
  "سطح زیرکشت (متر مربع) 0",
  "میزان کمپوست لازم (کیلو) 0",
  "میزان کمپوست لازم (تعداد بلوک) 0",
  "ظرفیت خاک (کیلو) 0",
  "ظرفیت خاک (متر مکعب) 0",
  "ظرفیت خاک (تعداد) 0",
  "آب مصرفی (لیتر) 0",
  "برق مصرفی (کیلووات) 0",
  "سوخت لازم (لیتر) 0",
  "متوسط میزان برداشت در هر دوره (کیلو) 0",
  "متوسط عملکرد در هر دوره (درصد) 0",
  "کل برداشت سالیانه (کیلو) 0",
];

const tenByOneTiles = [
  "سطح زیرکشت (متر مربع) 80",
  "میزان کمپوست لازم (کیلو) 8,000",
  "میزان کمپوست لازم (تعداد بلوک) 320",
  "ظرفیت خاک (کیلو) 2,560",
  "ظرفیت خاک (متر مکعب) 3.2",
  "ظرفیت خاک (تعداد) 128",
  "آب مصرفی (لیتر) 40,000",
  "برق مصرفی (کیلووات) 992",
  "سوخت لازم (لیتر) 1,600",
  "متوسط میزان برداشت در هر دوره (کیلو) 1,600",
  "متوسط عملکرد در هر دوره (درصد) 20",
  "کل برداشت سالیانه (کیلو) 12,800",
];

const guideDescription =
  "راهنمای اندازه‌گیری قفسه‌ها: یک قفسهٔ چهارطبقه که طول و عرض قفسه و شمارهٔ طبقه‌های آن، از ۱ تا ۴، روی آن نشان داده شده است، و سالن از بالا با سه ردیف قفسه برای شمردن تعداد ردیف‌ها";

/** Where the picture is drawn, and where its frame (the dialog's content) stands. */
const pictureLayout = (picture: Locator) =>
  picture.evaluate((image) => {
    const { left, top, width, height } = image.getBoundingClientRect();
    const frame = (image.parentElement as HTMLElement).getBoundingClientRect();
    return {
      drawn: { left, top, width, height },
      frame: { left: frame.left, top: frame.top, width: frame.width, height: frame.height },
      // No empty space shows around a picture that has been enlarged or moved.
      covers:
        left <= frame.left + 0.5 &&
        top <= frame.top + 0.5 &&
        left + width >= frame.right - 0.5 &&
        top + height >= frame.bottom - 0.5,
    };
  });

/**
 * Fingers down at `from`, moved in steps to `to`, held there a moment (so the lift starts no fling,
 * which would swallow the next tap) and lifted, through the DevTools protocol's touch events.
 */
async function touchGesture(page: Page, from: { x: number; y: number }[], to: { x: number; y: number }[]) {
  const session = await page.context().newCDPSession(page);
  const at = (step: number) =>
    from.map((start, finger) => ({
      x: start.x + ((to[finger].x - start.x) * step) / 10,
      y: start.y + ((to[finger].y - start.y) * step) / 10,
      id: finger,
    }));
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let step = 1; step <= 10; step++) {
    await session.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(step) });
  }
  await page.waitForTimeout(300);
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await session.detach();
}

test.describe("hall calculator screen", () => {
  test.beforeEach(async ({ page }) => {
    await openScreen(page, "calculator");
  });

  test("opens with empty numeric inputs, the hint, no clear icon and 0 in every tile", async ({ page }) => {
    await expect(page.getByText("Qorvesta", { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "بازگشت", exact: true })).toBeVisible();
    await expect(page.getByRole("heading", { name: "ابعاد سالن قارچ" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "نتایج محاسبات" })).toBeVisible();
    const actionKeys: Record<InputName, string> = {
      length: "next",
      width: "next",
      floorCount: "next",
      rowCount: "done",
      period: "next",
      hallCount: "done",
    };
    for (const [name, actionKey] of Object.entries(actionKeys) as [InputName, string][]) {
      await expect(input(page, name)).toHaveValue("");
      await expect(input(page, name)).toHaveAttribute("inputmode", "numeric");
      await expect(input(page, name)).toHaveAttribute("enterkeyhint", actionKey);
    }
    const hints: Record<InputName, string> = {
      length: "طول قفسههای قارچ خود را وارد کنید",
      width: "عرض قفسههای قارچ خود را وارد کنید",
      floorCount: "تعداد طبقههای زیر کشت را وارد کنید",
      rowCount: "تعداد ردیفهای زیر کشت را وارد کنید",
      period: "تعداد دوره در سال خود را وارد کنید",
      hallCount: "تعداد سالن خود را وارد کنید",
    };
    for (const [name, text] of Object.entries(hints) as [InputName, string][]) {
      await expect(input(page, name)).toHaveAttribute("placeholder", text);
    }
    await expect(page.getByText(hint, { exact: true })).toBeVisible();
    await expect(clearAllButton(page)).toHaveCount(0);
    await expect(clearIcons(page)).toHaveCount(0);
    await expectTiles(page, zeroTiles);
    await expect(page.getByRole("button", { name: "میزان درآمد ناخالص در یک دوره", exact: true })).toBeEnabled();
  });

  test.describe("shows every result for a set of dimensions", () => {
    const cases = [
      {
        name: "10 by 1 m, 4 floors, 2 rows, 4 periods, 2 halls",
        values: { length: "10", width: "1", floorCount: "4", rowCount: "2", period: "4", hallCount: "2" },
        tiles: tenByOneTiles,
      },
      {
        name: "an area of 300: the two counts in plain digits",
        values: { length: "25", width: "1.5", floorCount: "4", rowCount: "2" },
        tiles: [
          "سطح زیرکشت (متر مربع) 300",
          "میزان کمپوست لازم (کیلو) 30,000",
          "میزان کمپوست لازم (تعداد بلوک) 1200",
          "ظرفیت خاک (کیلو) 9,600",
          "ظرفیت خاک (متر مکعب) 12",
          "ظرفیت خاک (تعداد) 480",
          "آب مصرفی (لیتر) 150,000",
          "برق مصرفی (کیلووات) 3,720",
          "سوخت لازم (لیتر) 6,000",
          "متوسط میزان برداشت در هر دوره (کیلو) 6,000",
          "متوسط عملکرد در هر دوره (درصد) 20",
          "کل برداشت سالیانه (کیلو) 0",
        ],
      },
      {
        name: "an area of 206.25000000000006 shown to three fraction digits",
        values: { length: "12.5", width: "1.1", floorCount: "5", rowCount: "3", period: "2", hallCount: "3" },
        tiles: [
          "سطح زیرکشت (متر مربع) 206.25",
          "میزان کمپوست لازم (کیلو) 20,625",
          "میزان کمپوست لازم (تعداد بلوک) 825",
          "ظرفیت خاک (کیلو) 6,600",
          "ظرفیت خاک (متر مکعب) 8.25",
          "ظرفیت خاک (تعداد) 330",
          "آب مصرفی (لیتر) 103,125",
          "برق مصرفی (کیلووات) 2,557.5",
          "سوخت لازم (لیتر) 4,125",
          "متوسط میزان برداشت در هر دوره (کیلو) 4,125",
          "متوسط عملکرد در هر دوره (درصد) 20",
          "کل برداشت سالیانه (کیلو) 24,750",
        ],
      },
      {
        name: "a dimension that is not a number: all zero",
        values: { length: "10", width: "1,5", floorCount: "4", rowCount: "2", period: "4", hallCount: "2" },
        tiles: zeroTiles,
      },
    ];
    for (const { name, values, tiles } of cases) {
      test(name, async ({ page }) => {
        await enter(page, values);
        await expectTiles(page, tiles);
      });
    }
  });

  test("lays each row out in equal widths, the first tile on the right", async ({ page }) => {
    const boxes = async (titles: [string, string][]) =>
      Promise.all(titles.map(async ([title, unit]) => (await tile(page, title, unit).boundingBox()) ?? fail()));
    const pair = await boxes([
      ["میزان کمپوست لازم", "کیلو"],
      ["میزان کمپوست لازم", "تعداد بلوک"],
    ]);
    const three = await boxes([
      ["آب مصرفی", "لیتر"],
      ["برق مصرفی", "کیلووات"],
      ["سوخت لازم", "لیتر"],
    ]);
    for (const row of [pair, three]) {
      for (const [index, box] of row.entries()) {
        expect(box.width).toBeCloseTo(row[0].width, 1);
        expect(box.y).toBeCloseTo(row[0].y, 1);
        if (index > 0) expect(box.x).toBeLessThan(row[index - 1].x);
      }
    }
  });

  test("shows a clear icon in each input exactly while it holds text", async ({ page }) => {
    await enter(page, { length: "10" });
    await expect(page.getByText(hint, { exact: true })).toBeHidden();
    await expect(clearAllButton(page)).toBeVisible();
    await expect(clearIcons(page)).toHaveCount(1);
    await expect(clearIconOf(page, "length")).toBeVisible();

    await enter(page, { width: "1", floorCount: "4", rowCount: "2" });
    await expect(clearIcons(page)).toHaveCount(4);
    await clearIconOf(page, "length").click();
    await expect(input(page, "length")).toHaveValue("");
    await expect(input(page, "width")).toHaveValue("1");
    await expect(clearIcons(page)).toHaveCount(3);
    await expect(tile(page, "سطح زیرکشت", "متر مربع")).toHaveAccessibleName("سطح زیرکشت (متر مربع) 0");
    await expect(clearAllButton(page)).toBeVisible();

    for (const name of ["width", "floorCount", "rowCount"] as const) await clearIconOf(page, name).click();
    await expect(page.getByText(hint, { exact: true })).toBeVisible();
    await expect(clearIcons(page)).toHaveCount(0);
  });

  test.describe("writes Persian and Arabic-Indic digits in ASCII as they come in", () => {
    const cases = [
      { how: "typed", enterText: (page: Page, name: InputName, text: string) => enter(page, { [name]: text }) },
      {
        how: "pasted",
        enterText: async (page: Page, name: InputName, text: string) => {
          await input(page, name).focus();
          await paste(page, text);
        },
      },
    ];
    for (const { how, enterText } of cases) {
      test(how, async ({ page }) => {
        const entered: [InputName, string, string][] = [
          ["length", "۱۰", "10"],
          ["width", "١", "1"],
          ["floorCount", "۴", "4"],
          ["rowCount", "۲٫۵", "2.5"],
          ["period", "٤", "4"],
          ["hallCount", "۲", "2"],
        ];
        for (const [name, text] of entered) await enterText(page, name, text);
        for (const [name, , shown] of entered) await expect(input(page, name)).toHaveValue(shown);
        await expect(tile(page, "سطح زیرکشت", "متر مربع")).toHaveAccessibleName("سطح زیرکشت (متر مربع) 100");
        await expect(tile(page, "کل برداشت سالیانه", "کیلو")).toHaveAccessibleName("کل برداشت سالیانه (کیلو) 16,000");
      });
    }
  });

  test.describe("a composing keyboard's word stays as it has it, then goes in as ASCII digits when it ends", () => {
    const cases = [
      { name: "into an empty input", before: "", caretAt: 0, shown: "12", caret: 2 },
      { name: "before a digit already there", before: "5", caretAt: 0, shown: "125", caret: 2 },
      { name: "after a digit already there", before: "5", caretAt: 1, shown: "512", caret: 3 },
    ];
    for (const { name, before, caretAt, shown, caret } of cases) {
      test(name, async ({ page }) => {
        await enter(page, { width: "1", floorCount: "1", rowCount: "1", length: before });
        const length = input(page, "length");
        await length.evaluate((field: HTMLInputElement, at) => field.setSelectionRange(at, at), caretAt);
        await compose(page, ["۱", "۱۲"], async () => {
          await expect(length).toHaveValue(`${before.slice(0, caretAt)}۱۲${before.slice(caretAt)}`);
        });
        await expect(length).toHaveValue(shown);
        expect(await length.evaluate((field: HTMLInputElement) => [field.selectionStart, field.selectionEnd])).toEqual([
          caret,
          caret,
        ]);
        // One floor, one row, one metre wide: the area is the length.
        await expect(tile(page, "سطح زیرکشت", "متر مربع")).toHaveAccessibleName(`سطح زیرکشت (متر مربع) ${shown}`);
      });
    }
  });

  test("clear-all leaves the focus, and so the keyboard, in the input being edited", async ({ page }) => {
    await enter(page, { length: "10", width: "1" });
    const box = (await clearAllButton(page).boundingBox()) ?? fail();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(input(page, "length")).toHaveValue("");
    await expect(input(page, "width")).toHaveValue("");
    await expect(input(page, "width")).toBeFocused();
  });

  test.describe("a clear icon empties its input and leaves the focus where it was", () => {
    const cases: { name: string; focused?: InputName }[] = [
      { name: "nothing focused: no input takes the focus" },
      { name: "another input focused: it keeps the focus", focused: "width" },
      { name: "its own input focused: it keeps the focus", focused: "length" },
    ];
    for (const { name, focused } of cases) {
      test(name, async ({ page }) => {
        await enter(page, { length: "10", width: "1" });
        await input(page, "width").blur();
        if (focused) await input(page, focused).focus();
        const box = (await clearIconOf(page, "length").boundingBox()) ?? fail();
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await expect(input(page, "length")).toHaveValue("");
        await expect(input(page, "width")).toHaveValue("1");
        if (focused) await expect(input(page, focused)).toBeFocused();
        else await expect(page.locator(":focus")).toHaveCount(0);
      });
    }
  });

  test("the clear icons, the guide and clear-all take a tap anywhere in 48 × 48, drawn as before", async ({ page }) => {
    await enter(page, { length: "1", width: "1", floorCount: "1", rowCount: "1", period: "1", hallCount: "1" });
    await input(page, "hallCount").blur();
    for (const name of Object.keys(labels) as InputName[]) {
      await expectTouchArea(clearIconOf(page, name), { width: 30, height: 30 });
    }
    await expectTouchArea(page.getByRole("button", { name: "راهنما", exact: true }), { height: 40 });
    await expectTouchArea(clearAllButton(page), { height: 40 });
    for (const name of ["بازگشت", "ارسال نتایج"]) {
      await expectTouchArea(page.getByRole("button", { name, exact: true }), { width: 48, height: 48 });
    }
  });

  test("the app bar: 56 px below the status bar, back at the right pointing right, the title, share at the left", async ({
    page,
  }) => {
    const bar = page.getByRole("banner");
    const back = bar.getByRole("button", { name: "بازگشت", exact: true });
    const share = bar.getByRole("button", { name: "ارسال نتایج", exact: true });
    const title = bar.getByText("Qorvesta", { exact: true });
    for (const inset of [0, 24]) {
      await page.evaluate(
        (top) => document.documentElement.style.setProperty("--safe-area-inset-top", `${top}px`),
        inset,
      );
      const [barBox, backBox, titleBox, shareBox] = await Promise.all(
        [bar, back, title, share].map(async (part) => (await part.boundingBox()) ?? fail()),
      );
      expect([barBox.y, barBox.height]).toEqual([0, 56 + inset]);
      // Each control centred in the 56 px under the inset, 4 px from its edge.
      expect([backBox.x + backBox.width, backBox.y + backBox.height / 2]).toEqual([408, inset + 28]);
      expect([shareBox.x, shareBox.y + shareBox.height / 2]).toEqual([4, inset + 28]);
      expect(titleBox.x).toBeGreaterThanOrEqual(shareBox.x + shareBox.width);
      expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(backBox.x);
    }
    // The arrow's head (every point off its middle line) lies in its right half.
    const headToTheRight = await back.locator("path").evaluate((path: SVGPathElement) => {
      const matrix = path.getScreenCTM() ?? new DOMMatrix();
      const length = path.getTotalLength();
      const points = Array.from({ length: 81 }, (_, step) => {
        const { x, y } = path.getPointAtLength((length * step) / 80);
        return new DOMPoint(x, y).matrixTransform(matrix);
      });
      const xs = points.map((point) => point.x);
      const ys = points.map((point) => point.y);
      const middleX = (Math.min(...xs) + Math.max(...xs)) / 2;
      const middleY = (Math.min(...ys) + Math.max(...ys)) / 2;
      const head = points.filter((point) => Math.abs(point.y - middleY) > 1);
      return head.length > 0 && head.every((point) => point.x > middleX);
    });
    expect(headToTheRight).toBe(true);
    await expect(title).toHaveCSS("font-size", "20px");
    await expect(share).toBeDisabled();
    await expect(share).toHaveCSS("opacity", "0.5");
    await enter(page, { length: "1" });
    await expect(share).toBeEnabled();
    await expect(share).toHaveCSS("opacity", "1");
  });

  test("an overflowing hall shows the yield of every hall and no annual harvest over no periods", async ({ page }) => {
    await enter(page, { length: "1e200", width: "1e200", floorCount: "1", rowCount: "1" });
    await expect(tile(page, "سطح زیرکشت", "متر مربع")).toHaveAccessibleName("سطح زیرکشت (متر مربع) ∞");
    await expect(tile(page, "متوسط عملکرد در هر دوره", "درصد")).toHaveAccessibleName(
      "متوسط عملکرد در هر دوره (درصد) 20",
    );
    await expect(tile(page, "کل برداشت سالیانه", "کیلو")).toHaveAccessibleName("کل برداشت سالیانه (کیلو) 0");
    await enter(page, { period: "4", hallCount: "2" });
    await expect(tile(page, "کل برداشت سالیانه", "کیلو")).toHaveAccessibleName("کل برداشت سالیانه (کیلو) ∞");
    await enter(page, { hallCount: "0" });
    await expect(tile(page, "کل برداشت سالیانه", "کیلو")).toHaveAccessibleName("کل برداشت سالیانه (کیلو) 0");
  });

  test("a dimension framed by next-line characters counts as its number", async ({ page }) => {
    await enter(page, { length: "10", width: "1", floorCount: "4" });
    await input(page, "rowCount").focus();
    await paste(page, "\u00852\u0085");
    await expect(tile(page, "سطح زیرکشت", "متر مربع")).toHaveAccessibleName("سطح زیرکشت (متر مربع) 80");
  });

  test("offers clear-all while any dimension holds text, white space included, and not for the counts", async ({
    page,
  }) => {
    await enter(page, { period: "4", hallCount: "2" });
    await expect(page.getByText(hint, { exact: true })).toBeVisible();
    await expect(clearAllButton(page)).toHaveCount(0);
    await enter(page, { rowCount: " " });
    await expect(clearAllButton(page)).toBeVisible();
    await expect(page.getByText(hint, { exact: true })).toBeHidden();
  });

  test("clear-all empties the four dimensions and keeps the period and hall counts", async ({ page }) => {
    await enter(page, { length: "10", width: "1", floorCount: "4", rowCount: "2", period: "4", hallCount: "2" });
    await expectTiles(page, tenByOneTiles);
    await clearAllButton(page).click();
    for (const name of ["length", "width", "floorCount", "rowCount"] as const) {
      await expect(input(page, name)).toHaveValue("");
    }
    await expect(input(page, "period")).toHaveValue("4");
    await expect(input(page, "hallCount")).toHaveValue("2");
    await expectTiles(page, zeroTiles);
    await expect(page.getByText(hint, { exact: true })).toBeVisible();
  });

  test("the period and hall counts change only the annual harvest", async ({ page }) => {
    await enter(page, { length: "10", width: "1", floorCount: "4", rowCount: "2" });
    const results = tenByOneTiles.slice(0, -1);
    await expectTiles(page, [...results, "کل برداشت سالیانه (کیلو) 0"]);
    const annual = [
      { period: "4", hallCount: "2", shown: "12,800" },
      { period: "4", hallCount: "", shown: "0" },
      { period: "-2", hallCount: "1", shown: "-3,200" },
      { period: "NaN", hallCount: "1", shown: "0" },
      { period: "0.5", hallCount: "3", shown: "2,400" },
    ];
    for (const { period, hallCount, shown } of annual) {
      await enter(page, { period, hallCount });
      await expectTiles(page, [...results, `کل برداشت سالیانه (کیلو) ${shown}`]);
    }
  });

  test("the next key moves the focus to the following input; the done key only ends editing", async ({ page }) => {
    await enter(page, { width: "1.5" });
    const moves: [InputName, InputName][] = [
      ["length", "width"],
      ["width", "floorCount"],
      ["floorCount", "rowCount"],
      ["period", "hallCount"],
    ];
    for (const [from, to] of moves) {
      await input(page, from).focus();
      await page.keyboard.press("Enter");
      await expect(input(page, to)).toBeFocused();
    }
    // The focus that the next key brought put the caret at the end of "1.5".
    await input(page, "length").focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => selection(input(page, "width"))).toEqual([3, 3]);

    for (const name of ["rowCount", "hallCount"] as const) {
      await input(page, name).focus();
      await page.keyboard.press("Enter");
      await expect(input(page, name)).not.toBeFocused();
      await expect(page.locator("input:focus")).toHaveCount(0);
    }
  });

  test("a tap that focuses an input puts the caret at the end; a later tap places it freely", async ({ page }) => {
    await enter(page, { length: "1234567890" });
    await input(page, "length").blur();
    // The digits stand at the right of the right-to-left field: tap near their first one.
    const box = (await input(page, "length").boundingBox()) ?? fail();
    const nearFirstDigit = { x: box.x + box.width - 80, y: box.y + box.height / 2 };
    await page.touchscreen.tap(nearFirstDigit.x, nearFirstDigit.y);
    await expect(input(page, "length")).toBeFocused();
    await expect.poll(() => selection(input(page, "length"))).toEqual([10, 10]);

    await page.touchscreen.tap(nearFirstDigit.x, nearFirstDigit.y);
    await expect.poll(async () => (await selection(input(page, "length")))[0]).toBeLessThan(5);
  });

  test.describe("fitting a value to its tile", () => {
    const water = (page: Page) => tile(page, "آب مصرفی", "لیتر");

    test("a long value shrinks only its own tile, to the largest whole size that fits", async ({ page }) => {
      await enter(page, { length: "10000", width: "1", floorCount: "1", rowCount: "1" });
      await expect(water(page)).toHaveAccessibleName("آب مصرفی (لیتر) 5,000,000");
      const size = await valueFontSize(water(page));
      expect(Number.isInteger(size) && size >= 5 && size < 22).toBe(true);
      expect(await fitsAt(water(page), size)).toBe(true);
      expect(await fitsAt(water(page), size + 1)).toBe(false);
      expect(await valueFontSize(tile(page, "برق مصرفی", "کیلووات"))).toBe(22);
      expect(await valueFontSize(tile(page, "سوخت لازم", "لیتر"))).toBe(22);
      await expect(water(page).getByText("آب مصرفی", { exact: true })).toHaveCSS("font-size", "12px");
    });

    test("a line one layout unit (1/64 px) narrower than the value on the page shrinks it", async ({ page }) => {
      await enter(page, { length: "1234.567", width: "1", floorCount: "1", rowCount: "1" });
      const area = tile(page, "سطح زیرکشت", "متر مربع");
      await expect(area).toHaveAccessibleName("سطح زیرکشت (متر مربع) 1,234.567");
      await expect.poll(() => valueFontSize(area)).toBe(22);
      // The page draws the text ceil(w × 64) / 64 px wide, w being its exact advance. This value's
      // advance lies in the lower half of its last 1/64 px, so a fit that rounded w to the nearest
      // 1/64 would take the narrower line for wide enough and let the value overflow it.
      const widths = await valueLine(area).evaluate((element: HTMLElement) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const onPage = range.getBoundingClientRect().width;
        const context = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
        context.font = getComputedStyle(element).font;
        const exact = context.measureText(element.textContent ?? "").width;
        const line = { flex: "none", boxSizing: "content-box", padding: "0", width: `${onPage - 1 / 64}px` };
        Object.assign(element.style, line);
        return { onPage, exact };
      });
      expect(widths.onPage - widths.exact).toBeGreaterThan(1 / 128);
      expect(widths.onPage - widths.exact).toBeLessThan(1 / 64);
      await expect.poll(() => valueFontSize(area)).toBe(21);
      expect(await fitsAt(area, 21)).toBe(true);
    });

    test("fits again when the tile's width changes", async ({ page }) => {
      await enter(page, { length: "10000", width: "1", floorCount: "1", rowCount: "1" });
      await expect.poll(() => valueFontSize(water(page))).toBeLessThan(22);
      await page.setViewportSize({ width: 700, height: 915 });
      await expect.poll(() => valueFontSize(water(page))).toBe(22);
      await page.setViewportSize({ width: 320, height: 915 });
      await expect.poll(async () => fitsAt(water(page), await valueFontSize(water(page)))).toBe(true);
      expect(await valueFontSize(water(page))).toBeLessThan(21);
    });

    test("a value too long even at size 5 is drawn at 5 and cut with an ellipsis", async ({ page }) => {
      await enter(page, { length: "1e300", width: "1", floorCount: "1", rowCount: "1" });
      const area = tile(page, "سطح زیرکشت", "متر مربع");
      await expect(area).toHaveAccessibleName(/^سطح زیرکشت \(متر مربع\) 1,000,000,000,000,000,052,504,760,255/);
      await expect.poll(() => valueFontSize(area)).toBe(5);
      const line = valueLine(area);
      await expect(line).toHaveCSS("text-overflow", "ellipsis");
      expect(await line.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    });

    test("follows the text scale: base and smallest size times 1.5", async ({ page }) => {
      await page.evaluate(() => {
        document.documentElement.style.fontSize = "24px";
      });
      await enter(page, { length: "10", width: "1", floorCount: "4", rowCount: "2" });
      await expect.poll(() => valueFontSize(tile(page, "سطح زیرکشت", "متر مربع"))).toBe(33);
      await enter(page, { length: "1e100" });
      await expect.poll(() => valueFontSize(tile(page, "سطح زیرکشت", "متر مربع"))).toBe(7.5);
    });
  });

  test("the guide opens its picture and closes on a tap outside and on the back action", async ({ page }) => {
    await enter(page, { length: "10" });
    const guide = page.getByRole("dialog", { name: "راهنما" });
    const picture = page.getByRole("img", { name: guideDescription, exact: true });
    for (const close of [() => tapOutside(page, guide), () => page.goBack()]) {
      await page.getByRole("button", { name: "راهنما", exact: true }).click();
      await expect(guide).toBeVisible();
      await expect(picture).toBeVisible();
      expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
      await close();
      await expect(guide).toBeHidden();
      await expect(picture).toHaveCount(0);
    }
    await expect(input(page, "length")).toHaveValue("10");
    await expect(page.getByText("Qorvesta", { exact: true })).toBeVisible();
  });

  test("with the keyboard up, the focused field stands above it and the app bar stays", async ({ page }) => {
    const field = input(page, "hallCount");
    await field.scrollIntoViewIfNeeded();
    await field.focus();
    // The keyboard takes half the screen: the window shrinks to what is left above it.
    await page.setViewportSize({ width: 412, height: 450 });
    await expect(async () => {
      const box = (await field.boundingBox()) ?? fail();
      expect(box.y).toBeGreaterThanOrEqual(56);
      expect(box.y + box.height).toBeLessThanOrEqual(450);
    }).toPass({ timeout: 2000 });
    expect(await page.getByRole("banner").boundingBox()).toMatchObject({ y: 0, height: 56 });
    await expect(field).toBeFocused();
  });

  test("the guide's picture enlarges around a tap or a pinch, moves with a drag, and fits again on a tap", async ({
    page,
  }) => {
    await page.getByRole("button", { name: "راهنما", exact: true }).click();
    const picture = page.getByRole("img", { name: guideDescription, exact: true });
    await expect(picture).toBeVisible();
    const fitted = await pictureLayout(picture);
    expect(fitted.drawn).toEqual(fitted.frame);

    // A tap at the picture's "طول قفسه" label: the label stays under the finger.
    const finger = {
      x: fitted.frame.left + fitted.frame.width * 0.65,
      y: fitted.frame.top + fitted.frame.height * 0.9,
    };
    const pictureAt = ({ drawn }: typeof fitted) => ({
      x: (finger.x - drawn.left) / drawn.width,
      y: (finger.y - drawn.top) / drawn.height,
    });
    await page.touchscreen.tap(finger.x, finger.y);
    await expect.poll(async () => (await pictureLayout(picture)).drawn.width / fitted.drawn.width).toBeCloseTo(2.5, 1);
    const enlarged = await pictureLayout(picture);
    expect(enlarged.covers).toBe(true);
    expect(pictureAt(enlarged).x).toBeCloseTo(pictureAt(fitted).x, 1);

    // A drag to the left moves it left, as far as its edge allows.
    await touchGesture(page, [finger], [{ x: finger.x - 100, y: finger.y }]);
    const moved = await pictureLayout(picture);
    expect(moved.drawn.left).toBeLessThan(enlarged.drawn.left - 50);
    expect(moved.covers).toBe(true);

    await page.touchscreen.tap(finger.x, finger.y);
    await expect.poll(async () => (await pictureLayout(picture)).drawn).toEqual(fitted.drawn);

    // Two fingers moving apart enlarge it; the dialog stays open throughout.
    const middle = { x: fitted.frame.left + fitted.frame.width / 2, y: fitted.frame.top + fitted.frame.height / 2 };
    await touchGesture(
      page,
      [
        { x: middle.x - 30, y: middle.y },
        { x: middle.x + 30, y: middle.y },
      ],
      [
        { x: middle.x - 150, y: middle.y },
        { x: middle.x + 150, y: middle.y },
      ],
    );
    const pinched = await pictureLayout(picture);
    expect(pinched.drawn.width / fitted.drawn.width).toBeGreaterThan(1.5);
    expect(pinched.covers).toBe(true);
    await expect(page.getByRole("dialog", { name: "راهنما" })).toBeVisible();
  });
});

test.describe("leaving the calculator", () => {
  for (const [how, leave] of [
    ["the app bar's back control", (page: Page) => page.getByRole("button", { name: "بازگشت", exact: true }).click()],
    ["the back action", (page: Page) => page.goBack()],
  ] as const) {
    test(`by ${how} returns to the home screen`, async ({ page }) => {
      await openScreen(page, "/home");
      await page.getByRole("button", { name: "ماشین حساب قارچ", exact: true }).click();
      await expect(visiblePage(page).getByText("Qorvesta", { exact: true })).toBeVisible();
      await leave(page);
      await expect(visiblePage(page).getByRole("button", { name: "ماشین حساب قارچ", exact: true })).toBeVisible();
      await expect(page.getByText("Qorvesta", { exact: true })).toHaveCount(0);
    });
  }
});

function fail(): never {
  throw new Error("the element has no box");
}

function selection(locator: Locator): Promise<[number | null, number | null]> {
  return locator.evaluate((element: HTMLInputElement) => [element.selectionStart, element.selectionEnd]);
}

/** The value line: the tile's last line of text, in its box. */
const valueLine = (tileLocator: Locator) => tileLocator.locator(":scope > :last-child > *");

async function valueFontSize(tileLocator: Locator): Promise<number> {
  return valueLine(tileLocator).evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
}

/** Whether the value, laid out by the page at `size`, is no wider than its line. */
async function fitsAt(tileLocator: Locator, size: number): Promise<boolean> {
  return valueLine(tileLocator).evaluate((element: HTMLElement, fontSize) => {
    const fitted = element.style.fontSize;
    element.style.fontSize = `${fontSize}px`;
    const range = document.createRange();
    range.selectNodeContents(element);
    const fits = range.getBoundingClientRect().width <= element.getBoundingClientRect().width;
    element.style.fontSize = fitted;
    return fits;
  }, size);
}
