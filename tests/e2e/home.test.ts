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

  test("the channel buttons share a line, equal in width, where their labels fit; else they stack, every label whole", async ({
    page,
  }) => {
    const channels = ["کانال یوتیوب Talvora", "کانال آپارات Talvora"];
    const layout = async () => {
      const [youtube, aparat] = await Promise.all(
        channels.map(
          async (name) =>
            (await visiblePage(page).getByRole("button", { name }).boundingBox()) ?? {
              x: 0,
              y: 0,
              width: 0,
              height: 0,
            },
        ),
      );
      const labels = await Promise.all(
        [...channels, "اتوماسیون سالن قارچ"].map((text) =>
          visiblePage(page)
            .getByText(text, { exact: true })
            .evaluate(
              (element) =>
                element.scrollWidth <= element.clientWidth && getComputedStyle(element).textOverflow !== "ellipsis",
            ),
        ),
      );
      return {
        sideBySide: Math.abs(youtube.y - aparat.y) < 1,
        equalWidths: Math.abs(youtube.width - aparat.width) < 1,
        youtubeAtTheStart: youtube.x > aparat.x || youtube.y < aparat.y,
        labelsWhole: labels.every(Boolean),
      };
    };
    await openScreen(page, "/home");
    expect(await layout()).toEqual({ sideBySide: true, equalWidths: true, youtubeAtTheStart: true, labelsWhole: true });
    await page.setViewportSize({ width: 200, height: 800 });
    expect(await layout()).toEqual({
      sideBySide: false,
      equalWidths: true,
      youtubeAtTheStart: true,
      labelsWhole: true,
    });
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
