import * as fc from "fast-check";
import { describe, expect, it } from "vitest";
import { formatNumber, formatPlainInteger, groupThousands } from "./format_number";

const patternShape = /^(-?\d{1,3}(,\d{3})*(\.\d{0,2}[1-9])?|NaN|∞|-∞)$/;
/** A figure that says minus nothing. */
const negativeZero = /^-0(\.0*)?$/;

describe("formatNumber", () => {
  it.each([
    [0, "0"],
    [1600, "1,600"],
    [1000000, "1,000,000"],
    [1234.5, "1,234.5"],
    [4.2048, "4.205"],
    [0.3125, "0.313"],
    [0.0004, "0"],
    [0.9996, "1"],
    [206.25000000000006, "206.25"],
    [-2.5, "-2.5"],
  ])("shows the worked example %d as %j", (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it.each([
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "∞"],
    [Number.NEGATIVE_INFINITY, "-∞"],
    [-0, "0"],
    [-1234567.891, "-1,234,567.891"],
    [999.9996, "1,000"],
    [0.0005, "0.001"],
    [2.0625, "2.063"],
    [0.05, "0.05"],
    // The double nearest 462.9665 lies just below it, and f × 1000 is computed in doubles.
    [462.9665, "462.966"],
    // A negative value that rounds to zero loses its sign with its digits.
    [-0.0004, "0"],
    [-0.0005, "-0.001"],
    [-0.9996, "-1"],
    [4503599627370495.5, "4,503,599,627,370,495.5"],
    [2 ** 53 + 2, "9,007,199,254,740,994"],
    [2 ** 63, "9,223,372,036,854,775,808"],
    [-(2 ** 63), "-9,223,372,036,854,775,808"],
    [1e21, "1,000,000,000,000,000,000,000"],
  ])("shows %d as %j", (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it("always gives the shape of the pattern", async () => {
    await fc.assert(
      fc.property(fc.double(), (value) => {
        expect(formatNumber(value)).toMatch(patternShape);
        expect(formatNumber(value)).not.toMatch(negativeZero);
      }),
    );
  });

  it("writes every digit of a whole double, however large", async () => {
    await fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const whole = Math.trunc(value);
        expect(Number(formatNumber(whole).replaceAll(",", ""))).toBe(whole === 0 ? 0 : whole);
      }),
    );
  });

  it("stays within half a thousandth of a fractional value", async () => {
    await fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (value) => {
        const shown = Number(formatNumber(value).replaceAll(",", ""));
        expect(Math.abs(shown - value)).toBeLessThanOrEqual(0.0005 + 1e-6);
      }),
    );
  });
});

describe("formatPlainInteger", () => {
  it.each([
    [0, "0"],
    [-0, "0"],
    [1200, "1200"],
    [-480, "-480"],
    [4e19, "40000000000000000000"],
    [2 ** 63, "9223372036854775808"],
    [Number.POSITIVE_INFINITY, "∞"],
  ])("shows %d as %j", (value, text) => {
    expect(formatPlainInteger(value)).toBe(text);
  });
});

describe("groupThousands", () => {
  it.each([
    ["", ""],
    ["7", "7"],
    ["123", "123"],
    ["1234", "1,234"],
    ["123456", "123,456"],
    ["1234567", "1,234,567"],
  ])("groups %j as %j", (digits, grouped) => {
    expect(groupThousands(digits)).toBe(grouped);
  });
});
