import { describe, expect, it } from "vitest";
import type { EditValue } from "./app_text_input";
import { numberInputFilter } from "./number_input_filter";

const caretAt = (text: string, offset = text.length): EditValue => ({
  text,
  selection: { start: offset, end: offset },
});

const metres = numberInputFilter({ whole: 4, fraction: 3 });
const metresNotice = "حداکثر ۴ رقم و ۳ رقم اعشار";

describe("a number field's filter", () => {
  it.each<[string, EditValue, string, number, string | undefined]>([
    ["a slash as the decimal point", caretAt("۱۲/۵"), "12.5", 4, undefined],
    ["the Arabic decimal separator", caretAt("۱۲٫۵"), "12.5", 4, undefined],
    ["text that is not a number, left for the field to name", caretAt("طول: ۱۲ متر"), "طول: 12 متر", 11, undefined],
    ["a comma, kept as typed", caretAt("12,5"), "12,5", 4, undefined],
    ["a fifth digit typed at the end", caretAt("12345"), "1234", 4, metresNotice],
    ["a fifth digit typed at the start", caretAt("91234", 1), "1234", 0, metresNotice],
    ["a fifth digit typed before the point", caretAt("12349.5", 5), "1234.5", 4, metresNotice],
    ["a fourth decimal typed", caretAt("1/2345"), "1.234", 5, metresNotice],
    ["sixty 9s pasted", caretAt("9".repeat(60)), "9999", 4, metresNotice],
    ["a long paste with decimals", caretAt("123456.7891"), "1234.789", 8, metresNotice],
  ])("%s: %j", (_case, edit, text, caret, notice) => {
    expect(metres(edit)).toEqual({ text, selection: { start: caret, end: caret }, ...(notice && { notice }) });
  });

  it("keeps a selection on the same characters when digits are cut before it", () => {
    const edit = { text: "99999.5", selection: { start: 6, end: 7 } };
    expect(metres(edit)).toEqual({ text: "9999.5", selection: { start: 5, end: 6 }, notice: metresNotice });
  });

  it("says a count's limit in Persian digits", () => {
    expect(numberInputFilter({ whole: 3, fraction: 3 })(caretAt("1000")).notice).toBe("حداکثر ۳ رقم و ۳ رقم اعشار");
  });
});
