import type { Locator, Page } from "@playwright/test";
import sharp from "sharp";
import { openScreen, visiblePage } from "./support/app";
import { expect, test } from "./support/test";

const navigationBarColor = () => document.documentElement.style.getPropertyValue("--navigation-bar-color");

test.describe("the app root", () => {
  test.use({ locale: "en-US", colorScheme: "dark" });

  test("is Persian, right to left and light on an English device in dark mode", async ({ page }) => {
    await openScreen(page, "/home");
    await expect(page).toHaveTitle("Talvora");
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      "fa",
      "rtl",
    ]);
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toBe("IranSans");
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('16px "IranSans"', "سلام"))).toBe(true);
    // The page background shows through every screen's content area.
    const background = await page.evaluate(() => {
      const content = document.querySelector("main");
      return content && getComputedStyle(content).backgroundColor;
    });
    expect(background).toBe("rgb(249, 249, 249)");
    // Starting in dark mode sends no brightness-driven bar request.
    expect(await page.evaluate(navigationBarColor)).toBe("rgb(0 0 0 / 0)");
  });

  test("restyles the navigation bar on each light/dark switch, and only the bars", async ({ page }) => {
    await openScreen(page, "/home");
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const before = await background();

    await page.emulateMedia({ colorScheme: "light" });
    await expect.poll(() => page.evaluate(navigationBarColor)).toBe("rgb(255 255 255 / 1)");
    await page.emulateMedia({ colorScheme: "dark" });
    await expect.poll(() => page.evaluate(navigationBarColor)).toBe("rgb(0 0 0 / 1)");
    expect(await background()).toBe(before);
  });
});

test.describe("the route table", () => {
  for (const [name, screen, shows] of [
    ["/splash", "the start-up screen", (page) => visiblePage(page).getByRole("heading", { name: "Qorvesta" })],
    ["/login", "the sign-in screen", (page) => visiblePage(page).getByLabel("شماره")],
    ["/home", "the home screen", (page) => visiblePage(page).getByRole("button", { name: "ماشین حساب قارچ" })],
  ] as const satisfies readonly (readonly [string, string, (page: Page) => Locator])[]) {
    test(`${name} opens ${screen}`, async ({ page }) => {
      await openScreen(page, name);
      await expect(shows(page)).toBeVisible();
      await expect(page.locator(".navigation-stack > .stack-page")).toHaveCount(1);
    });
  }

  test("the app starts on the start-up screen", async ({ page }) => {
    await page.goto("/");
    await expect(visiblePage(page).getByRole("heading", { name: "Qorvesta" })).toBeVisible();
  });
});

test.describe("the theme's controls", () => {
  test("a text input's outline turns brandGreen while focused, same width and radius, and grey again after", async ({
    page,
  }) => {
    await openScreen(page, "calculator");
    const field = page.getByLabel("طول قفسهها (متر)", { exact: true });
    const outline = () =>
      page
        .locator(".text-input")
        .filter({ has: field })
        .locator(".text-input-outline")
        .evaluate((ring) => {
          const frame = getComputedStyle(ring);
          return [frame.boxShadow, frame.borderTopRightRadius];
        });
    expect(await outline()).toEqual(["rgb(158, 158, 158) 0px 0px 0px 1.5px inset", "12px"]);
    await field.focus();
    await expect.poll(outline).toEqual(["rgb(60, 163, 58) 0px 0px 0px 1.5px inset", "12px"]);
    await field.blur();
    await expect.poll(outline).toEqual(["rgb(158, 158, 158) 0px 0px 0px 1.5px inset", "12px"]);
  });

  test("a text input's label rests in the middle of the box and floats onto a notch in the outline while focused or holding text", async ({
    page,
  }) => {
    await openScreen(page, "calculator");
    const field = page.getByLabel("طول قفسهها (متر)", { exact: true });
    const placement = () =>
      page
        .locator(".text-input")
        .filter({ has: field })
        .evaluate((input) => {
          const box = (input.querySelector(".text-input-box") as HTMLElement).getBoundingClientRect();
          const label = (input.querySelector("label") as HTMLElement).getBoundingClientRect();
          const notch = (input.querySelector(".text-input-outline-notch") as HTMLElement).getBoundingClientRect();
          const round = (value: number) => Math.round(value);
          return {
            // Where the label's middle stands: 0 on the outline's top edge, 0.5 in the middle of the box.
            labelAt: Math.round(((label.top + label.height / 2 - box.top) / box.height) * 100) / 100,
            labelHeight: round(label.height),
            notchFitsLabel: Math.abs(notch.width - (label.width + 8)) <= 1,
            notchShut: notch.width < 1,
          };
        });
    const resting = { labelAt: 0.5, labelHeight: 19, notchFitsLabel: false, notchShut: true };
    const floating = { labelAt: 0, labelHeight: 14, notchFitsLabel: true, notchShut: false };
    await expect.poll(placement).toEqual(resting);
    await field.focus();
    await expect.poll(placement).toEqual(floating);
    await page.keyboard.type("5");
    await field.blur();
    await expect.poll(placement).toEqual(floating);
    await field.focus();
    await page.keyboard.press("Backspace");
    await field.blur();
    await expect.poll(placement).toEqual(resting);
  });

  test("a button given only its background keeps the theme's radius, elevation and brandGreen highlight", async ({
    page,
  }) => {
    await openScreen(page, "/login");
    const look = await page.getByRole("button", { name: "ورود" }).evaluate((button) => {
      const style = getComputedStyle(button);
      return {
        radius: style.borderTopLeftRadius,
        raised: style.boxShadow !== "none",
        highlight: style.getPropertyValue("--button-ripple-color").trim(),
      };
    });
    expect(look).toEqual({ radius: "12px", raised: true, highlight: "#3ca33a" });
  });

  test("a pressed button takes the highlight and a ripple from the finger, both gone once it lifts", async ({
    page,
  }) => {
    await openScreen(page, "/login");
    const button = page.getByRole("button", { name: "ورود" });
    const feedback = () =>
      button.evaluate((element) => {
        const overlay = getComputedStyle(element, "::before");
        const circle = element.querySelector(".press-ripple > span");
        return {
          overlay: [overlay.backgroundColor, overlay.opacity],
          ripple: circle && getComputedStyle(circle).backgroundColor,
        };
      });
    const box = await button.boundingBox();
    if (!box) throw new Error("the button is not drawn");
    await page.mouse.move(box.x + box.width / 4, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(feedback).toEqual({ overlay: ["rgb(60, 163, 58)", "0.12"], ripple: "rgb(60, 163, 58)" });
    await page.mouse.up();
    await expect.poll(feedback).toEqual({ overlay: ["rgba(0, 0, 0, 0)", "0"], ripple: null });
  });

  test("a tap shows the ripple with its click; a press lifted off the button shows none", async ({ page }) => {
    await openScreen(page, "/login");
    const button = page.getByRole("button", { name: "ورود" });
    await button.evaluate((element) => {
      const seen: string[] = [];
      (window as unknown as { pressSeen: string[] }).pressSeen = seen;
      window.addEventListener("click", (event) => event.composedPath().includes(element) && seen.push("click"), true);
      new MutationObserver((changes) => {
        if (
          changes.some((change) =>
            [...change.addedNodes].some((node) => node instanceof Element && node.matches(".press-ripple")),
          )
        )
          seen.push("ripple");
      }).observe(element, { childList: true });
    });
    const seen = () => page.evaluate(() => (window as unknown as { pressSeen: string[] }).pressSeen);

    await button.tap();
    await expect.poll(seen).toEqual(["click", "ripple"]);

    const box = await button.boundingBox();
    if (!box) throw new Error("the button is not drawn");
    await page.evaluate(() => (window as unknown as { pressSeen: string[] }).pressSeen.splice(0));
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y - 40);
    await page.mouse.up();
    await page.waitForTimeout(400);
    expect(await seen()).toEqual([]);
  });
});

