import type { Page } from "@playwright/test";
import { visiblePage } from "./support/app";
import { expect, test } from "./support/test";

/** Every breach of the page's policy, as "directive blocked-address", from the first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener("securitypolicyviolation", (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { violations: string[] }).violations);
}

test("the app runs under its page policy from the first start to the calculator's dialogs", async ({ page }) => {
  const violations = await watchViolations(page);
  await page.goto("/");
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toContain("script-src 'self';");
  expect(policy).toMatch(/connect-src http:\/\/127\.0\.0\.1:\d+;/);

  const phone = visiblePage(page).getByLabel("شماره");
  await expect(phone).toBeVisible({ timeout: 6000 });
  await phone.fill(`091${String(Date.now()).slice(-8)}`);
  await phone.press("Enter");
  await expect(page.getByText("خوش آمدید!")).toBeVisible();

  await visiblePage(page).getByRole("button", { name: "ماشین حساب قارچ" }).click();
  await visiblePage(page).getByLabel("طول قفسهها (متر)", { exact: true }).fill("10");
  await visiblePage(page).getByRole("button", { name: "راهنما", exact: true }).click();
  await expect(page.getByRole("img", { name: "راهنما" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("dialog", { name: "راهنما" })).toBeHidden();
  await visiblePage(page).getByRole("button", { name: "میزان درآمد ناخالص در یک دوره", exact: true }).click();
  await expect(page.getByRole("dialog", { name: "محاسبه درآمد ناخالص در یک دوره" })).toBeVisible();

  expect(await violations()).toEqual([]);
});

test("the page refuses code, inline script and style, and connections from anywhere else", async ({ page }) => {
  const violations = await watchViolations(page);
  let fetched = false;
  await page.route("https://cdn.example.org/**", (route) => {
    fetched = true;
    return route.fulfill({ contentType: "text/javascript", body: "window.injected = 'cdn';" });
  });
  await page.goto("/");
  await expect(visiblePage(page).getByLabel("شماره")).toBeVisible({ timeout: 6000 });

  await page.evaluate(() => {
    const remote = document.createElement("script");
    remote.src = "https://cdn.example.org/tracker.js";
    document.head.append(remote);
    const inline = document.createElement("script");
    inline.textContent = "window.injected = 'inline';";
    document.head.append(inline);
    const style = document.createElement("style");
    style.textContent = "body { display: none; }";
    document.head.append(style);
    void fetch("https://cdn.example.org/collect", { method: "POST", body: "09123456789" }).catch(() => {});
  });

  await expect
    .poll(violations)
    .toEqual(
      expect.arrayContaining([
        "script-src-elem https://cdn.example.org/tracker.js",
        "script-src-elem inline",
        "style-src-elem inline",
        "connect-src https://cdn.example.org/collect",
      ]),
    );
  expect(await page.evaluate(() => (window as unknown as { injected?: string }).injected)).toBeUndefined();
  expect(fetched).toBe(false);
});

test("an injected form posts nowhere", async ({ page }) => {
  const violations = await watchViolations(page);
  const posted: string[] = [];
  await page.route("https://collect.example.org/**", (route) => {
    posted.push(route.request().postData() ?? "");
    return route.fulfill({ contentType: "text/html", body: "<p>got it</p>" });
  });
  await page.goto("/");
  await expect(visiblePage(page).getByLabel("شماره")).toBeVisible({ timeout: 6000 });

  await page.evaluate(() => {
    const form = document.createElement("form");
    form.method = "post";
    form.action = "https://collect.example.org/leak";
    const field = document.createElement("input");
    field.name = "leak";
    field.value = "09123456789";
    form.append(field);
    document.body.append(form);
    form.submit();
  });

  await expect.poll(violations).toEqual(["form-action https://collect.example.org/leak"]);
  expect(posted).toEqual([]);
  expect(new URL(page.url()).origin).not.toBe("https://collect.example.org");
});
