import { expect } from "@playwright/test";
import type { Browser, ElementHandle, JSHandle, Page } from "puppeteer-core";
import { phone } from "./phone";

/*
 * The app in a real old engine, driven by puppeteer-core (Playwright drives no engine this old).
 * Controls are found as a grower finds them, by their names, labels and texts, among what can be
 * reached: the open dialog (or menu) when there is one, else the screen on top. Every wait is for
 * a state of the page, checked at each frame.
 */

/** How long a wait for the page lasts before the test fails. */
const timeout = 10_000;

/** A page of `browser` at the phone's size, with the errors it did not handle collected. */
export async function openPhonePage(browser: Browser): Promise<{ page: Page; pageErrors: string[] }> {
  const page = await browser.newPage();
  await page.setViewport({
    width: phone.viewport.width,
    height: phone.viewport.height,
    deviceScaleFactor: phone.deviceScaleFactor,
    isMobile: phone.isMobile,
    hasTouch: phone.hasTouch,
  });
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(String(error)));
  return { page, pageErrors };
}

type Kind = "button" | "field" | "text";

/** Runs in the page: the open dialog, else the screen on top, else the page (one of its own, say). */
function reachableRoot(): Element {
  const screens = document.querySelectorAll(".navigation-stack > .stack-page:not(.stack-page-hidden)");
  return document.querySelector("dialog[open]") ?? screens[screens.length - 1] ?? document.body;
}

/** Source that runs `expression` in the page, with the page-side helpers here declared. */
const inPage = (expression: string) =>
  `(() => { ${reachableRoot}; ${reachable}; ${readTiles}; ${poll}; return ${expression}; })()`;

/**
 * Runs in the page: the reachable element of `kind` named `name` (a button by its label or text, a
 * field by its label, a text by its whole content, also in a bottom message), or null while there
 * is none.
 */
function reachable(kind: Kind, name: string): Element | null {
  const root = reachableRoot();
  const shown = (element: Element) =>
    element.getClientRects().length > 0 && getComputedStyle(element).visibility !== "hidden";
  const text = (element: Element) => (element.textContent ?? "").trim();
  const all = (selector: string) => Array.prototype.slice.call(root.querySelectorAll(selector)) as Element[];
  if (kind === "button") {
    return (
      all("button, [role=menuitem]").find(
        (element) =>
          (element.getAttribute("aria-label") ?? text(element)) === name &&
          shown(element) &&
          // A screen takes no tap while its transition plays.
          getComputedStyle(element).pointerEvents !== "none",
      ) ?? null
    );
  }
  if (kind === "field") {
    const label = all("label").find((element) => text(element) === name) as HTMLLabelElement | undefined;
    const field = label ? document.getElementById(label.htmlFor) : null;
    return field && shown(field) ? field : null;
  }
  // The innermost element holding exactly the text; the bottom messages lie outside the screens.
  const holders = Array.prototype.slice
    .call((document.querySelector("dialog[open]") ?? document.body).querySelectorAll("*"))
    .filter((element) => text(element) === name && shown(element));
  return holders.find((element) => !holders.some((other) => other !== element && element.contains(other))) ?? null;
}

/** Runs in the page: calls `test` at each frame until it answers something, and settles with that. */
function poll(test: (...args: never[]) => unknown, args: never[], timeoutMs: number): Promise<unknown> {
  const until = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const check = () => {
      const answer = test(...args);
      if (answer) resolve(answer);
      else if (Date.now() > until) reject(new Error("timed out"));
      else requestAnimationFrame(check);
    };
    check();
  });
}

/**
 * Waits until `test`, run in the page with `args`, answers something (it may call the page-side
 * helpers here), and hands that back. Sent as source through the DevTools protocol, which the page's
 * policy does not hold back, where puppeteer's own wait would build a function in the page.
 */
