import { describe, expect, it } from "vitest";
import { allScripts, filesBeforePaint, laterPartsIn, type Manifest, overBudget } from "./byte_budget.ts";

// The shape Vite writes: the entry imports a shared chunk statically, which imports another; the
// screens opened later are dynamic imports, and one of them imports the shared chunk back.
const manifest: Manifest = {
  "index.html": {
    file: "assets/main.js",
    isEntry: true,
    imports: ["_start.js"],
    dynamicImports: ["src/login_screen.tsx"],
    css: ["assets/main.css"],
  },
  "_start.js": { file: "assets/start.js", imports: ["_react.js"], css: ["assets/start.css", "assets/main.css"] },
  "_react.js": { file: "assets/react.js", imports: ["_start.js"] },
  "src/login_screen.tsx": { file: "assets/login.js", imports: ["_start.js", "_chain.js"], css: ["assets/login.css"] },
  "_chain.js": { file: "assets/chain.js" },
  "assets/logo.png": { file: "assets/logo.png" },
};

describe("the byte budget", () => {
  it("counts before the first paint the entry and what it imports statically, through cycles, and their CSS", () => {
    expect(filesBeforePaint(manifest)).toEqual({
      js: ["assets/main.js", "assets/start.js", "assets/react.js"],
      css: ["assets/main.css", "assets/start.css"],
    });
  });

  it("counts every script of the build in all, once, and no other file", () => {
    expect(allScripts(manifest).sort()).toEqual([
      "assets/chain.js",
      "assets/login.js",
      "assets/main.js",
      "assets/react.js",
      "assets/start.js",
    ]);
  });

  it.each([
    [{ jsBeforePaint: 85_000, jsAll: 95_000, cssBeforePaint: 5_000 }, []],
    [
      { jsBeforePaint: 85_001, jsAll: 94_000, cssBeforePaint: 5_400 },
      [
        "JavaScript before the first paint: 85001 bytes, over its budget of 85000",
        "CSS before the first paint: 5400 bytes, over its budget of 5000",
      ],
    ],
  ])("with %o reports %j", (figures, messages) => {
    expect(overBudget(figures, { jsBeforePaint: 85_000, jsAll: 95_000, cssBeforePaint: 5_000 })).toEqual(messages);
  });

  it("finds a later part's text in a script as written or with its letters escaped", () => {
    const script =
      'const a="\\u0627\\u0628\\u0639\\u0627\\u062f \\u0633\\u0627\\u0644\\u0646 \\u0642\\u0627\\u0631\\u0686";const b="شماره نا معتبر";';
    expect(laterPartsIn(script)).toEqual(["calculator", "sign-in screen"]);
    expect(laterPartsIn('const c="ورود";')).toEqual([]);
  });
});
