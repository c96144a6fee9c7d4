import * as fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FormatError, parseLenient, parseStrict } from "./lenient_parse";

describe("parseLenient", () => {
  it.each([
    ["12", 12],
    [" 12 ", 12],
    ["\t\n5\u00a0", 5],
    ["\u008512\u0085", 12],
    ["\u2028\u30007\u2029", 7],
    ["12.", 12],
    [".5", 0.5],
    ["12.50", 12.5],
    ["007", 7],
    ["1e2", 100],
    ["1E2", 100],
    ["1.e2", 100],
    ["+.5e-1", 0.05],
    ["+7", 7],
    ["-3", -3],
    ["-0", -0],
    ["Infinity", Number.POSITIVE_INFINITY],
    ["+Infinity", Number.POSITIVE_INFINITY],
    ["-Infinity", Number.NEGATIVE_INFINITY],
    ["NaN", Number.NaN],
    ["-NaN", Number.NaN],
    ["1e400", Number.POSITIVE_INFINITY],
    ["-1e400", Number.NEGATIVE_INFINITY],
    ["1e-400", 0],
    ["9007199254740993", 9007199254740992],
  ])("reads %j as %d", (text, value) => {
    expect(parseLenient(text)).toBe(value);
  });

  it.each([
    "",
    "   ",
    "\u0085",
    "1,5",
    "1,000",
    "۱۲",
    "١٢",
    "0x1F",
    "0b1",
    "0o7",
    "1_000",
    ".",
    "-",
    "e5",
    "1e",
    "1e+",
    "1.2.3",
    "12abc",
    "abc12",
    "--1",
    "+-1",
    "1 2",
    "infinity",
    "Inf",
    "nan",
  ])("gives nothing for %j", (text) => {
    expect(parseLenient(text)).toBeUndefined();
  });

  it("never throws, whatever the text", async () => {
    await fc.assert(
      fc.property(fc.string({ unit: "binary" }), (text) => {
        const value = parseLenient(text);
        expect(value === undefined || typeof value === "number").toBe(true);
      }),
    );
  });

  it("reads back every double from its JavaScript text, also with white space around it", async () => {
    await fc.assert(
      fc.property(fc.double(), (value) => {
        // String(-0) is "0", the one double whose text loses its sign.
        expect(parseLenient(` ${value}\n`)).toBe(Object.is(value, -0) ? 0 : value);
      }),
    );
  });
});

describe("parseStrict", () => {
  it("reads what the lenient parse reads", () => {
    expect(parseStrict(" 1e2 ")).toBe(100);
    expect(parseStrict("0012")).toBe(12);
  });

  it.each(["", "12a", "1,234"])("raises a format error for %j", (text) => {
    expect(() => parseStrict(text)).toThrow(FormatError);
  });
});
