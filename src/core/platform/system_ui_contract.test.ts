import { describe, expect, it } from "vitest";
import { SystemBarsBridge } from "@/testing/capacitor_plugins";
import { FakeSystemUi } from "@/testing/fakes";
import type { SystemBarStyle, SystemUi } from "./system_ui";
import { BrowserSystemUi } from "./system_ui_browser";
import { CapacitorSystemUi } from "./system_ui_capacitor";

/** The little of a page the system UI touches: the theme-color meta and the root's style. */
function pageStandIn() {
  const variables = new Map<string, string>();
  const head: { name: string; content: string }[] = [];
  const page = {
    querySelector: () => head.find((meta) => meta.name === "theme-color") ?? null,
    createElement: () => ({ name: "", content: "" }),
    head: { append: (meta: { name: string; content: string }) => head.push(meta) },
    documentElement: {
      style: {
        setProperty: (name: string, value: string) => variables.set(name, value),
        getPropertyValue: (name: string) => variables.get(name) ?? "",
      },
    },
  } as unknown as Document;
  return {
    page,
    /** What SystemBars writes into the page: the bars' insets, or 0px where it pads the WebView. */
    setInsetBottom: (inset: string) => variables.set("--safe-area-inset-bottom", inset),
    statusBarColor: () => head.find((meta) => meta.name === "theme-color")?.content,
    navigationBarColor: () => variables.get("--navigation-bar-color"),
  };
}

/** Each subject reads back the bars' look from its medium, as far as that medium has it. */
const subjects: { name: string; make: () => { ui: SystemUi; bars: () => SystemBarStyle } }[] = [
  {
    name: "the in-memory fake",
    make: () => {
      const ui = new FakeSystemUi();
      return { ui, bars: () => Object.assign({}, ...ui.styles) };
    },
  },
  {
    name: "the browser's page",
    make: () => {
      const { page, statusBarColor, navigationBarColor } = pageStandIn();
      return {
        ui: new BrowserSystemUi(page),
        bars: () => ({ statusBarColor: statusBarColor(), navigationBarColor: navigationBarColor() }),
      };
    },
  },
  {
    name: "SystemBars through the bridge",
    make: () => {
      const { page, navigationBarColor } = pageStandIn();
      return {
        ui: new CapacitorSystemUi(new SystemBarsBridge(), page),
        bars: () => ({ navigationBarColor: navigationBarColor() }),
      };
    },
  },
];

const transparentBars = { statusBarColor: "rgb(0 0 0 / 0)", navigationBarColor: "rgb(0 0 0 / 0)" };

describe.each(subjects)("the system UI contract over $name", ({ make }) => {
  it.each<[string, SystemBarStyle[], SystemBarStyle]>([
    [
      "the standing transparent bars, then dark mode",
      [transparentBars, { statusBarIconBrightness: "light", navigationBarColor: "#000000" }],
      { statusBarColor: "rgb(0 0 0 / 0)", statusBarIconBrightness: "light", navigationBarColor: "#000000" },
    ],
    [
      "dark mode, then light mode",
      [
        { statusBarIconBrightness: "light", navigationBarColor: "#000000" },
        { statusBarIconBrightness: "dark", navigationBarColor: "#ffffff" },
      ],
      { statusBarIconBrightness: "dark", navigationBarColor: "#ffffff" },
    ],
    [
      "a request that leaves the navigation bar out",
      [{ navigationBarColor: "#ffffff" }, { statusBarIconBrightness: "dark" }],
      { statusBarIconBrightness: "dark", navigationBarColor: "#ffffff" },
    ],
  ])("after %s, shows what was asked last of each property", async (_, requests, expected) => {
    const { ui, bars } = make();
    await ui.enableEdgeToEdge();
    for (const style of requests) await ui.setBarStyle(style);
    const shown = bars();
    const asked = Object.fromEntries(Object.entries(expected).filter(([property]) => property in shown));
    expect(Object.fromEntries(Object.entries(shown).filter(([, value]) => value !== undefined))).toEqual(asked);
  });
});

describe("Android's bar icons", () => {
  const dark = { statusBarIconBrightness: "light", navigationBarColor: "rgb(0 0 0 / 1)" } as const;
  const light = { statusBarIconBrightness: "dark", navigationBarColor: "rgb(255 255 255 / 1)" } as const;

  it.each<[string, string, SystemBarStyle[], string]>([
    ["dark mode, the page under the bar", "48px", [dark], "DARK"],
    ["dark mode, then light mode", "48px", [dark, light], "LIGHT"],
    ["the standing transparent bar over the light page", "24px", [transparentBars], "LIGHT"],
    ["a dark colour written as #rrggbb", "48px", [{ navigationBarColor: "#000000" }], "DARK"],
    ["dark mode on a WebView the bridge pads (no inset)", "0px", [dark], "LIGHT"],
    ["dark mode before the bridge has given any inset", "", [dark], "LIGHT"],
  ])("contrast with what shows behind the navigation bar: %s", async (_, inset, requests, navigationStyle) => {
    const { page, setInsetBottom } = pageStandIn();
    if (inset) setInsetBottom(inset);
    const plugin = new SystemBarsBridge();
    const ui = new CapacitorSystemUi(plugin, page);
    for (const style of requests) await ui.setBarStyle(style);
    expect(plugin.styles.get("NavigationBar")).toBe(navigationStyle);
    // The status bar lies over the light page in dark mode too: its dark icons stay as they start.
    expect(plugin.styles.has("StatusBar")).toBe(false);
  });
});

it("shows the bars when the app goes edge to edge on the device", async () => {
  const plugin = new SystemBarsBridge();
  await new CapacitorSystemUi(plugin, pageStandIn().page).enableEdgeToEdge();
  expect(plugin.shown).toBe(1);
});