export async function waitUntil<A extends unknown[]>(
  page: Page,
  what: string,
  test: (...args: A) => unknown,
  ...args: A
): Promise<JSHandle> {
  const source = inPage(`poll(${test}, ${JSON.stringify(args)}, ${timeout})`);
  const until = Date.now() + timeout;
  for (;;) {
    try {
      return await page.evaluateHandle(source);
    } catch (error) {
      // A page that goes to another one ends the wait with its document: it goes on in the next.
      const navigated = /context was destroyed|Cannot find context/.test(String(error));
      if (!navigated || Date.now() > until) throw new Error(`waited in vain for ${what}`);
    }
  }
}

/** Waits for the reachable element of `kind` named `name`. */
export async function find(page: Page, kind: Kind, name: string): Promise<ElementHandle> {
  const handle = await waitUntil(page, `the ${kind} "${name}"`, (k: Kind, n: string) => reachable(k, n), kind, name);
  return handle.asElement() as ElementHandle;
}

/** Waits until no element of `kind` named `name` can be reached. */
export async function waitGone(page: Page, kind: Kind, name: string): Promise<void> {
  await waitUntil(page, `the ${kind} "${name}" to go`, (k: Kind, n: string) => !reachable(k, n), kind, name);
}

/** Taps the reachable button named `name` with a finger. */
export async function tap(page: Page, name: string): Promise<void> {
  await (await find(page, "button", name)).tap();
}

/** Types `text` over what the field labelled `label` holds, key by key, as a keyboard does. */
export async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const field = await find(page, "field", label);
  await field.focus();
  await field.evaluate((input) => (input as HTMLInputElement).select());
  await page.keyboard.press("Backspace");
  await page.keyboard.type(text);
}

/** Waits until the field labelled `label` holds `value`. */
export async function expectValue(page: Page, label: string, value: string): Promise<void> {
  await waitUntil(
    page,
    `"${label}" to hold "${value}"`,
    (l: string, v: string) => (reachable("field", l) as HTMLInputElement | null)?.value === v,
    label,
    value,
  );
}

/** Runs in the page: each result tile of the reachable part, read as its title, unit and value. */
function readTiles(): string[] {
  const tiles = Array.prototype.slice.call(reachableRoot().querySelectorAll("[role=group]")) as Element[];
  // A closed dialog's content, made ahead, is not displayed.
  return tiles
    .filter((tile) => tile.getClientRects().length > 0)
    .map((tile) =>
      (tile.getAttribute("aria-labelledby") ?? "")
        .split(" ")
        .map((id) => (document.getElementById(id)?.textContent ?? "").trim())
        .join(" "),
    );
}

/** Waits until the reachable result tiles read `expected`, in order. */
export async function expectTiles(page: Page, expected: string[]): Promise<void> {
  await waitUntil(
    page,
    "the tiles",
    (wanted: string[]) => readTiles().join("\n") === wanted.join("\n"),
    expected,
  ).catch(async () => {
    expect(await page.evaluate(inPage("readTiles()"))).toEqual(expected);
  });
}

/** Goes back as the system's back action does in the browser, and waits until `until` is reachable. */
export async function back(page: Page, until: { kind: Kind; name: string }): Promise<void> {
  await page.evaluate(() => history.back());
  await find(page, until.kind, until.name);
}

/** Waits two frames: what the page was set to do by then has been laid out and drawn. */
export const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * The open dialog named `name`, once it is centred on the screen with the page not scrolled under
 * it: its top at half the height left over, within a pixel.
 */
export async function expectCentredDialog(page: Page, name: string): Promise<void> {
  const place = () =>
    page.evaluate((label: string) => {
      const dialog = document.querySelector(`dialog[open][aria-label="${label}"]`);
      if (!dialog) return undefined;
      const { top, height } = dialog.getBoundingClientRect();
      const scrolled = (document.scrollingElement ?? document.documentElement).scrollTop;
      return { offCentre: Math.abs(top - (innerHeight - height) / 2), scrolled };
    }, name);
  await waitUntil(
    page,
    `the dialog "${name}"`,
    (label: string) => document.querySelector(`dialog[open][aria-label="${label}"]`),
    name,
  );
  await nextFrames(page);
  const placed = await place();
  expect(placed?.offCentre, `the dialog "${name}" off the centre`).toBeLessThanOrEqual(1);
  expect(placed?.scrolled, `the page under "${name}" scrolled`).toBe(0);
}
