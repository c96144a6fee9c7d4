import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page, Request, Route } from "@playwright/test";
import { openScreen, visiblePage } from "./support/app";
import { expect, test } from "./support/test";

const endpoint = "**/macros/s/*/exec";

const phoneField = (page: Page) => visiblePage(page).getByLabel("شماره");
const signInButton = (page: Page) => visiblePage(page).getByRole("button", { name: "ورود" });
const label = (page: Page, text: string) => visiblePage(page).getByText(text, { exact: true });
const message = (page: Page, text: string) => page.getByRole("status").getByText(text, { exact: true });
const homeButton = (page: Page) => visiblePage(page).getByRole("button", { name: "ماشین حساب قارچ" });

/**
 * Replaces the field's text. Focused first: gaining the focus moves the caret to the end a moment
 * later, which would otherwise land between `fill`'s select-all and its typing.
 */
async function enterText(page: Page, text: string): Promise<void> {
  await phoneField(page).focus();
  await phoneField(page).fill(text);
}

/** Eleven digits of its own for each test, so parallel tests never register the same number. */
function numberFor(title: string): string {
  let hash = 7;
  for (const char of title) hash = (hash * 31 + char.charCodeAt(0)) % 1_000_000_000;
  return `09${String(hash).padStart(9, "0")}`;
}

/** The numbers the app posts to the sign-in service, in order. */
function watchPosts(page: Page): string[] {
  const posted: string[] = [];
  page.on("request", (request: Request) => {
    if (request.method() === "POST" && request.url().includes("/macros/s/")) {
      posted.push(request.postDataJSON().phoneNumber);
    }
  });
  return posted;
}

/** Holds every answer of the service until `release` is called. */
async function holdAnswers(page: Page, answer: { status: string; message?: string }) {
  const held: Route[] = [];
  await page.route(endpoint, (route) => {
    held.push(route);
  });
  return {
    held,
    release: () =>
      Promise.all(
        held.splice(0).map((route) => route.fulfill({ contentType: "application/json", body: JSON.stringify(answer) })),
      ),
  };
}

/** The service's own refusal, worded by it: the attempt fails and the screen stays. */
const refusal = { status: "error", message: "این شماره مسدود است." };
const refuseEvery = (page: Page) =>
  page.route(endpoint, (route) => route.fulfill({ contentType: "application/json", body: JSON.stringify(refusal) }));

/** The number the app keeps, as the browser's preference store holds it. */
const storedNumber = (page: Page) => page.evaluate(() => localStorage.getItem("CapacitorStorage.user_phone_number"));

const backgroundOf = (page: Page) =>
  page.getByRole("status").evaluate((line) => getComputedStyle(line).backgroundColor);

