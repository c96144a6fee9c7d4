import type { Page } from "@playwright/test";
import { openScreen, visiblePage } from "./support/app";
import { expect, test } from "./support/test";

declare global {
  interface Window {
    /** The pages' transitions, held still from the frame each was first seen in. */
    heldTransitions: Animation[];
  }
}

const pages = ".navigation-stack > .stack-page";

/** Holds every animation of a page still as soon as it runs, so the test can step through it. */
async function holdPageTransitions(page: Page): Promise<void> {
  await page.addInitScript((selector) => {
    window.heldTransitions = [];
    const hold = () => {
      for (const animation of document.getAnimations()) {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        if (target?.matches(selector) && !window.heldTransitions.includes(animation)) {
          animation.pause();
          window.heldTransitions.push(animation);
        }
      }
      requestAnimationFrame(hold);
    };
    requestAnimationFrame(hold);
  }, pages);
}

/** Each page, bottom first, `ms` into the last transition: how far it is lowered, how opaque, whether it takes taps. */
function pagesAt(page: Page, ms: number) {
  return page.evaluate(
    ([selector, time]) => {
      const transition = window.heldTransitions.at(-1);
      if (transition) transition.currentTime = time;
      return [...document.querySelectorAll(selector)].map((box) => {
        const style = getComputedStyle(box);
        const lowered = new DOMMatrix(style.transform === "none" ? undefined : style.transform).m42;
        return { lowered: Math.round(lowered * 10) / 10, opacity: Number(style.opacity), taps: style.pointerEvents };
      });
    },
    [pages, ms] as const,
  );
}

const lastDuration = (page: Page) =>
  page.evaluate(() => window.heldTransitions.at(-1)?.effect?.getComputedTiming().duration);

const release = (page: Page) =>
  page.evaluate(() => {
    for (const animation of window.heldTransitions) animation.play();
  });

test("a pushed page rises 40 px into place as it fades in; back, it sinks and fades out over the page below, which stays put", async ({
  page,
}) => {
  await holdPageTransitions(page);
  await openScreen(page, "/home");
  await visiblePage(page).getByRole("button", { name: "ماشین حساب قارچ" }).click();
  await expect.poll(() => page.evaluate(() => window.heldTransitions.length)).toBe(1);

  // Forward: 280 ms, decelerating; home is not animated, and neither page takes taps meanwhile.
  expect(await lastDuration(page)).toBe(280);
  const home = { lowered: 0, opacity: 1, taps: "none" };
  expect(await pagesAt(page, 0)).toEqual([home, { lowered: 40, opacity: 0.01, taps: "none" }]);
  const [, halfIn] = await pagesAt(page, 140);
  expect(halfIn.lowered).toBeLessThan(10);
  expect(halfIn.opacity).toBeGreaterThan(0.75);
  expect(await pagesAt(page, 280)).toEqual([home, { lowered: 0, opacity: 1, taps: "none" }]);
  await release(page);
  // Home stays in the page, out of sight and out of the accessibility tree.
  await expect(page.locator(pages).first()).toBeHidden();
  await expect(page.locator(pages).first()).toHaveAttribute("aria-hidden", "true");
  await expect(visiblePage(page).getByText("Qorvesta")).toBeVisible();
  expect(
    await page
      .locator(pages)
      .last()
      .evaluate((box) => getComputedStyle(box).pointerEvents),
  ).toBe("auto");

  // Back: 200 ms, accelerating; home shows under the calculator from the start and does not move.
  await page.goBack();
  await expect.poll(() => page.evaluate(() => window.heldTransitions.length)).toBe(2);
  expect(await lastDuration(page)).toBe(200);
  expect(await pagesAt(page, 0)).toEqual([home, { lowered: 0, opacity: 1, taps: "none" }]);
  const [, halfOut] = await pagesAt(page, 100);
  expect(halfOut.lowered).toBeLessThan(20);
  expect(halfOut.opacity).toBeGreaterThan(0.5);
  expect(await pagesAt(page, 200)).toEqual([home, { lowered: 40, opacity: 0, taps: "none" }]);
  await release(page);
  await expect(page.locator(pages)).toHaveCount(1);
  await expect(visiblePage(page).getByRole("button", { name: "ماشین حساب قارچ" })).toBeVisible();
  expect(await page.locator(pages).evaluate((box) => getComputedStyle(box).pointerEvents)).toBe("auto");
});
