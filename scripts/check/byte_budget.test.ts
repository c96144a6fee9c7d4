/*
 * Runs the byte budget's functions over one small hand-written manifest, with no build on disk.
 * The manifest feeds the file lists and the search for uncovered modules, while byte figures are
 * passed in as plain numbers, so no file is measured. Expected lists are compared whole, so they
 * also fix the order in which chunks are visited. Importing the module starts no check, since its
 * main runs only when that file is the script being executed.
 */
import { describe, expect, it } from "vitest";
import {
  budgetLine,
  filesBeforePaint,
  laterPartsIn,
  type Manifest,
  overBudget,
  partFiles,
  unbudgetedParts,
} from "./byte_budget.ts";
import type { PartBudget } from "./byte_budget_parts.ts";

// The shape Vite writes: the entry imports a shared chunk statically, which imports another; the
// screens opened later are dynamic imports sharing a chunk, and import the first paint's back.
const manifest: Manifest = {
  "index.html": {
    file: "assets/main.js",
    isEntry: true,
    imports: ["_start.js"],
    dynamicImports: ["src/features/login/login_screen.tsx", "src/features/calc/screens.ts"],
    css: ["assets/main.css"],
  },
  "_start.js": { file: "assets/start.js", imports: ["_react.js"], css: ["assets/start.css", "assets/main.css"] },
  "_react.js": { file: "assets/react.js", imports: ["_start.js"] },
  "src/features/login/login_screen.tsx": {
    file: "assets/login.js",
    isDynamicEntry: true,
    imports: ["index.html", "_start.js", "_digits.js"],
    css: ["assets/login.css"],
  },
  "src/features/calc/screens.ts": { file: "assets/calc.js", isDynamicEntry: true, imports: ["_digits.js"] },
  "_digits.js": { file: "assets/digits.js", css: ["assets/digits.css"] },
  "assets/images/guide.jpg": { file: "assets/guide.jpg" },
};

/**
 * The tests pick these by index, so their order matters. No line here covers src/features/calc/,
 * which the test of uncovered modules relies on.
 */
const lines: PartBudget[] = [
  { part: "first paint", from: "index.html", js: 85_000, css: 5_000 },
  { part: "sign-in", from: "src/features/login/", js: 6_000, css: 1_000 },
  { part: "guide", from: "assets/images/guide.", other: 80_000 },
];

describe("the byte budget's parts", () => {
  it("counts before the first paint the entry and what it imports statically, through cycles, and their CSS", () => {
    // _start.js and _react.js import each other, so the walk ends only because a key already seen
    // is skipped. Both the entry and _start.js list main.css, which comes out once, at its first
    // place.
    expect(filesBeforePaint(manifest)).toEqual({
      js: ["assets/main.js", "assets/start.js", "assets/react.js"],
      css: ["assets/main.css", "assets/start.css"],
      other: [],
    });
  });

  it.each<[string, PartBudget, Record<string, string[]>]>([
    [
      "a lazy screen: its chunk and the shared one, without the first paint's",
      lines[1],
      { js: ["assets/login.js", "assets/digits.js"], css: ["assets/login.css", "assets/digits.css"], other: [] },
    ],
    ["a picture", lines[2], { js: [], css: [], other: ["assets/guide.jpg"] }],
    [
      "two lazy screens under one line, their shared chunk once",
      { part: "screens", from: ["src/features/login/", "src/features/calc/"] },
      {
        js: ["assets/login.js", "assets/digits.js", "assets/calc.js"],
        css: ["assets/login.css", "assets/digits.css"],
        other: [],
      },
    ],
    ["a folder with nothing in it", { part: "none", from: "src/features/none/" }, { js: [], css: [], other: [] }],
  ])("counts for %s what it loads beyond the first paint", (_case, line, files) => {
    // The sign-in chunk imports index.html, so the walk collects the first paint's files too, and
    // they are then filtered out. With two screens, digits.js precedes calc.js because the sign-in
    // chunk reaches it first.
    expect(partFiles(manifest, line)).toEqual(files);
  });

  it("names each module loaded lazily that no line covers", () => {
    // No line covers _digits.js either, but it is not a dynamic entry, so it is not named.
    expect(unbudgetedParts(manifest, lines)).toEqual(["src/features/calc/screens.ts"]);
    // Coverage goes by the key's prefix alone; the size of the budget plays no part.
    expect(unbudgetedParts(manifest, [...lines, { part: "calculator", from: "src/features/calc/", js: 1 }])).toEqual(
      [],
    );
  });

  it.each([
    [lines[0], { js: 85_000, css: 5_000, other: 0 }, []],
    [
      lines[1],
      { js: 6_001, css: 900, other: 12 },
      [
        "sign-in: JavaScript 6001 bytes, over its budget of 6000",
        "sign-in: other files 12 bytes, over its budget of 0",
      ],
    ],
  ])("holds %o with %o to %j", (line, figures, messages) => {
    // A figure equal to its budget passes: 85000 of 85000 gives no message, 6001 of 6000 does.
    // Sign-in has no `other` budget, which counts as 0, so 12 bytes are over.
    expect(overBudget(line, figures)).toEqual(messages);
  });

  it("prints a part's figures beside its budget, and a kind without one only when it has bytes", () => {
    expect(budgetLine(lines[2], { js: 0, css: 0, other: 74_219 })).toBe("guide: other files 74.2 kB of 80.0 kB");
    // Sign-in has no budget for other files and no such bytes, so that kind is left out. Figures
    // are rounded to one decimal: 880 bytes print as 0.9 kB.
    expect(budgetLine(lines[1], { js: 5_425, css: 880, other: 0 })).toBe(
      "sign-in: JavaScript 5.4 kB of 6.0 kB, CSS 0.9 kB of 1.0 kB",
    );
  });

  it("finds a later part's text in a script as written or with its letters escaped", () => {
    const script =
      'const a="\\u0627\\u0628\\u0639\\u0627\\u062f \\u0633\\u0627\\u0644\\u0646 \\u0642\\u0627\\u0631\\u0686";const b="شماره نا معتبر";';
    // The first text is escaped, with its spaces left plain, and the second is as written. Names
    // come in the order of laterParts.
    expect(laterPartsIn(script)).toEqual(["calculator", "sign-in screen"]);
    expect(laterPartsIn('const c="ورود";')).toEqual([]);
  });
});