test.describe("sign-in screen", () => {
  test("shows the brand block, the labelled field with its hint and the button", async ({ page }) => {
    await openScreen(page, "/login");
    const screen = visiblePage(page);
    await expect(screen.getByText("Talvora", { exact: true })).toBeVisible();
    await expect(screen.getByText("مرجع تخصصی قارچ ایران")).toBeVisible();
    await expect(phoneField(page)).toHaveAttribute("placeholder", "شماره خود را وارد نمایید");
    await expect(phoneField(page)).toHaveAttribute("enterkeyhint", "done");
    await expect(phoneField(page)).toHaveAttribute("inputmode", "text");
    await expect(label(page, "ورود")).toBeVisible();
    await expect(page.locator("[style*='view-transition-name: logo']")).toHaveCount(1);
  });

  const invalid = [
    { name: "an empty number", text: "", error: "لطفاَ شماره را وارد نمایید" },
    { name: "a blank number", text: "   ", error: "لطفاَ شماره را وارد نمایید" },
    // Eleven characters long, so only trimming all of it (String.trim keeps U+0085) catches it.
    { name: "a number of next-line characters", text: "\u0085".repeat(11), error: "لطفاَ شماره را وارد نمایید" },
    { name: "a 10-character number", text: "0912345678", error: "شماره نا معتبر" },
    { name: "a 12-character number", text: "091234567890", error: "شماره نا معتبر" },
  ];
  for (const { name, text, error } of invalid) {
    test(`${name} shows "${error}" and sends nothing`, async ({ page }, testInfo) => {
      const posted = watchPosts(page);
      await openScreen(page, "/login");
      await enterText(page, text);
      await signInButton(page).click();
      await expect(visiblePage(page).getByText(error, { exact: true })).toBeVisible();

      // A valid submission afterwards is the first and only thing the service hears.
      const valid = numberFor(testInfo.title);
      await enterText(page, valid);
      await phoneField(page).press("Enter");
      await expect(message(page, "خوش آمدید!")).toBeVisible();
      expect(posted).toEqual([valid]);
    });
  }

  test("any eleven characters are sent, untrimmed, the digits of a Persian or Arabic keyboard in ASCII", async ({
    page,
  }, testInfo) => {
    const digits = numberFor(testInfo.title);
    const persian = [...digits].map((digit) => "۰۱۲۳۴۵۶۷۸۹"[Number(digit)]).join("");
    const arabic = [...digits].map((digit) => "٠١٢٣٤٥٦٧٨٩"[Number(digit)]).join("");
    const leadingBlank = ` ${digits.slice(1)}`;
    const letters = "abcdefghijk";
    const posted = watchPosts(page);
    await refuseEvery(page);
    await openScreen(page, "/login");
    for (const text of [leadingBlank, persian, arabic, letters]) {
      await enterText(page, text);
      await signInButton(page).click();
      await expect(message(page, refusal.message)).toBeVisible();
      // The field keeps what the grower typed.
      await expect(phoneField(page)).toHaveValue(text);
    }
    expect(posted).toEqual([leadingBlank, digits, digits, letters]);
  });

  test("errors follow every edit only after the first valid submission", async ({ page }, testInfo) => {
    await refuseEvery(page);
    await openScreen(page, "/login");
    const number = numberFor(testInfo.title);

    await enterText(page, "0912");
    await signInButton(page).click();
    await expect(label(page, "شماره نا معتبر")).toBeVisible();
    // Before a valid submission the shown error stays as it was, even when the text becomes valid or empty.
    await enterText(page, number);
    await expect(label(page, "شماره نا معتبر")).toBeVisible();
    await enterText(page, "");
    await expect(label(page, "شماره نا معتبر")).toBeVisible();

    await enterText(page, number);
    await signInButton(page).click();
    await expect(label(page, "شماره نا معتبر")).toBeHidden();
    await expect(message(page, refusal.message)).toBeVisible();

    await phoneField(page).press("End");
    await phoneField(page).press("Backspace");
    await expect(label(page, "شماره نا معتبر")).toBeVisible();
    await enterText(page, "");
    await expect(label(page, "لطفاَ شماره را وارد نمایید")).toBeVisible();
    await enterText(page, number);
    await expect(label(page, "لطفاَ شماره را وارد نمایید")).toBeHidden();
    await expect(label(page, "شماره نا معتبر")).toBeHidden();
  });

  test("the label stays on the outline over the number while the error line comes and goes", async ({
    page,
  }, testInfo) => {
    await refuseEvery(page);
    await openScreen(page, "/login");
    // Where the label's middle stands, as a share of the box's height from its top edge.
    const labelAt = () =>
      visiblePage(page)
        .locator(".text-input")
        .evaluate((input) => {
          const box = (input.querySelector(".text-input-box") as HTMLElement).getBoundingClientRect();
          const label = (input.querySelector("label") as HTMLElement).getBoundingClientRect();
          return Math.round(((label.top + label.height / 2 - box.top) / box.height) * 100) / 100;
        });
    await expect.poll(labelAt).toBe(0.5);
    // The button takes the focus, so only the text holds the label up.
    await enterText(page, "0912");
    await signInButton(page).click();
    await expect(label(page, "شماره نا معتبر")).toBeVisible();
    await expect.poll(labelAt).toBe(0);
    await enterText(page, numberFor(testInfo.title));
    await signInButton(page).click();
    await expect(label(page, "شماره نا معتبر")).toBeHidden();
    await expect.poll(labelAt).toBe(0);
  });

  test.describe("a fault the browser reports only as a failed fetch", () => {
    const corsHeaders = { "access-control-allow-origin": "*", "access-control-allow-headers": "content-type" };
    // The browser follows the redirects itself, past the route's reach: the loop is a server of this
    // machine's own, on a port the page's policy does not name.
    test.use({ bypassCSP: true });
    let loop: Server;
    test.beforeAll(async () => {
      loop = createServer((request, response) => {
        response.writeHead(302, { ...corsHeaders, location: request.url ?? "/" }).end();
      });
      await new Promise<void>((resolve) => loop.listen(0, "127.0.0.1", resolve));
    });
    test.afterAll(() => new Promise<void>((resolve) => loop.close(() => resolve())));

    for (const [name, answer, shown] of [
      [
        "a redirect loop is the server's failure",
        (route: Route) => {
          const { port } = loop.address() as AddressInfo;
          return route.fulfill({ status: 302, headers: { ...corsHeaders, location: `http://127.0.0.1:${port}/loop` } });
        },
        "مشکلی در ارتباط با سرور به وجود آمده است.",
      ],
      [
        "a refused connection is the network's failure",
        (route: Route) => route.abort("connectionrefused"),
        "خطا در اتصال به اینترنت. لطفا اتصال خود را بررسی کنید.",
      ],
    ] as const) {
      test(name, async ({ page }) => {
        await page.route(endpoint, (route) =>
          route.request().method() === "OPTIONS" ? route.fulfill({ status: 204, headers: corsHeaders }) : answer(route),
        );
        await openScreen(page, "/login");
        await enterText(page, "09120000000");
        await phoneField(page).press("Enter");
        await expect(message(page, shown)).toBeVisible();
      });
    }
  });

  test("an attempt after the connection dropped says so, the HTTP code having loaded while it lasted", async ({
    page,
    context,
  }) => {
    await openScreen(page, "/login");
    // The app loads the HTTP adapter once the first screen is idle; a phone reaches the sign-in
    // screen only with a connection, which may be gone by the time the grower submits.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance
            .getEntriesByType("resource")
            .map((entry) => entry.name)
            .join(" "),
        ),
      )
      .toContain("http_transport_adapter");
    await context.setOffline(true);
    await enterText(page, "09120000000");
    await signInButton(page).click();
    await expect(message(page, "خطا در اتصال به اینترنت. لطفا اتصال خود را بررسی کنید.")).toBeVisible();
  });

  test("a refusal shows the service's own message as it comes, on red, and keeps the text", async ({ page }) => {
    await refuseEvery(page);
    await openScreen(page, "/login");
    await enterText(page, "09120000000");
    await phoneField(page).press("Enter");
    await expect(message(page, "این شماره مسدود است.")).toBeVisible();
    expect(await backgroundOf(page)).toBe("rgb(244, 67, 54)");
    await expect(phoneField(page)).toHaveValue("09120000000");
    await expect(label(page, "ورود")).toBeVisible();
    expect(await storedNumber(page)).toBeNull();
  });

  test("success welcomes on green, lands on home for good; the same number later signs in again", async ({
    page,
  }, testInfo) => {
    const number = numberFor(testInfo.title);
    await openScreen(page, "/login");
    await enterText(page, number);
    await signInButton(page).click();

    await expect(message(page, "خوش آمدید!")).toBeVisible();
    expect(await backgroundOf(page)).toBe("rgb(76, 175, 80)");
    await expect(homeButton(page)).toBeVisible();
    await expect(page.locator(".navigation-stack > .stack-page")).toHaveCount(1);
    // The welcome stays up over the home screen.
    await expect(message(page, "خوش آمدید!")).toBeVisible();

    // Nothing lies below home: back leaves the app rather than showing the sign-in screen again.
    await page.goBack();
    await expect(page.getByLabel("شماره")).toHaveCount(0);

    // Cleared data, a new phone: the service has the number already, and the grower goes on.
    await openScreen(page, "/login");
    await page.evaluate(() => localStorage.clear());
    await enterText(page, number);
    await signInButton(page).click();
    await expect(message(page, "این شماره قبلا ثبت شده است.")).toBeVisible();
    expect(await backgroundOf(page)).toBe("rgb(76, 175, 80)");
    await expect(homeButton(page)).toBeVisible();
    expect(await storedNumber(page)).toBe(number);
  });

  test("while an attempt is under way the button does nothing, but Enter submits again", async ({ page }, testInfo) => {
    const number = numberFor(testInfo.title);
    const posted = watchPosts(page);
    const answers = await holdAnswers(page, refusal);
    await openScreen(page, "/login");
    await enterText(page, number);
    await signInButton(page).click();

    const spinner = visiblePage(page).getByRole("progressbar");
    await expect(spinner).toBeVisible();
    await expect(signInButton(page)).toBeEnabled();
    await expect(label(page, "ورود")).toHaveCount(0);
    expect(
      await spinner.evaluate((svg) => {
        const style = getComputedStyle(svg);
        return [style.width, style.height, style.color, svg.querySelector("circle")?.getAttribute("stroke-width")];
      }),
    ).toEqual(["16px", "16px", "rgb(255, 255, 255)", "2"]);

    await signInButton(page).click();
    await phoneField(page).click();
    await phoneField(page).press("Enter");
    await expect.poll(() => answers.held.length).toBe(2);
    expect(posted).toEqual([number, number]);

    await answers.release();
    await expect(message(page, refusal.message)).toBeVisible();
    await expect(label(page, "ورود")).toBeVisible();
    expect(posted).toEqual([number, number]);
  });

  test("the caret goes to the end of the text each time the field gains the focus", async ({ page }) => {
    await openScreen(page, "/login");
    await enterText(page, "09121234567");
    await phoneField(page).press("Home");
    expect(await phoneField(page).evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(0);
    await phoneField(page).blur();
    await phoneField(page).click();
    await expect
      .poll(() => phoneField(page).evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]))
      .toEqual([11, 11]);
  });
});
