import { describe, expect, it } from "vitest";
import { AppBridge } from "@/testing/capacitor_plugins";
import { FakeBackNavigation } from "@/testing/fakes";
import type { BackNavigation } from "./back_navigation";
import { BrowserBackNavigation } from "./back_navigation_browser";
import { CapacitorBackNavigation } from "./back_navigation_capacitor";

/**
 * Lets a browser's history traversal (a task of its own) and the adapter's syncing run: a number of
 * task turns, each after whatever traversal the turn before started, rather than a span of time a
 * busy machine can outrun.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A tab's session history as the adapter sees it: `pushState` adds an entry with its state after
 * the current one; `go` takes its target when called, as Chromium does, moves there later in a
 * task of its own and then fires "popstate"; going back from the first entry leaves the page.
 */
function sessionHistory() {
  const popListeners: (() => void)[] = [];
  const session = { index: 0, states: [null] as unknown[], leftPage: false };
  const history = {
    get state() {
      return session.states[session.index];
    },
    pushState: (state: unknown) => {
      session.states = [...session.states.slice(0, session.index + 1), state];
      session.index++;
    },
    go: (delta: number) => {
      const target = session.index + delta;
      setTimeout(() => {
        if (target < 0) session.leftPage = true;
        if (target < 0 || target >= session.states.length) return;
        session.index = target;
        for (const listener of popListeners) listener();
      });
    },
  };
  const addEventListener = (type: string, listener: () => void) => {
    if (type === "popstate") popListeners.push(listener);
  };
  return { browser: { addEventListener, history } as unknown as Window, session, back: () => history.go(-1) };
}

interface Subject {
  name: string;
  make: () => { navigation: BackNavigation; pressBack: () => void };
}

const subjects: Subject[] = [
  {
    name: "the in-memory fake",
    make: () => {
      const navigation = new FakeBackNavigation();
      return { navigation, pressBack: () => navigation.back() };
    },
  },
  {
    name: "the browser's history",
    make: () => {
      const { browser, back } = sessionHistory();
      return { navigation: new BrowserBackNavigation(browser), pressBack: back };
    },
  },
  {
    name: "App through the bridge",
    make: () => {
      const app = new AppBridge();
      return { navigation: new CapacitorBackNavigation(app), pressBack: () => app.pressBack() };
    },
  },
];

describe.each(subjects)("the back navigation contract over $name", ({ make }) => {
  /** Pages as the navigator registers them: each releases its handler when it is popped. */
  function pages(navigation: BackNavigation, names: string[]) {
    const ran: string[] = [];
    for (const name of names) {
      const release = navigation.push(() => {
        ran.push(name);
        release();
      });
    }
    return ran;
  }

  it("runs only the top handler, page after page", async () => {
    const { navigation, pressBack } = make();
    const ran = pages(navigation, ["home", "calculator", "dialog"]);
    await settle();
    pressBack();
    await settle();
    expect(ran).toEqual(["dialog"]);
    pressBack();
    await settle();
    expect(ran).toEqual(["dialog", "calculator"]);
  });

  it("gives a second press, while the top one is still closing, to the one below", async () => {
    const { navigation, pressBack } = make();
    const ran: string[] = [];
    navigation.push(() => ran.push("home"));
    navigation.push(() => ran.push("calculator"));
    // A dialog or page lets go of its handler only once its closing has played.
    const releaseDialog = navigation.push(() => ran.push("dialog"));
    await settle();
    pressBack();
    await settle();
    pressBack();
    await settle();
    releaseDialog();
    await settle();
    expect(ran).toEqual(["dialog", "calculator"]);
  });

  it("never runs a released handler, and a page put in place of another takes over the back action", async () => {
    const { navigation, pressBack } = make();
    const ran: string[] = [];
    navigation.push(() => ran.push("home"));
    const releaseSignIn = navigation.push(() => ran.push("sign-in"));
    await settle();
    // A replacement: the new page registers in the same turn as the old one lets go.
    releaseSignIn();
    navigation.push(() => ran.push("calculator"));
    await settle();
    pressBack();
    await settle();
    expect(ran).toEqual(["calculator"]);
  });
});

describe("App through the bridge", () => {
  it("leaves the app by moving it to the back, not finishing it; a press with nothing registered does nothing", async () => {
    const app = new AppBridge();
    const navigation = new CapacitorBackNavigation(app);
    app.pressBack();
    expect(app.state).toBe("running");
    navigation.leaveApp();
    expect(app.state).toBe("moved to the back");
  });
});

it("lets the browser's back leave the page from the bottom handler", async () => {
  const { browser, session, back } = sessionHistory();
  const navigation = new BrowserBackNavigation(browser);
  const ran: string[] = [];
  navigation.push(() => ran.push("home"));
  await settle();
  back();
  await settle();
  expect([ran, session.leftPage]).toEqual([[], true]);
});

describe("the browser's history", () => {
  it("stays in the page when a page comes on top while the history is still going back", async () => {
    const { browser, session, back } = sessionHistory();
    const navigation = new BrowserBackNavigation(browser);
    const ran: string[] = [];
    const releaseStartUp = navigation.push(() => ran.push("start-up"));
    const releaseSignIn = navigation.push(() => ran.push("sign-in"));
    await settle();
    // Sign-in has replaced the start-up screen: the history starts going back a step ...
    releaseStartUp();
    await Promise.resolve();
    // ... and home comes on top before it has got there.
    navigation.push(() => ran.push("home"));
    await settle();
    releaseSignIn();
    await settle();
    navigation.push(() => ran.push("calculator"));
    await settle();
    back();
    await settle();
    expect([ran, session.leftPage]).toEqual([["calculator"], false]);
  });

  it("takes the depth a reload kept, and a forward step runs no back action", async () => {
    const { browser, session, back } = sessionHistory();
    browser.history.pushState({ depth: 1 }, "");
    browser.history.pushState({ depth: 2 }, "");
    const navigation = new BrowserBackNavigation(browser);
    const ran: string[] = [];
    navigation.push(() => ran.push("home"));
    navigation.push(() => ran.push("calculator"));
    await settle();
    expect(session.index).toBe(1);
    browser.history.go(1);
    await settle();
    back();
    await settle();
    expect([ran, session.index, session.leftPage]).toEqual([["calculator"], 0, false]);
  });
});
