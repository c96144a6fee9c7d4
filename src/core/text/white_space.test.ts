import { describe, expect, it } from "vitest";
import { trimWhiteSpace } from "./white_space";

const longRun = " \u0085\u3000".repeat(34_000);

describe("trimWhiteSpace", () => {
  it.each([
    ["plain ASCII blanks", " \t12\n ", "12"],
    ["next line, which String.trim keeps", "\u008512\u0085", "12"],
    ["no-break, ideographic, line and paragraph separators", "\u00a0\u3000\u2028 12\u2029\u202f", "12"],
    ["the byte-order mark", "\ufeff12", "12"],
    ["blanks inside are kept", " 1 2\u0085", "1 2"],
    ["a zero-width space is not white space", "\u200b12", "\u200b12"],
    ["white space only", "\u0085 \u00a0", ""],
    // A trailing-run pattern retried from each inner blank took seconds on these.
    ["100k blanks between two characters", `1${longRun}1`, `1${longRun}1`],
    ["100k blanks at both ends", `${longRun}12${longRun}`, "12"],
    ["100k blanks only", longRun, ""],
  ])("%s", (_name, text, trimmed) => {
    expect(trimWhiteSpace(text)).toBe(trimmed);
  });

  it("trims exactly the characters with the White_Space property and the byte-order mark", () => {
    const whiteSpace = /^[\p{White_Space}\uFEFF]$/u;
    const wrong: string[] = [];
    for (let code = 0; code <= 0xffff; code += 1) {
      const character = String.fromCharCode(code);
      const trimmed = trimWhiteSpace(`1${character}`) === "1";
      if (trimmed !== whiteSpace.test(character)) wrong.push(code.toString(16));
    }
    expect(wrong).toEqual([]);
  });
});
