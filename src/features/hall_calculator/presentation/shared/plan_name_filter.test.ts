import { describe, expect, it } from "vitest";
import { filterPlanNameEdit } from "./plan_name_filter";

/** An edit written with "|" at the caret. */
function edit(marked: string) {
  const caret = marked.indexOf("|");
  return { text: marked.replace("|", ""), selection: { start: caret, end: caret } };
}

const shown = ({ text, selection }: { text: string; selection: { end: number } }) =>
  `${text.slice(0, selection.end)}|${text.slice(selection.end)}`;

describe("filterPlanNameEdit", () => {
  const full = "ب".repeat(60);
  it.each([
    ["a name within the limit, as typed", "سالن شمالی|", "سالن شمالی|"],
    ["ZWNJ and ZWJ, which Persian needs", "می\u200cخواهم\u200d|", "می\u200cخواهم\u200d|"],
    ["a pasted override and isolate dropped, the caret kept after the text", "\u202eسالن\u2066 12|", "سالن 12|"],
    ["NUL, ESC and a mark dropped before the caret", "a\u0000b\u001b|c\u200f", "ab|c"],
    ["a line break as a blank", "الف\nب|", "الف ب|"],
    ["a key typed at the end of a full name refused", `${full}ج|`, `${full}|`],
    ["a key typed amid a full name refused, the rest kept", `بب ج|${"ب".repeat(57)}`, `بب |${"ب".repeat(57)}`],
    ["a paste cut to what fits", `${"ب".repeat(58)}ابجد|`, `${"ب".repeat(58)}اب|`],
    ["an emoji counted as one character, never halved", `${"ب".repeat(59)}😀😀|`, `${"ب".repeat(59)}😀|`],
  ])("takes %s", (_case, typed, taken) => {
    expect(shown(filterPlanNameEdit(edit(typed)))).toBe(taken);
  });
});
