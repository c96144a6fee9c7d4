import { openScreen, visiblePage } from "./support/app";
import { expect, test } from "./support/test";

// The addresses of .env, which every build reads.
const links = [
  { label: "خدمات ما", url: "https://talvora.ir/" },
  { label: "اتوماسیون سالن قارچ", url: "https://hallmation.ir/landing/mushroom-hall-automation" },
  { label: "کانال یوتیوب Talvora", url: "https://www.youtube.com/@talvora" },
  { label: "کانال آپارات Talvora", url: "https://www.aparat.com/talvora" },
];

test.describe("home screen", () => {
  test("shows the brand block and the five buttons", async ({ page }) => {
    await openScreen(page, "/home");
    const screen = visiblePage(page);
    await expect(screen.getByText("Talvora", { exact: true })).toBeVisible();
    await expect(screen.getByText("مرجع تخصصی قارچ ایران")).toBeVisible();
    for (const name of ["ماشین حساب قارچ", ...links.map((link) => link.label)]) {
      await expect(screen.getByRole("button", { name, exact: true })).toBeEnabled();
    }
    await expect(page.locator("[style*='view-transition-name: logo']")).toHaveCount(1);
  });

  for (const { label, url } of links) {
    test(`"${label}" opens its page in a new window`, async ({ page, context }) => {
      await context.route(/^https:/, (route) => route.fulfill({ contentType: "text/html", body: "<p>page</p>" }));
      await openScreen(page, "/home");
      const popup = page.waitForEvent("popup");
      await visiblePage(page).getByRole("button", { name: label, exact: true }).click();
      await expect.poll(async () => (await popup).url()).toBe(url);
      await expect(visiblePage(page).getByRole("button", { name: label, exact: true })).toBeVisible();
    });
  }

  const failures = [
    { kind: "refused", open: "() => null", report: "could not launch https://www.aparat.com/talvora" },
    {
      kind: "failed",
      open: "() => { throw new Error('no application takes this address'); }",
      report: "no application takes this address",
    },
  ];
  for (const { kind, open, report } of failures) {
    test(`a ${kind} opening shows nothing, goes to the unhandled-error report and leaves the screen usable`, async ({
      page,
      pageErrors,
    }) => {
      await page.addInitScript(`window.open = ${open};`);
      await openScreen(page, "/home");
      const textBefore = await visiblePage(page).innerText();

      await visiblePage(page).getByRole("button", { name: "کانال آپارات Talvora" }).click();
      await expect.poll(() => pageErrors).toEqual([expect.stringContaining(report)]);
      pageErrors.splice(0);

      await expect(page.getByRole("status")).toHaveCount(0);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      expect(await visiblePage(page).innerText()).toBe(textBefore);
      await visiblePage(page).getByRole("button", { name: "ماشین حساب قارچ" }).click();
      await expect(visiblePage(page).getByText("Qorvesta")).toBeVisible();
    });
  }

  test("on a narrow screen the automation and channel labels stay on one line, cut with an ellipsis", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 200, height: 800 });
    await openScreen(page, "/home");
    const label = (text: string) => visiblePage(page).getByText(text, { exact: true });
    for (const text of ["اتوماسیون سالن قارچ", "کانال یوتیوب Talvora", "کانال آپارات Talvora"]) {
      const shape = await label(text).evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          cut: element.scrollWidth > element.clientWidth,
          textOverflow: style.textOverflow,
          oneLine: element.getBoundingClientRect().height < 2 * Number.parseFloat(style.fontSize),
        };
      });
      expect(shape, text).toEqual({ cut: true, textOverflow: "ellipsis", oneLine: true });
    }
    expect(await label("خدمات ما").evaluate((element) => getComputedStyle(element).textOverflow)).toBe("clip");
  });

  test("the calculator button pushes the calculator; back returns home", async ({ page }) => {
    await openScreen(page, "/home");
    await visiblePage(page).getByRole("button", { name: "ماشین حساب قارچ" }).click();
    await expect(visiblePage(page).getByText("Qorvesta")).toBeVisible();
    await page.goBack();
    await expect(visiblePage(page).getByRole("button", { name: "ماشین حساب قارچ" })).toBeVisible();
    await expect(page.locator(".navigation-stack > .stack-page")).toHaveCount(1);
  });
});
