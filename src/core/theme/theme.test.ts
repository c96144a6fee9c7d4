import { globSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AppScope } from "@/core/scope/app_scope";
import { FakeBrightness, FakeSystemUi, fakePlatform } from "@/testing/fakes";
import { AppTheme } from "./app_theme";
import { observeBrightness } from "./brightness_observer";
import { ThemeProvider, themeProviderEntry } from "./theme_provider";
import { themeStyleSheet } from "./theme_style_sheet";

const darkBars = { statusBarIconBrightness: "light", navigationBarColor: "rgb(0 0 0 / 1)" };
const lightBars = { statusBarIconBrightness: "dark", navigationBarColor: "rgb(255 255 255 / 1)" };

function appWith(brightness: FakeBrightness) {
  const systemUi = new FakeSystemUi();
  const scope = new AppScope(fakePlatform({ systemUi, brightness }));
  const stop = observeBrightness(scope);
  return { systemUi, scope, stop };
}

describe("the light/dark setting restyles only the system bars", () => {
  it("creates nothing and sends no request when the app starts in dark mode", () => {
    const { systemUi, scope } = appWith(new FakeBrightness("dark"));
    expect(scope.has(themeProviderEntry)).toBe(false);
    expect(systemUi.styles).toEqual([]);
  });

  it("sends exactly one request per change, reusing one provider", () => {
    const brightness = new FakeBrightness("light");
    const { systemUi, scope } = appWith(brightness);

    brightness.set("dark");
    const provider = scope.lookup(themeProviderEntry);
    expect(provider.brightness).toBe("dark");
    expect(systemUi.styles).toEqual([darkBars]);

    brightness.set("light");
    brightness.set("dark");
    expect(scope.lookup(themeProviderEntry)).toBe(provider);
    expect(systemUi.styles).toEqual([darkBars, lightBars, darkBars]);
  });

  it("stops forwarding once the observer is removed, and the scope disposes of the provider", () => {
    const brightness = new FakeBrightness("light");
    const { systemUi, scope, stop } = appWith(brightness);
    brightness.set("dark");
    stop();
    brightness.set("light");
    expect(systemUi.styles).toHaveLength(1);
    scope.dispose();
    expect(scope.has(themeProviderEntry)).toBe(false);
  });
});

describe("ThemeProvider", () => {
  it("sends nothing when it is created", () => {
    const systemUi = new FakeSystemUi();
    new ThemeProvider(systemUi, "dark");
    expect(systemUi.styles).toEqual([]);
  });
});

describe("the app's style sheet", () => {
  const css = themeStyleSheet(AppTheme.lightTheme);
  const declared = (property: string) => css.match(new RegExp(`${property}: ([^;]+);`))?.[1];

  it("declares every palette colour, the text roles and the font", () => {
    expect(css).toContain("--color-brandGreen: rgb(60 163 58 / 1);");
    expect(css).toContain("--color-transparent: rgb(0 0 0 / 0);");
    expect(css).toContain(".text-displayLarge { font-size: 1.5rem; font-weight: 700; color: var(--color-black); }");
    expect(css).toContain(".text-bodySmall { font-size: 0.75rem; font-weight: 400; color: var(--md-on-surface); }");
    expect(css).toContain('body { font-family: "IranSans";');
  });

  it("paints the page background under every screen", () => {
    expect(declared("--page-background")).toBe(declared("--color-pageBackground"));
  });

  it("fills text inputs with the scheme's surface, the colour dialogs use too", () => {
    const surface = declared("--md-surface");
    expect(surface).toMatch(/^rgb\(/);
    const box = css.slice(css.indexOf(".text-input-box {"));
    expect(box.slice(0, box.indexOf("}"))).toContain(`background: ${surface};`);
  });

  it("declares every scheme colour that a style sheet or a screen names", () => {
    const sources = globSync("src/**/*.{css,ts,tsx}").map((file) => readFileSync(file, "utf8"));
    const named = new Set(
      sources.flatMap((source) => [...source.matchAll(/var\((--md-[\w-]+)/g)].map((match) => match[1])),
    );
    const declared = new Set([...css.matchAll(/^(--md-[\w-]+):/gm)].map((match) => match[1]));
    expect([...named].filter((name) => !declared.has(name))).toEqual([]);
  });
});
