import { openScreen, visiblePage } from "./support/app";
import { runAppBarAction } from "./support/app_bar";
import { enter } from "./support/hall_calculator_page";
import { test } from "./support/test";
import { emulateTextScale } from "./support/text_scale";

const dir = "/work/wt/i30-shots";
for (const { w, h, s } of [
  { w: 412, h: 915, s: 1 },
  { w: 360, h: 640, s: 2 },
  { w: 320, h: 568, s: 1.3 },
]) {
  test.describe(`${w}x${h}@${s}`, () => {
    test.use({ viewport: { width: w, height: h } });
    test("shots", async ({ page }) => {
      await emulateTextScale(page, s);
      await openScreen(page, "calculator");
      const info = await page.evaluate(() => ({
        root: getComputedStyle(document.documentElement).fontSize,
        label: getComputedStyle(document.querySelector(".text-input-label") as Element).fontSize,
        scroll: (document.querySelector(".screen-content") as HTMLElement).scrollWidth,
        pad: getComputedStyle(document.querySelector(".text-input-box") as Element).paddingInlineStart,
      }));
      console.log(w, h, s, JSON.stringify(info));
      await enter(page, { length: "12,5", width: "1", floorCount: "4", rowCount: "2" });
      await page.screenshot({ path: `${dir}/calc-${w}-${s}.png` });
      await runAppBarAction(page, "هزینه و سود");
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${dir}/costs-${w}-${s}.png` });
      await visiblePage(page).getByLabel("قیمت هر کیلووات برق (تومان)", { exact: true }).focus();
      await page.keyboard.type("12.");
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${dir}/costs-focus-${w}-${s}.png` });
    });
  });
}
