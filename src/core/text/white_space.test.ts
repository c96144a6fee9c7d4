import { describe, expect, it } from "vitest";
import { trimWhiteSpace } from "./white_space";

describe("trimWhiteSpace", () => {
  it.each([
    ["plain ASCII blanks", " \t12\n ", "12"],
    ["next line, which String.trim keeps", "\u008512\u0085", "12"],
    ["no-break, ideographic, line and paragraph separators", "\u00a0\u3000\u2028 12\u2029\u202f", "12"],
    ["the byte-order mark", "\ufeff12", "12"],
    ["blanks inside are kept", " 1 2\u0085", "1 2"],
    ["a zero-width space is not white space", "\u200b12", "\u200b12"],
    ["white space only", "\u0085 \u00a0", ""],
  ])("%s", (_name, text, trimmed) => {
    expect(trimWhiteSpace(text)).toBe(trimmed);
  });
});
