import type { Page } from "@playwright/test";
import { visiblePage } from "./support/app";
import { expect, test } from "./support/test";

const signInRequests = (page: Page) => {
  const sent: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/macros/")) sent.push(`${request.method()} ${request.url()}`);
  });
  return sent;
};

test("a grower's first run and a later start", async ({ page }) => {
  const number = `091${String(Date.now()).slice(-8)}`;
  const sent = signInRequests(page);

  // First run: the start-up screen, then sign-in, since no number is stored yet.
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Qorvesta" })).toBeVisible();
  // The page's own first frame of the start-up screen has given way to the screen itself.
  await expect(page.locator("#startup-shell")).toHaveCount(0);
  const phone = visiblePage(page).getByLabel("شماره");
  await expect(phone).toBeVisible({ timeout: 6000 });

  await phone.fill(number);
  await phone.press("Enter");
  await expect(page.getByText("خوش آمدید!")).toBeVisible();
  const calculatorButton = visiblePage(page).getByRole("button", { name: "ماشین حساب قارچ" });
  await expect(calculatorButton).toBeVisible();
  expect(sent.length).toBeGreaterThan(0);

  // Home, the calculator, and back home.
  await calculatorButton.click();
  const length = visiblePage(page).getByLabel("طول قفسهها (متر)", { exact: true });
  await expect(length).toBeVisible();
  await length.fill("10");
  await visiblePage(page).getByLabel("عرض قفسهها (متر)", { exact: true }).fill("1");
  await visiblePage(page).getByLabel("تعداد طبقهها", { exact: true }).fill("4");
  await visiblePage(page).getByLabel("تعداد ردیف در سالن", { exact: true }).fill("2");
  await expect(visiblePage(page).getByText("1,600").first()).toBeVisible();
  await page.goBack();
  await expect(calculatorButton).toBeVisible();
  await expect(page.locator(".navigation-stack > .stack-page")).toHaveCount(1);

  // A later start goes from the start-up screen straight home, with no sign-in at all.
  sent.length = 0;
  await page.reload();
  await expect(page.getByRole("heading", { name: "Qorvesta" })).toBeVisible();
  await expect(visiblePage(page).getByRole("button", { name: "ماشین حساب قارچ" })).toBeVisible({ timeout: 6000 });
  await expect(page.getByLabel("شماره")).toHaveCount(0);
  expect(sent).toEqual([]);
});

test("a grower the service knows already gets in again, typing the number in Persian digits", async ({ page }) => {
  const number = `092${String(Date.now()).slice(-8)}`;
  const persian = [...number].map((digit) => "۰۱۲۳۴۵۶۷۸۹"[Number(digit)]).join("");
  // Registered on an earlier phone, or by an attempt whose answer never arrived.
  const service = `http://127.0.0.1:${process.env.E2E_LOGIN_SERVICE_PORT}/macros/s/AKfycbwTalvoraLocalStandInDeployment_0123456789abcdefghijklmnopqrstuvwxy/exec`;
  expect(await (await page.request.post(service, { data: { phoneNumber: number } })).json()).toMatchObject({
    status: "success",
  });
  const posted: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().includes("/macros/"))
      posted.push(request.postDataJSON().phoneNumber);
  });

  await page.goto("/");
  const phone = visiblePage(page).getByLabel("شماره");
  await expect(phone).toBeVisible({ timeout: 6000 });
  await phone.fill(persian);
  await phone.press("Enter");

  await expect(page.getByRole("status").getByText("این شماره قبلا ثبت شده است.", { exact: true })).toBeVisible();
  await expect(page.getByText("خوش آمدید!")).toHaveCount(0);
  await expect(visiblePage(page).getByRole("button", { name: "ماشین حساب قارچ" })).toBeVisible();
  expect(posted).toEqual([number]);
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.user_phone_number"))).toBe(number);

  // Kept: the next start goes straight home.
  await page.reload();
  await expect(visiblePage(page).getByRole("button", { name: "ماشین حساب قارچ" })).toBeVisible({ timeout: 6000 });
  await expect(page.getByLabel("شماره")).toHaveCount(0);
});

test("the back action pops the calculator, and on home leaves without breaking anything", async ({ page }) => {
  await page.addInitScript(() => {
    if (location.protocol === "http:") localStorage.setItem("CapacitorStorage.user_phone_number", "09120000000");
  });
  await page.goto("/");
  const calculatorButton = visiblePage(page).getByRole("button", { name: "ماشین حساب قارچ" });
  await expect(calculatorButton).toBeVisible({ timeout: 6000 });

  await calculatorButton.click();
  await expect(visiblePage(page).getByLabel("طول قفسهها (متر)", { exact: true })).toBeVisible();
  await page.goBack();
  await expect(calculatorButton).toBeVisible();

  // Home is the bottom of the stack: the browser's back leaves the app's page.
  await page.goBack();
  expect(page.url()).toBe("about:blank");
});
