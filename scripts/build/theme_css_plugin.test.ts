import { describe, expect, it } from "vitest";
import { inlineThemeValues } from "./theme_css_plugin.ts";

describe("the theme's values written into style sheets", () => {
  const values = { "--color-black": "#000", "--color-black-rgb": "0 0 0", "--md-error": "#b3261e" };

  it.each([
    ["a plain reference", "color: var(--color-black);", "color: #000;"],
    [
      "a longer name sharing a prefix",
      "background: rgb(var(--color-black-rgb) / 25%);",
      "background: rgb(0 0 0 / 25%);",
    ],
    [
      "a run-time variable's fallback, the variable kept",
      "color: var(--button-foreground, var(--md-error));",
      "color: var(--button-foreground, #b3261e);",
    ],
    ["a variable of no theme value", "height: var(--safe-area-bottom);", "height: var(--safe-area-bottom);"],
    ["a declaration of the variable itself", "--md-error: #b3261e;", "--md-error: #b3261e;"],
  ])("%s", (_, css, expected) => {
    expect(inlineThemeValues(css, values)).toBe(expected);
  });
});
