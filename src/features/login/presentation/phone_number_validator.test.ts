import { describe, expect, it } from "vitest";
import { validatePhoneNumber } from "./phone_number_validator";

const required = "لطفاَ شماره را وارد نمایید";
const invalid = "شماره نا معتبر";

describe("validatePhoneNumber", () => {
  it.each([
    ["empty", "", required],
    ["blanks only", "   ", required],
    [
      "next-line characters only, which String.trim keeps",
      "\u0085\u0085\u0085\u0085\u0085\u0085\u0085\u0085\u0085\u0085\u0085",
      required,
    ],
    ["other Unicode white space only", "\u00a0\u2028\u3000", required],
    ["11 digits", "09123456789", undefined],
    ["11 Persian digits", "۰۹۱۲۳۴۵۶۷۸۹", undefined],
    ["a leading blank and 10 digits, counted untrimmed", " 9123456789", undefined],
    ["10 digits", "0912345678", invalid],
    ["12 digits", "091234567890", invalid],
  ])("%s", (_name, text, error) => {
    expect(validatePhoneNumber(text)).toBe(error);
  });
});
