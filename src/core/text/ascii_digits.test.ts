import { describe, expect, it } from "vitest";
import { toAsciiDigits } from "./ascii_digits";

describe("toAsciiDigits", () => {
  it.each([
    ["Persian digits", "۰۱۲۳۴۵۶۷۸۹", "0123456789"],
    ["Arabic-Indic digits", "٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["the Arabic decimal separator", "۱۲٫۵", "12.5"],
    ["scripts mixed with ASCII", "1۲3٤", "1234"],
    ["other characters kept", "-۱e۲ ,/", "-1e2 ,/"],
    ["the Arabic thousands separator and comma are not decimal points", "۱٬۲،۳", "1٬2،3"],
    ["ASCII text unchanged", "12.50", "12.50"],
  ])("%s", (_name, text, ascii) => {
    expect(toAsciiDigits(text)).toBe(ascii);
    expect(toAsciiDigits(text)).toHaveLength(text.length);
  });
});
