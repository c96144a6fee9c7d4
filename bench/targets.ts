import type { Locator, Page } from "@playwright/test";

/** One side of every comparison: the app or the no-framework baseline. */
export interface Target {
  name: "app" | "baseline";
  /** The start-up screen, as a grower's run begins. */
  startupUrl: string;
  /** The calculator opened directly. */
  calculatorUrl: string;
  /** The home screen, from which the calculator is pushed. */
  homeUrl: string;
}

export function appTarget(releaseOrigin: string, testOrigin: string): Target {
  const screen = (name: string) => `${testOrigin}/tests/e2e/entry/screen.html?screen=${encodeURIComponent(name)}`;
  return {
    name: "app",
    startupUrl: `${releaseOrigin}/`,
    calculatorUrl: screen("calculator"),
    homeUrl: screen("/home"),
  };
}

export function baselineTarget(origin: string): Target {
  const page = (name: string) => `${origin}/bench/baseline/${name}`;
  return {
    name: "baseline",
    startupUrl: page("splash.html"),
    calculatorUrl: page("calculator.html"),
    homeUrl: page("calculator.html?home"),
  };
}

/** The text input with this visible label; its accessible name also holds its text once typed in. */
export function inputLabelled(page: Page, label: string): Locator {
  return page.getByRole("textbox", { name: label }).first();
}

/** Visible controls: the navigation stack keeps the pages below the top one in the DOM. */
export function button(page: Page, name: string): Locator {
  return page.getByRole("button", { name, exact: true }).filter({ visible: true }).first();
}

/** The sides in the order of this round: as given in even rounds, reversed in odd ones. */
export const inTurn = <T>(sides: T[], round: number): T[] => (round % 2 === 0 ? sides : [...sides].reverse());
