import { describe, expect, it } from "vitest";
import { planName, shownPlanName } from "./plan";

describe("plan names", () => {
  it.each([
    ["a name as typed, without the blanks around it", "  سالن ۱۲  ", "سالن ۱۲", "  سالن ۱۲  "],
    ["a right-to-left override that shows 12 as 21", "\u202eسالن 12", "سالن 12", "سالن 12"],
    [
      "every embedding, isolate and mark",
      "\u202a\u202b\u202c\u202d\u2066\u2067\u2068\u2069\u200e\u200f\u061cالف",
      "الف",
      "الف",
    ],
    ["NUL, ESC, DEL and C1 controls", "a\u0000b\u001b[31mc\u007fd\u009be", "ab[31mcde", "ab[31mcde"],
    ["line breaks and tabs as blanks", "الف\r\nب\tج\u2028د", "الف  ب ج د", "الف  ب ج د"],
    ["ZWNJ and ZWJ, which Persian needs", "می\u200cخواهم\u200d", "می\u200cخواهم\u200d", "می\u200cخواهم\u200d"],
    ["a name of 61 characters cut to 60", "ب".repeat(61), "ب".repeat(60), "ب".repeat(61)],
    ["60 characters of emoji, never half of one", "😀".repeat(61), "😀".repeat(60), "😀".repeat(61)],
    ["nothing but controls, which is no name", "\u202e\u0000 ", "", " "],
  ])("keep %s", (_case, typed, kept, shown) => {
    expect([planName(typed), shownPlanName(typed)]).toEqual([kept, shown]);
  });
});
