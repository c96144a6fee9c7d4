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
    ["11 characters with a terminal escape", "\u001b[31m012345", invalid],
    ["10 digits and a line feed", "0912345678\n", invalid],
    ["10 digits and a carriage return", "\r0912345678", invalid],
    ["10 digits and NUL", "0912345678\u0000", invalid],
    ["10 digits and a tab", "091234\t5678", invalid],
    ["10 digits and a zero-width non-joiner", "09123\u200c45678", invalid],
    ["10 digits and a right-to-left mark", "\u200f0912345678", invalid],
    ["control characters that are also blanks, alone", "\n\r\t\u0085", required],
  ])("%s", (_name, text, error) => {
    expect(validatePhoneNumber(text)).toBe(error);
  });
});
