/*
 * Holds the engine floor's checks to small samples: the floor's version, the two lint rules for
 * calls, and the check of built CSS. Snippets of JavaScript go through one helper that lints them
 * with both rules at once, and are never run, so the names in them need not exist. CSS samples go
 * straight to cssFaults, which works out the floor itself, so those expectations also depend on
 * the floor staying at 80. Samples to flag stand beside samples to let pass, which shows whether a
 * changed rule became too loose or too strict.
 */
import { Linter } from "eslint";
import compat from "eslint-plugin-compat";
import { describe, expect, it } from "vitest";
import { floorChromium } from "../build/engine_floor.ts";
import { cssFaults } from "./built_css_fallbacks.ts";
import { newerMembersRule, unlessGuarded } from "./newer_members.ts";

describe("the engine floor", () => {
  it("is Chromium 80, the oldest engine package.json's browserslist names", () => {
    expect(floorChromium()).toBe(80);
    // The lowest version wins across the different Chromium names, compared as numbers: as text,
    // "120" would sort before "85".
    expect(floorChromium(["chrome 120", "and_chr 143", "android 85"])).toBe(85);
  });

  it("refuses an engine that is not a Chromium", () => {
    // The error has to contain the refused entry, so that whoever edits the list can see which one
    // to remove.
    expect(() => floorChromium(["chrome 80", "firefox 100"])).toThrow("firefox 100");
  });
});

/** The messages both rules give `code` at the floor Chromium 80. */
function lint(code: string): string[] {
  const linter = new Linter();
  // Both rules are set up as in the check of a real build, but with the floor written out as 80,
  // so these cases do not move with package.json. The module source type is what lets a snippet
  // use `await` at its top level.
  const messages = linter.verify(code, [
    {
      languageOptions: { ecmaVersion: "latest", sourceType: "module" },
      plugins: { floor: { rules: { compat: unlessGuarded(compat.rules.compat), members: newerMembersRule(80) } } },
      settings: { browsers: ["chrome >= 80"], lintAllEsApis: true },
      rules: { "floor/compat": "error", "floor/members": "error" },
    },
  ]);
  // A snippet that fails to parse also yields a message here, so an empty result means it was read
  // as well as passed.
  return messages.map((message) => message.message);
}

describe("the check of the calls a build makes", () => {
  it.each([
    ["list.at(-1)", "Array.prototype.at: 92"],
    ["text.replaceAll(',', '')", "String.prototype.replaceAll: 85"],
    ["element.replaceChildren(node)", "replaceChildren: 86"],
    ["entry.contentBoxSize[0].inlineSize", "ResizeObserverEntry.prototype.contentBoxSize: 84"],
    ["await animation.finished", "Animation.prototype.finished: 84"],
    ["element.getAnimations()", "getAnimations: 84"],
    ["list.findLast(Boolean)", "Array.prototype.findLast: 97"],
    ["AbortSignal.timeout(5000)", "AbortSignal.timeout: 103"],
    ["Object.hasOwn(value, 'key')", "Object.hasOwn: 93"],
    ["Symbol.dispose", "Symbol.dispose: 125"],
    ["structuredClone(value)", "structuredClone is not supported in Chrome 80"],
  ])("flags %s", (code, message) => {
    // One matching message is enough, since a snippet may be reported by both rules. The number in
    // most rows is the first version that has the member.
    expect(lint(code)).toContainEqual(expect.stringContaining(message));
  });

  it.each([
    ["a check of the member guards its use", "if (animation.finished) await animation.finished;"],
    ["typeof", 'typeof element.getAnimations === "function" ? element.getAnimations() : [];'],
    [
      "a comparison with nothing",
      "if (document.startViewTransition !== undefined) document.startViewTransition(swap);",
    ],
    ["an optional call", "document.startViewTransition?.(swap);"],
    ["a fallback after ??", "entry.contentBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;"],
    ["&&", "globalThis.structuredClone && structuredClone(value);"],
    ["in", '"checkVisibility" in element && element.checkVisibility();'],
    ["in, with the name as the build writes it", "`checkVisibility` in element ? element.checkVisibility() : false;"],
    ["a delete, which needs nothing of the engine", "delete prefixes.animationend.at;"],
    [
      "a check written before the use",
      "const clone = globalThis.structuredClone ? structuredClone(value) : copy(value);",
    ],
    ["a class's own method", "this.resize();"],
    ["an object's method named as a newer static one", "scope.dispose(); promises.any(); text.escape();"],
    ["the floor's own calls", "list[list.length - 1]; text.replace(/,/g, ''); element.append(node);"],
  ])("lets pass %s", (_, code) => {
    // Passing means no message from either rule, so a guard has to satisfy both of them.
    expect(lint(code)).toEqual([]);
  });

  // In each of these the engine still reaches `at` when it lacks it. In `list.at(-1) ?? 0`, for
  // instance, the call throws before `??` can supply the 0, and `?.` on `lines.get(key)` says
  // nothing about `list`.
  it.each([
    ["a check of another member", "if (list.length) list.at(-1);"],
    ["an optional call around it", "lines.get(key)?.resized(list.at(-1));"],
    ["a fallback after the call", "list.at(-1) ?? 0;"],
    ["a call tested for its result", "if (list.at(-1)) go();"],
  ])("still flags a use behind %s", (_, code) => {
    // The whole list is compared, so the use must be reported exactly once.
    expect(lint(code)).toEqual([expect.stringContaining("Array.prototype.at")]);
  });
});

