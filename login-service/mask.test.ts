import { describe, expect, it } from "vitest";
import { maskPhoneNumber } from "./mask.ts";

describe("maskPhoneNumber", () => {
  it.each([
    ["09121234512", "*********12"],
    ["۰۹۱۲۱۲۳۴۵۱۲", "*********۱۲"],
    ["12345", "***45"],
    // Showing two of four characters would give away half the text.
    ["1234", "****"],
    ["1", "*"],
    ["", ""],
  ])("masks %j as %j", (phoneNumber, masked) => {
    expect(maskPhoneNumber(phoneNumber)).toBe(masked);
  });
});
