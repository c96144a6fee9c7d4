import { expect, test } from "./support/test";

/**
 * The page draws a copy of the start-up screen before any script runs, and the screen takes its
 * reveal over from it. The copy's animations run on the compositor; while the page's scripts boot,
 * they may not yet have told the page when they started. Here they keep that back until the test
 * lets them.
 */
test("the start-up screen's reveal goes on from the copy's, even when the copy's animations tell their start late", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const startTime = Object.getOwnPropertyDescriptor(Animation.prototype, "startTime") as PropertyDescriptor;
    const ready = Object.getOwnPropertyDescriptor(Animation.prototype, "ready") as PropertyDescriptor;
    let held = true;
    let release = () => {};
    const released = new Promise<void>((done) => {
      release = done;
    });
    const probe = window as unknown as { releaseCopy(): void; copyStarts?: number[]; ownStarts?: number[] };
    probe.releaseCopy = () => {
      held = false;
      release();
    };
    const ofCopy = (animation: Animation) =>
      ((animation.effect as KeyframeEffect | null)?.target as Element | null)?.closest("#startup-shell") != null;
    Object.defineProperty(Animation.prototype, "startTime", {
      get() {
        return held && ofCopy(this) ? null : startTime.get?.call(this);
      },
      set(value) {
        startTime.set?.call(this, value);
      },
    });
    Object.defineProperty(Animation.prototype, "ready", {
      get() {
        const promise = ready.get?.call(this);
        return held && ofCopy(this) ? released.then(() => promise) : promise;
      },
    });
    // The start times of the copy's items and of the screen's own, as they stand when the copy goes.
    const starts = (items: Iterable<Element>) =>
      [...items].flatMap((item) => item.getAnimations().map((animation) => startTime.get?.call(animation)));
    const remove = Element.prototype.remove;
    Element.prototype.remove = function (this: Element) {
      if (this.id === "startup-shell") {
        probe.copyStarts = starts(this.querySelectorAll(".splash-item"));
        probe.ownStarts = starts(document.querySelectorAll(".stack-page .splash-item"));
      }
      remove.call(this);
    };
  });
  await page.goto("/");
  const ownItems = page.locator(".stack-page .splash-item");
  await expect(ownItems).toHaveCount(3);
  // The screen is up, but the copy stays on top until it can tell where its reveal had got to.
  await page.waitForTimeout(300);
  await expect(page.locator("#startup-shell")).toHaveCount(1);

  await page.evaluate(() => (window as unknown as { releaseCopy(): void }).releaseCopy());
  await expect(page.locator("#startup-shell")).toHaveCount(0);
  const { copy, own } = await page.evaluate(() => {
    const probe = window as unknown as { copyStarts: number[]; ownStarts: number[] };
    return { copy: probe.copyStarts, own: probe.ownStarts };
  });
  expect(copy.length).toBeGreaterThan(0);
  expect(own).toEqual(copy);
});