/**
 * How wide the focused sign-in field's outline is drawn, in CSS pixels: the green it adds to a
 * one-pixel column across the bottom edge, summed over the device pixels of the screenshot.
 */
async function drawnOutlineWidth(page: Page, deviceScaleFactor: number): Promise<number> {
  const field = visiblePage(page).getByLabel("شماره");
  await field.focus();
  const box = await visiblePage(page)
    .locator(".text-input-box")
    .evaluate((element) => JSON.parse(JSON.stringify(element.getBoundingClientRect())));
  const shot = await page.screenshot({
    clip: { x: Math.round(box.x + box.width * 0.3), y: Math.round(box.bottom) - 8, width: 1, height: 16 },
  });
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  const reds = Array.from({ length: info.height }, (_, row) => data[row * info.width * info.channels]);
  // Above the edge lies the box's fill, below it the page; the outline is brandGreen, whose red is 60.
  const edge = reds.indexOf(Math.min(...reds));
  const coverage = reds.map((red, row) => {
    const paper = row <= edge ? reds[0] : reds[reds.length - 1];
    return Math.min(1, Math.max(0, (paper - red) / (paper - 60)));
  });
  return coverage.reduce((sum, part) => sum + part, 0) / deviceScaleFactor;
}

for (const deviceScaleFactor of [1, 2, 2.625, 3]) {
  test.describe(`at a device pixel ratio of ${deviceScaleFactor}`, () => {
    test.use({ deviceScaleFactor });

    test("a text input's outline is drawn 1.5 px wide, to within the screen's pixel grid", async ({ page }) => {
      await openScreen(page, "/login");
      const width = await drawnOutlineWidth(page, deviceScaleFactor);
      // Edges land on device pixels: the drawn width may differ by less than half of one.
      expect(Math.abs(width - 1.5) * deviceScaleFactor).toBeLessThan(0.4);
    });
  });
}

test("after an empty submission the sign-in field shows the scheme's error red in its outline, label and message", async ({
  page,
}) => {
  await openScreen(page, "/login");
  await visiblePage(page).getByRole("button", { name: "ورود" }).click();
  const message = visiblePage(page).getByText("لطفاَ شماره را وارد نمایید", { exact: true });
  await expect(message).toBeVisible();
  const errorRed = "rgb(186, 26, 26)";
  expect(await message.evaluate((element) => getComputedStyle(element).color)).toBe(errorRed);
  const look = await visiblePage(page)
    .locator(".text-input")
    .evaluate((input) => ({
      outline: getComputedStyle(input.querySelector(".text-input-outline") as Element).boxShadow,
      label: getComputedStyle(input.querySelector("label") as Element).color,
    }));
  expect(look).toEqual({ outline: `${errorRed} 0px 0px 0px 1.5px inset`, label: errorRed });
  // The error stays red while the grower corrects the number.
  await visiblePage(page).getByLabel("شماره").focus();
  expect(await message.evaluate((element) => getComputedStyle(element).color)).toBe(errorRed);
});
