import * as fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FormatError, parseLenient } from "@/core/numbers/lenient_parse";
import type { EditValue } from "@/core/widgets/app_text_input";
import { digitsOnly, filterPriceEdit, ThousandsSeparatorInputFormatter } from "./thousands_separator_input_formatter";

function caretAt(text: string, offset = text.length): EditValue {
  return { text, selection: { start: offset, end: offset } };
}

/** One change of the price field, given what the field held before it. */
type Change = (field: string) => EditValue;
const type =
  (key: string): Change =>
  (field) =>
    caretAt(field + key);
const deleteAt =
  (index: number): Change =>
  (field) =>
    caretAt(field.slice(0, index) + field.slice(index + 1), index);
const paste =
  (text: string): Change =>
  () =>
    caretAt(text);

/** Runs the changes one after the other through the filters and gives what the field shows after each, and what it says. */
function fieldAfter(before: string, changes: Change[]): string[] {
  let field = before;
  return changes.map((change) => {
    const edit = filterPriceEdit(change(field), field);
    expect(edit.selection).toEqual({ start: edit.text.length, end: edit.text.length });
    field = edit.text;
    return edit.notice ? `${field} (${edit.notice})` : field;
  });
}

const noDecimals = "قیمت را بدون اعشار وارد کنید";
const twelveDigits = "حداکثر ۱۲ رقم";

const digitsOf = (text: string) => [...text].map(type);

describe("the price field", () => {
  it.each<[string, string, Change[], string[]]>([
    ["typing 1 to 7", "", digitsOf("1234567"), ["1", "12", "123", "1,234", "12,345", "123,456", "1,234,567"]],
    ["typing leading zeros", "", digitsOf("007"), ["0", "0", "7"]],
    ["deleting the comma", "1,234", [deleteAt(1)], ["1,234"]],
    ["deleting the digit 4", "1,234,567", [deleteAt(4)], ["123,567"]],
    ["deleting a digit before the caret end", "1,234", [deleteAt(0)], ["234"]],
    ["pasting mixed text", "", [paste("12-34 5 abc")], ["12,345"]],
    ["pasting over a price", "1,234", [paste("9,876,543")], ["9,876,543"]],
    ["typing a Persian digit after a price", "1,234", [type("۵")], ["12,345"]],
    ["typing an Arabic-Indic digit after a price", "12", [type("٣")], ["123"]],
    ["typing Persian digits into the empty field", "", digitsOf("۱۲۳۴"), ["1", "12", "123", "1,234"]],
    ["pasting Persian digits with the Persian group separator", "", [paste("۱٬۲۳۴")], ["1,234"]],
    ["typing a sign", "12", [type("-")], ["12"]],
    // A decimal point is refused, not dropped: "85٫5" must not become 855.
    ["typing the Arabic decimal separator, then a digit", "85", [type("٫"), type("5")], [`85 (${noDecimals})`, "855"]],
    ["typing a point", "1,234", [type(".")], [`1,234 (${noDecimals})`]],
    ["typing a slash", "85", [type("/")], [`85 (${noDecimals})`]],
    ["pasting a price with a decimal point", "1,000", [paste("۸۵٫۵")], [`1,000 (${noDecimals})`]],
    ["typing a 13th digit", "123,456,789,012", [type("3")], [`123,456,789,012 (${twelveDigits})`]],
    [
      "typing a 13th digit at the start",
      "123,456,789,012",
      [(field) => caretAt(`9${field}`, 1)],
      [`123,456,789,012 (${twelveDigits})`],
    ],
    ["pasting sixty 9s", "", [paste("9".repeat(60))], [`999,999,999,999 (${twelveDigits})`]],
    ["pasting twelve digits after zeros", "", [paste("000123456789012")], ["123,456,789,012"]],
    ["deleting everything", "1,234,567", [paste("")], [""]],
  ])("%s: from %j shows %j", (_case, before, changes, shownAfter) => {
    expect(fieldAfter(before, changes)).toEqual(shownAfter);
  });

  it("reads back as the price typed, up to twelve digits after any zeros, or as it was before a decimal point", async () => {
    const anyText = fc.oneof(
      fc.string({ unit: "binary" }),
      fc.string({ unit: fc.constantFrom(..."0123456789,.-+ e۱٢٫/"), maxLength: 40 }),
      fc.string({ unit: fc.constantFrom(..."0123456789"), minLength: 300, maxLength: 400 }),
    );
    await fc.assert(
      fc.property(anyText, (pasted) => {
        const { text: field } = filterPriceEdit(caretAt(pasted), "7");
        expect(field).toMatch(/^((0|[1-9]\d{0,2})(,\d{3})*)?$/);
        const ascii = pasted
          .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
          .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
        const digits = ascii
          .replace(/[^0-9]/g, "")
          .replace(/^0+(?=\d)/, "")
          .slice(0, 12);
        const expected = /[.٫/]/.test(ascii) ? "7" : digits;
        expect(field.replaceAll(",", "")).toBe(expected);
      }),
    );
  });
});

describe("digitsOnly", () => {
  it("keeps the selection on the same digits", () => {
    expect(digitsOnly({ text: "1,2x34", selection: { start: 2, end: 5 } })).toEqual({
      text: "1234",
      selection: { start: 1, end: 3 },
    });
  });
});

describe("ThousandsSeparatorInputFormatter", () => {
  const formatter = new ThousandsSeparatorInputFormatter();
  const old = caretAt("5");
  const formatted = (digits: string) => formatter.formatEditUpdate(old, caretAt(digits)).text;

  it("passes the empty text through untouched", () => {
    const empty = caretAt("");
    expect(formatter.formatEditUpdate(old, empty)).toBe(empty);
  });

  it("moves the caret to the end whatever it was", () => {
    expect(formatter.formatEditUpdate(old, caretAt("1234", 1))).toEqual(caretAt("1,234"));
  });

  it.each(["12a", ",", "1 2"])("raises a format error for %j, which the digits filter never lets through", (text) => {
    expect(() => formatter.formatEditUpdate(old, caretAt(text))).toThrow(FormatError);
  });

  it.each<[string, string, string]>([
    ["2^53", "9007199254740992", "9,007,199,254,740,992"],
    ["2^53 - 1 after zeros", "0009007199254740991", "9,007,199,254,740,991"],
    // Past 2^53 the digits of the nearest double.
    ["2^53 + 1", "9007199254740993", "9,007,199,254,740,992"],
    ["2^63", "9223372036854775808", "9,223,372,036,854,775,808"],
    ["20 nines", "99999999999999999999", "100,000,000,000,000,000,000"],
  ])("writes %s as %s", (_case, digits, field) => {
    expect(formatted(digits)).toBe(field);
  });

  it("keeps a digit run too long for a double as its digits, which still read back as that number", () => {
    const digits = `${"9".repeat(400)}`;
    const field = formatted(`00${digits}`);
    expect(field.replaceAll(",", "")).toBe(digits);
    expect(field.startsWith("9,999,")).toBe(true);
    expect(parseLenient(field.replaceAll(",", ""))).toBe(Number.POSITIVE_INFINITY);
  });

  it("writes every number up to 2^53 exactly, grouped and without leading zeros", async () => {
    await fc.assert(
      fc.property(fc.bigInt(0n, 2n ** 53n), fc.nat(3), (price, zeros) => {
        const field = formatted("0".repeat(zeros) + price);
        expect(field).toMatch(/^\d{1,3}(,\d{3})*$/);
        expect(field.replaceAll(",", "")).toBe(price.toString());
      }),
    );
  });
});
