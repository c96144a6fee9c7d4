import { openScreen } from "./support/app";
import { expect, test } from "./support/test";

test("after sign-in the brand block morphs into its place on home", async ({ page }) => {
  await page.route("**/macros/s/*/exec", (route) =>
    route.fulfill({ contentType: "application/json", body: JSON.stringify({ status: "success" }) }),
  );
  // Records what each view transition animated, or why it was skipped.
  await page.addInitScript(() => {
    const outcomes: string[] = [];
    Object.assign(window, { outcomes });
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: () => void) => {
      const transition = start(update);
      transition.ready.then(
        () => outcomes.push(...document.getAnimations().map((a) => String((a.effect as KeyframeEffect).pseudoElement))),
        (error) => outcomes.push(`skipped: ${error}`),
      );
      return transition;
    }) as typeof document.startViewTransition;
  });
  await openScreen(page, "/login");
  await page.getByLabel("شماره").fill("09120000001");
  await page.getByRole("button", { name: "ورود" }).click();

  await expect
    .poll(() => page.evaluate(() => (window as unknown as { outcomes: string[] }).outcomes))
    .toContain("::view-transition-group(logo)");
  await expect(page.getByRole("button", { name: "ماشین حساب قارچ" })).toBeVisible();
  await expect(page.locator(".navigation-stack > .stack-page")).toHaveCount(1);
});
