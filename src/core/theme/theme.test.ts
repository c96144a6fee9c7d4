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

describe("ThemeProvider.updateBrightness", () => {
  it("stores the value, restyles the bars, then tells its observers", () => {
    const order: string[] = [];
    const systemUi = new FakeSystemUi();
    const provider = new ThemeProvider(
      {
        enableEdgeToEdge: systemUi.enableEdgeToEdge,
        setBarStyle: async (style) => {
          order.push(`bars:${provider.brightness}:${style.statusBarIconBrightness}`);
        },
      },
      "light",
    );
    provider.subscribe(() => order.push(`told:${provider.brightness}`));
    provider.updateBrightness("dark");
    expect(order).toEqual(["bars:dark:light", "told:dark"]);
  });

  it("creating it sends nothing", () => {
    const systemUi = new FakeSystemUi();
    new ThemeProvider(systemUi, "dark");
    expect(systemUi.styles).toEqual([]);
  });
});

describe("AppTheme.lightTheme", () => {
  it("is built anew on each read and every read is equal", () => {
    const [first, second] = [AppTheme.lightTheme, AppTheme.lightTheme];
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
  });

  it("generates the scheme from brandGreen and applies the three replacements", () => {
    const { colorScheme, textInput } = AppTheme.lightTheme;
    expect(colorScheme.outline).toBe(0xff9e9e9e);
    expect(colorScheme.primaryFixed).toBe(0xff3ca33a);
    expect(colorScheme.surfaceContainerLow).toBe(0xffeeeeee);
    // The tonal-spot primary is a green derived from the seed, not the seed itself.
    expect(colorScheme.primary).not.toBe(0xff3ca33a);
    expect(textInput.fill).toBe(colorScheme.surface);
  });

  it("renders every palette colour and text role into the style sheet", () => {
    const css = themeStyleSheet(AppTheme.lightTheme);
    expect(css).toContain("--color-brandGreen: rgb(60 163 58 / 1);");
    expect(css).toContain("--color-transparent: rgb(0 0 0 / 0);");
    expect(css).toContain(".text-displayLarge { font-size: 24px; font-weight: 700; color: var(--color-black); }");
    expect(css).toContain(".text-bodySmall { font-size: 12px; font-weight: 400; color: var(--md-on-surface); }");
    expect(css).toContain('--ion-font-family: "IranSans";');
  });
});
