import { describe, expect, it } from "vitest";
import { fitFontSize, type MeasureText } from "./fit_font_size";

/** Every character is as wide as the font size times `advance`, as in a monospaced font. */
const monospaced =
  (advance: number): MeasureText =>
  (text, size) =>
    text.length * size * advance;

describe("fitFontSize", () => {
  it.each([
    // text length × size × 0.5 must not exceed the width
    { case: "fits at the base size", text: "1,600", scale: 1, width: 100, size: 22 },
    { case: "exactly as wide as the line still fits", text: "1234", scale: 1, width: 44, size: 22 },
    { case: "the largest whole size below the base that fits", text: "1234567890", scale: 1, width: 100, size: 20 },
    { case: "one step below the base", text: "1234", scale: 1, width: 43.9, size: 21 },
    { case: "the smallest size", text: "1".repeat(40), scale: 1, width: 100, size: 5 },
    { case: "too long even at the smallest size", text: "1".repeat(41), scale: 1, width: 100, size: 5 },
    { case: "the base size times the text scale", text: "1,600", scale: 1.5, width: 100, size: 33 },
    { case: "a whole size k times the text scale", text: "1234567890", scale: 1.5, width: 100, size: 13 * 1.5 },
    { case: "the smallest size times the text scale", text: "1".repeat(40), scale: 1.5, width: 100, size: 7.5 },
    { case: "no width at all", text: "0", scale: 1, width: 0, size: 5 },
  ])("$case", ({ text, scale, width, size }) => {
    expect(fitFontSize(text, 22, scale, width, monospaced(0.5))).toBe(size);
  });

  it.each([
    { name: "in proportion to the size", widthAt: (size: number) => size * 7.3 },
    // Hinting and rounding can make widths grow unevenly; the search must still land exactly.
    { name: "unevenly", widthAt: (size: number) => Math.ceil(size * 7.3) + (size % 3 === 0 ? 4 : 0) + size ** 1.4 },
  ])("agrees with a search from the largest size down when widths grow $name", ({ widthAt }) => {
    const measure: MeasureText = (_text, size) => widthAt(size);
    for (const scale of [1, 1.5]) {
      for (let width = 0; width <= 250; width += 0.25) {
        let expected = 5 * scale;
        for (let k = 22; k >= 5; k--) {
          if (widthAt(k * scale) <= width) {
            expected = k * scale;
            break;
          }
        }
        expect(fitFontSize("12,345,678.9", 22, scale, width, measure)).toBe(expected);
      }
    }
  });
});
