import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { lazyScreen, preloadScreen } from "./lazy_screen";

function Loaded(props: { label: string }) {
  return createElement("p", null, props.label);
}

describe("lazyScreen", () => {
  it("after a failed load, the next navigation loads the code again and draws the screen with its props", async () => {
    const outcomes = [() => Promise.reject(new Error("offline")), () => Promise.resolve(Loaded)];
    let loads = 0;
    const Screen = lazyScreen(() => outcomes[loads++]());
    const element = createElement(Screen, { label: "onward" });

    await expect(preloadScreen(element)).rejects.toThrow("offline");
    expect(() => Screen({ label: "onward" })).toThrow("before its code was loaded");

    await preloadScreen(element);
    const drawn = Screen({ label: "onward" });
    expect([drawn.type, drawn.props]).toEqual([Loaded, { label: "onward" }]);
    expect(loads).toBe(2);
  });

  it("loads the code once however many navigations ask for it", async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads++;
      return Loaded;
    });
    await Promise.all([Screen.preload(), Screen.preload()]);
    await Screen.preload();
    expect(loads).toBe(1);
  });

  it("leaves a screen that is not lazy to draw as it is", async () => {
    await expect(preloadScreen(createElement(Loaded, { label: "x" }))).resolves.toBeUndefined();
  });
});