describe("the check of the built CSS", () => {
  it("passes values and selectors the floor has, and lh and dynamic viewport units each after a fallback", () => {
    // Each newer unit follows a declaration of the same property in a unit the floor has:
    // `height:1.4em` records `height`, and `height:1lh` then finds it.
    const css =
      ".a{height:1.4em;height:1lh}.b{min-height:calc(32px + 1.5em);min-height:calc(32px + 1lh)}.c{height:100vh;height:100dvh}.d{color:rgb(var(--c) / 40%)}" +
      // Selectors the floor has, Chromium's own :-webkit-any() among them, and a keyboard's focus ring.
      ".e:not(.f):-webkit-any(:lang(fa),:lang(ar)) .g::placeholder{top:0}dialog::backdrop{top:0}.h:focus-visible::before{content:''}";
    // `:focus-visible` passes only because it is listed as an enhancement, and `:-webkit-any()`
    // because its kind is skipped, together with the selectors inside it.
    expect(cssFaults("ok.css", css)).toEqual([]);
  });

  // A fallback counts only for the same property and only when written earlier: `line-height` does
  // not serve `height`, and `height:1.4em` after `height:1lh` comes too late. `:not(.b)` passes,
  // while `:not(.c.d)` is flagged for holding two simple selectors, and `:not(:is(...))` for
  // holding a selector that itself takes a list.
  it.each([
    [".a{height:1lh;line-height:1.4}", ["bad.css: height in lh has no fallback before it"]],
    [".a{height:1lh;height:1.4em}", ["bad.css: height in lh has no fallback before it"]],
    [".a{width:10px;min-height:calc(32px + 1lh)}", ["bad.css: min-height in lh has no fallback before it"]],
    ["@media (min-width:1px){.a{top:50svh}}", ["bad.css: top in svh has no fallback before it"]],
    [".a{background:color-mix(in srgb, var(--x) 40%, transparent)}", ["bad.css: color-mix() is past the engine floor"]],
    [
      // Lightning CSS's lowering of `inset-inline-start: 12px` for the floor.
      ".a:not(:is(:lang(ar),:lang(fa))){left:12px}.a:is(:lang(ar),:lang(fa)){right:12px}",
      [
        "bad.css: the selector :not() of more than one simple selector (WebView 88) is past the engine floor",
        "bad.css: the selector :is() (WebView 88) is past the engine floor",
      ],
    ],
    [".a:where(.b) .c{top:0}", ["bad.css: the selector :where() (WebView 88) is past the engine floor"]],
    [".a:has(> .b){top:0}", ["bad.css: the selector :has() (WebView 105) is past the engine floor"]],
    [
      ".a:not(.b):not(.c.d){top:0}",
      ["bad.css: the selector :not() of more than one simple selector (WebView 88) is past the engine floor"],
    ],
    [
      ".a:nth-child(2 of .b){top:0}",
      ["bad.css: the selector :nth-child() of a selector (WebView 111) is past the engine floor"],
    ],
    ["li::marker{color:red}", ["bad.css: the selector ::marker (WebView 86) is past the engine floor"]],
  ])("flags %s", (css, faults) => {
    // Faults are compared in order and without repeats: the lowered offset uses `:is()` in both of
    // its rules but reports it once, after the `:not()` that encloses the first.
    expect(cssFaults("bad.css", css)).toEqual(faults);
  });
});
