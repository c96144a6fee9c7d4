import type { Page } from "@playwright/test";
import { openScreen } from "./support/app";
import { enter } from "./support/hall_calculator_page";
import { expect, test } from "./support/test";

// Chromium 80 itself walks the grower's journey in old_engine.test.ts, its flex boxes spaced by the
// margins of engines without flex gap. What it cannot show is that those margins give the same
// space as the gaps: this Chromium lays a screen out both ways and compares.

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
