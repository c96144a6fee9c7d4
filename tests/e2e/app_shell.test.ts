import { expect, test } from "@playwright/test";
import { openScreen } from "./support/app";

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
      const content = document.querySelector("ion-content")?.shadowRoot?.querySelector("#background-content");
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
