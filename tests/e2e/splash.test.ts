import type { BrowserContext, Locator, Page } from "@playwright/test";
import { visiblePage } from "./support/app";
import { expect, test } from "./support/test";
import { expectTouchArea } from "./support/touch_area";

const storedNumberKey = "CapacitorStorage.user_phone_number";

const pages = (page: Page) => page.locator(".navigation-stack > .stack-page");
const title = (page: Page) => page.getByRole("heading", { name: "Qorvesta" });
const tagline = (page: Page) => page.getByText("دیگه نگران حساب و کتاب های سالن قارچت نباش!");
const logo = (page: Page) => page.locator('img[src*="img_logo"]');
const spinner = (page: Page) => page.getByRole("progressbar", { name: "در حال بارگذاری..." });
const retryButton = (page: Page) => page.getByRole("button", { name: "تلاش مجدد" });

/** What tells the top screen apart: the button that only that screen has. */
const homeScreen = (page: Page) => visiblePage(page).getByRole("button", { name: "ماشین حساب قارچ" });
const signInScreen = (page: Page) => visiblePage(page).getByRole("button", { name: "ورود" });

/**
 * Opens the app at its first screen with the page's clock stopped, so that no timer of the screen
 * fires until the test moves the clock on.
 */
async function openApp(page: Page, options: { storedNumber?: string } = {}): Promise<void> {
  const { storedNumber } = options;
  if (storedNumber !== undefined) {
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [storedNumberKey, storedNumber]);
  }
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto("/");
  await title(page).waitFor();
}

/**
 * A phone without a connection still has the app's files: they come from the app package. The
 * test server stands in for the package, answering even while the browser is offline.
 */
async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  // For the whole context: a route of the page alone missed some module requests here.
  // A file that cannot be fetched is refused, and a test may end with one on its way.
  await context.route("**/*", (route) =>
    route
      .fetch()
      .then((response) => route.fulfill({ response }))
      .catch(() => route.abort().catch(() => {})),
  );
  await context.setOffline(true);
  // Chromium starts each new document as online even while its context is offline (later changes
  // it reports rightly), so a document opened from here on is told the truth until `goOnline`.
  await page.addInitScript(() => Object.defineProperty(navigator, "onLine", { configurable: true, get: () => false }));
}

async function goOnline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  await page.evaluate(() => delete (navigator as { onLine?: boolean }).onLine);
}

/** A few turns of the page's event loop (not its clock), so that work a timer started can show. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let turn = 0; turn < 10; turn++) {
      await new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = resolve;
        channel.port2.postMessage(null);
      });
    }
  });
}

/**
 * How many screens the navigation stack holds once the page has had a few turns. Read once, not
 * waited for: a replacement under way holds two, and would be back to one after its transition.
 */
async function screensNow(page: Page): Promise<number> {
  await settle(page);
  return pages(page).count();
}

/** Holds the centre items' reveal at `ms` after it started (the page's clock does not drive style sheet animations). */
async function revealAt(page: Page, ms: number): Promise<void> {
  await page.evaluate((time) => {
    for (const item of document.querySelectorAll(".splash-item")) {
      for (const animation of item.getAnimations()) {
        animation.pause();
        animation.currentTime = time;
      }
    }
  }, ms);
}

/** Where an element is drawn relative to its place, as a fraction of its own size, and how opaque. */
async function shiftAndOpacity(item: Locator) {
  return item.evaluate((element: HTMLElement) => {
    const style = getComputedStyle(element);
    const { m41, m42 } = new DOMMatrix(style.transform === "none" ? undefined : style.transform);
    const x = Math.round((m41 / element.getBoundingClientRect().width) * 100) / 100 || 0;
    const y = Math.round((m42 / element.offsetHeight) * 100) / 100 || 0;
    return { x, y, opacity: style.opacity };
  });
}

