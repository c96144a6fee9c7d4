import { describe, expect, it } from "vitest";
import { AppLauncherBridge } from "@/testing/capacitor_plugins";
import { FakeUrlOpener } from "@/testing/fakes";
import type { UrlOpener } from "./url_opener";
import { BrowserUrlOpener } from "./url_opener_browser";
import { CapacitorUrlOpener } from "./url_opener_capacitor";

const handled = (url: string) => url.startsWith("https:");

/** Each subject records what it handed on; only https addresses find an application (or window). */
const subjects: { name: string; make: () => { opener: UrlOpener; opened: () => string[] } }[] = [
  {
    name: "the in-memory fake",
    make: () => {
      const opener = new FakeUrlOpener(async (url) => handled(url));
      return { opener, opened: () => opener.opened.filter(handled) };
    },
  },
  {
    name: "the browser's window.open",
    make: () => {
      const opened: string[] = [];
      const open = (url?: string | URL) => {
        if (!handled(String(url))) return null;
        opened.push(String(url));
        return { opener: {} } as Window;
      };
      return { opener: new BrowserUrlOpener({ open }), opened: () => opened };
    },
  },
  {
    name: "AppLauncher through the bridge",
    make: () => {
      const bridge = new AppLauncherBridge(handled);
      return { opener: new CapacitorUrlOpener(bridge), opened: () => bridge.opened };
    },
  },
];

describe.each(subjects)("the URL opener contract over $name", ({ make }) => {
  it("hands the address on unchanged and says it was opened", async () => {
    const { opener, opened } = make();
    const url = "https://www.aparat.com/talvora?x=1&y=%D8%A2";
    expect(await opener.open(url)).toBe(true);
    expect(opened()).toEqual([url]);
  });

  it("says so when nothing takes the address", async () => {
    const { opener, opened } = make();
    expect(await opener.open("intent://nowhere")).toBe(false);
    expect(opened()).toEqual([]);
  });
});

it("cuts the new window off from the app", async () => {
  const window = { opener: {} as unknown } as Window;
  await new BrowserUrlOpener({ open: () => window }).open("https://talvora.ir/");
  expect(window.opener).toBeNull();
});
