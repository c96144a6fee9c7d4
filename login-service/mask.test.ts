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
    // Past sixteen characters the form keeps its length.
    ["1234567890123456", "**************56"],
    ["12345678901234567", "…*************67"],
    ["9".repeat(4000), "…*************99"],
  ])("masks %j as %j", (phoneNumber, masked) => {
    expect(maskPhoneNumber(phoneNumber)).toBe(masked);
  });
});