test.describe("start-up screen", () => {
  // A file request still under way when a test ends has nobody left to answer it.
  test.afterEach(({ page }) => page.unrouteAll({ behavior: "ignoreErrors" }));

  test("keeps logo, title and tagline hidden and shifted for 300 ms from the page's first frame, then fades and slides them in over 800 ms", async ({
    page,
  }) => {
    // Scripts that arrive late, as on a slow phone: the reveal must not wait for them.
    await page.route("**/*.js", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.fallback();
    });
    await openApp(page);
    // The reveal is the style sheet's, under way from the first frame the page drew: every item's
    // animation started before the first script had even arrived.
    const { starts, firstScript } = await page.evaluate(() => ({
      starts: [...document.querySelectorAll(".splash-item")].flatMap((item) =>
        item.getAnimations().map((animation) => animation.startTime),
      ),
      firstScript: Math.min(
        ...performance
          .getEntriesByType("resource")
          .filter((entry) => entry.name.endsWith(".js"))
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
      ),
    }));
    expect(starts).toHaveLength(6);
    for (const start of starts) expect(start).toBeLessThan(firstScript);

    // Screen directions in a right-to-left page: positive x is to the right.
    const items = [
      { name: "logo", item: logo(page), hidden: { x: 0, y: -0.5 } },
      { name: "title", item: title(page), hidden: { x: 0.5, y: 0 } },
      { name: "tagline", item: tagline(page), hidden: { x: -0.5, y: 0 } },
    ];
    await revealAt(page, 299);
    for (const { name, item, hidden } of items) {
      expect(await shiftAndOpacity(item), name).toEqual({ ...hidden, opacity: "0" });
    }
    // Half way: half opaque (a linear fade), and more than half way into place (the slide eases out).
    await revealAt(page, 700);
    for (const { name, item, hidden } of items) {
      const { x, y, opacity } = await shiftAndOpacity(item);
      expect(opacity, name).toBe("0.5");
      for (const [now, from] of [
        [x, hidden.x],
        [y, hidden.y],
      ]) {
        if (from === 0) expect(now, name).toBe(0);
        else expect(now / from, name).toBeGreaterThan(0);
        if (from !== 0) expect(Math.abs(now), name).toBeLessThan(Math.abs(from) / 2);
      }
    }
    await revealAt(page, 1100);
    for (const { name, item } of items) {
      expect(await shiftAndOpacity(item), name).toEqual({ x: 0, y: 0, opacity: "1" });
    }
  });

  test("lays out the centre and the bottom area in the theme's colours and roles", async ({ page }) => {
    await openApp(page);
    const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };

    // The 600-pixel logo is capped to the screen width less 248.
    expect((await logo(page).boundingBox())?.width).toBe(width - 248);
    await expect(title(page)).toHaveCSS("color", "rgb(139, 39, 15)");
    await expect(title(page)).toHaveCSS("font-size", "24px");
    await expect(title(page)).toHaveCSS("font-weight", "800");
    await expect(tagline(page)).toHaveCSS("color", "rgb(66, 167, 71)");
    await expect(tagline(page)).toHaveCSS("font-size", "16px");
    await expect(tagline(page)).toHaveCSS("font-weight", "700");
    await expect(tagline(page)).toHaveCSS("text-align", "center");

    const version = page.getByText("Version 1.0.0", { exact: true });
    await expect(version).toHaveCSS("font-size", "12px");
    const versionBox = await version.boundingBox();
    const spinnerBox = await spinner(page).boundingBox();
    expect(Math.round((versionBox?.y ?? 0) + (versionBox?.height ?? 0))).toBe(height - 24);
    expect(spinnerBox).toMatchObject({ width: 36, height: 36 });
    expect(Math.round((versionBox?.y ?? 0) - (spinnerBox?.y ?? 0) - 36)).toBe(16);

    const dots = spinner(page).locator(".fading-circle-dot");
    await expect(dots).toHaveCount(12);
    const dot = await dots.first().evaluate((element) => {
      const style = getComputedStyle(element, "::before");
      return {
        background: style.backgroundColor,
        duration: style.animationDuration,
        repeat: style.animationIterationCount,
      };
    });
    expect(dot).toEqual({ background: "rgb(139, 39, 15)", duration: "1.2s", repeat: "infinite" });
  });

  const routes = [
    { stored: "09123456789", next: "home", screen: homeScreen },
    { stored: " ", next: "home", screen: homeScreen },
    { stored: undefined, next: "sign-in", screen: signInScreen },
    { stored: "", next: "sign-in", screen: signInScreen },
  ];
  for (const { stored, next, screen } of routes) {
    test(`with ${stored === undefined ? "no number" : JSON.stringify(stored)} stored, moves to ${next} three seconds after the read`, async ({
      page,
    }) => {
      await openApp(page, { storedNumber: stored });
      await expect(spinner(page)).toBeVisible();

      await page.clock.runFor(2999);
      expect(await screensNow(page)).toBe(1);
      await page.clock.runFor(1);
      // The next screen's code may still be loading; no timer can fire meanwhile, the clock is stopped.
      await expect.poll(() => pages(page).count()).toBe(2);

      await page.clock.resume();
      await expect(screen(page)).toBeVisible();
      // Replaced, not covered: nothing is left below the next screen to go back to.
      await expect(title(page)).toHaveCount(0);
      await expect(pages(page)).toHaveCount(1);
    });
  }

  test("moves on even when the connection drops during the three seconds", async ({ page, context }) => {
    await openApp(page);
    await page.clock.runFor(1000);
    // The files the page is still fetching (the later screens load once it is idle) are in flight
    // from before the test serves them offline; they would fail for a reason a phone does not have.
    await page.waitForLoadState("networkidle");
    await goOffline(page, context);
    await page.clock.runFor(2000);
    await page.clock.resume();
    await expect(signInScreen(page)).toBeVisible();
  });

  test("offline, says so and offers a retry that does nothing until the connection is back", async ({
    page,
    context,
  }) => {
    await goOffline(page, context);
    await openApp(page, { storedNumber: "09123456789" });
    const message = page.getByText("اتصال اینترنت برقرار نیست!", { exact: true });
    await expect(message).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await expect(retryButton(page)).toBeEnabled();
    await expectTouchArea(retryButton(page));
    await expect(message).toHaveCSS("font-size", "14px");
    for (const [property, value] of [
      ["background-color", "rgb(139, 39, 15)"],
      ["color", "rgb(255, 255, 255)"],
      ["font-size", "12px"],
      ["font-weight", "400"],
      ["padding", "6px"],
      ["border-radius", "12px"],
    ]) {
      await expect(retryButton(page), property).toHaveCSS(property, value);
    }
    // The centre items reveal all the same.
    await page.clock.runFor(300);
    await expect(title(page)).toHaveCSS("opacity", "1");

    const before = await visiblePage(page).innerHTML();
    await retryButton(page).click();
    await page.clock.runFor(5000);
    expect(await screensNow(page)).toBe(1);
    expect(await visiblePage(page).innerHTML()).toBe(before);

    await goOnline(page, context);
    await retryButton(page).click();
    await expect(spinner(page)).toBeVisible();
    await expect(message).toHaveCount(0);
    await expect(retryButton(page)).toHaveCount(0);

    await page.clock.runFor(2999);
    expect(await screensNow(page)).toBe(1);
    await page.clock.runFor(1);
    expect(await screensNow(page)).toBe(2);
    await page.clock.resume();
    await expect(homeScreen(page)).toBeVisible();
    await expect(title(page)).toHaveCount(0);
  });

  const failingChecks = [
    {
      what: "the connectivity query",
      script: () =>
        Object.defineProperty(Navigator.prototype, "onLine", {
          get: () => {
            throw new Error("connectivity unavailable");
          },
        }),
    },
    {
      what: "the read of the stored number",
      script: () => {
        const getItem = Storage.prototype.getItem;
        Storage.prototype.getItem = function (key: string) {
          if (key === "CapacitorStorage.user_phone_number") throw new Error("storage unavailable");
          return getItem.call(this, key);
        };
      },
    },
  ];
  for (const { what, script } of failingChecks) {
    test(`when ${what} fails, offers a retry instead of spinning for ever`, async ({ page }) => {
      await page.addInitScript(script);
      await openApp(page, { storedNumber: "09123456789" });
      await expect(page.getByText("بررسی وضعیت برنامه ممکن نشد. دوباره تلاش کنید.", { exact: true })).toBeVisible();
      await expect(retryButton(page)).toBeEnabled();
      await expect(spinner(page)).toHaveCount(0);

      await page.clock.runFor(5000);
      expect(await screensNow(page)).toBe(1);
      await expect(title(page)).toBeVisible();
    });
  }

  test("two runs started together end on the sign-in screen, and nothing happens once the screen is gone", async ({
    page,
    context,
  }) => {
    await goOffline(page, context);
    await openApp(page);
    await goOnline(page, context);
    // Both presses land before the first run answers (the button goes once a run finds a connection).
    await retryButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });

    await page.clock.runFor(3000);
    await page.clock.resume();
    await expect(signInScreen(page)).toBeVisible();
    await expect(title(page)).toHaveCount(0);

    await page.clock.runFor(10_000);
    await settle(page);
    await expect(signInScreen(page)).toBeVisible();
    await expect(title(page)).toHaveCount(0);
  });
});

test.describe("the start-up screen's timers", () => {
  for (const [when, removed, checked] of [
    ["while it is shown, tell where to go after three seconds", false, [true]],
    ["once it is gone, do nothing", true, []],
  ] as const) {
    test(when, async ({ page }) => {
      await page.clock.install({ time: 0 });
      await page.clock.pauseAt(1000);
      await page.goto("/tests/e2e/entry/screen.html?screen=splash-probe");
      await title(page).waitFor();
      await settle(page);
      if (removed) {
        await page.evaluate(() => window.dispatchEvent(new Event("remove-splash")));
        await expect(title(page)).toHaveCount(0);
      }
      await page.clock.runFor(5000);
      await settle(page);
      expect(await page.evaluate(() => window.splashChecked)).toEqual(checked);
    });
  }
});
