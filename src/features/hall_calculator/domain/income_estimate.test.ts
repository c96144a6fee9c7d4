/*
 * Checks that the income text is harvest times price through the formatter handed in, and "0" for
 * a product that is not above zero, which covers ∞ × 0 (NaN).
 */
import { describe, expect, it } from "vitest";
import { formatNumber } from "@/core/numbers/format_number";
import { filterPriceEdit } from "@/core/widgets/thousands_separator_input_formatter";
import { incomeEstimateText } from "./income_estimate";

describe("incomeEstimateText", () => {
  it.each<[string, number, string, string]>([
    ["a grouped price", 1600, "1,234,567", "1,975,307,200"],
    ["a fractional product", 2.5, "3", "7.5"],
    ["the empty field", 1600, "", "0"],
    ["no harvest", 0, "1,234,567", "0"],
    ["an infinite harvest and no price", Number.POSITIVE_INFINITY, "", "0"],
  ])("with %s reads %j", (_case, harvest, price, estimate) => {
    expect(incomeEstimateText(harvest, price, formatNumber)).toBe(estimate);
  });

  it("reads the longest price the field takes whole, and a digit run too long for a double as ∞", () => {
    // The field's filter cuts the 400 nines to twelve: 20 × 999,999,999,999 is the first figure
    // below. Unfiltered, they overflow to ∞.
    const field = filterPriceEdit({ text: "9".repeat(400), selection: { start: 400, end: 400 } }).text;
    expect(incomeEstimateText(20, field, formatNumber)).toBe("19,999,999,999,980");
    expect(incomeEstimateText(20, "9".repeat(400), formatNumber)).toBe("∞");
  });

  it("shows the product with the formatter it is handed", () => {
    expect(incomeEstimateText(2, "1,234,567", (value) => `<${value}>`)).toBe("<2469134>");
  });
});
