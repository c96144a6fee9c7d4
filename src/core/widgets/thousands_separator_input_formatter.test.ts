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

/** Runs the changes one after the other through both filters and gives what the field shows after each. */
function fieldAfter(before: string, changes: Change[]): string[] {
  let field = before;
  return changes.map((change) => {
    const edit = filterPriceEdit(change(field));
    expect(edit.selection).toEqual({ start: edit.text.length, end: edit.text.length });
    field = edit.text;
    return field;
  });
}

const digitsOf = (text: string) => [...text].map(type);

describe("the price field", () => {
  it.each<[string, string, Change[], string[]]>([
    ["typing 1 to 7", "", digitsOf("1234567"), ["1", "12", "123", "1,234", "12,345", "123,456", "1,234,567"]],
    ["typing leading zeros", "", digitsOf("007"), ["0", "0", "7"]],
    ["deleting the comma", "1,234", [deleteAt(1)], ["1,234"]],
    ["deleting the digit 4", "1,234,567", [deleteAt(4)], ["123,567"]],
    ["deleting a digit before the caret end", "1,234", [deleteAt(0)], ["234"]],
    ["pasting mixed text", "", [paste("12-34.5 abc")], ["12,345"]],
    ["pasting over a price", "1,234", [paste("9,876,543")], ["9,876,543"]],
    ["typing a Persian digit after a price", "1,234", [type("۵")], ["12,345"]],
    ["typing an Arabic-Indic digit after a price", "12", [type("٣")], ["123"]],
    ["typing Persian digits into the empty field", "", digitsOf("۱۲۳۴"), ["1", "12", "123", "1,234"]],
    ["typing the Arabic decimal separator", "12", [type("٫")], ["12"]],
    ["pasting Persian digits with Persian separators", "", [paste("۱٬۲۳۴٫۵")], ["12,345"]],
    ["typing a sign or a point", "12", [type("-"), type(".")], ["12", "12"]],
    ["deleting everything", "1,234,567", [paste("")], [""]],
  ])("%s: from %j shows %j", (_case, before, changes, shownAfter) => {
    expect(fieldAfter(before, changes)).toEqual(shownAfter);
  });

  it.each<[string, Change[], string]>([
    ["typing 2^53", digitsOf("9007199254740992"), "9,007,199,254,740,992"],
    ["typing 2^53 - 1 after zeros", digitsOf("0009007199254740991"), "9,007,199,254,740,991"],
    // Past 2^53 the field shows the digits of the nearest double.
    ["typing 2^53 + 1", digitsOf("9007199254740993"), "9,007,199,254,740,992"],
    ["pasting 2^63", [paste("9223372036854775808")], "9,223,372,036,854,775,808"],
    ["pasting 20 nines", [paste("99999999999999999999")], "100,000,000,000,000,000,000"],
  ])("%s shows %s", (_case, changes, field) => {
    expect(fieldAfter("", changes).at(-1)).toBe(field);
  });

  it("keeps a price too long for a double as its typed digits, which still read back as that price", () => {
    const digits = `${"9".repeat(400)}`;
    const field = filterPriceEdit(caretAt(`00${digits}`)).text;
    expect(field.replaceAll(",", "")).toBe(digits);
    expect(field.startsWith("9,999,")).toBe(true);
    expect(parseLenient(field.replaceAll(",", ""))).toBe(Number.POSITIVE_INFINITY);
  });

  it("shows every price up to 2^53 exactly as typed, grouped and without leading zeros", async () => {
    await fc.assert(
      fc.property(fc.bigInt(0n, 2n ** 53n), fc.nat(3), (price, zeros) => {
        const field = filterPriceEdit(caretAt("0".repeat(zeros) + price)).text;
        expect(field).toMatch(/^\d{1,3}(,\d{3})*$/);
        expect(field.replaceAll(",", "")).toBe(price.toString());
      }),
    );
  });

  it("turns any pasted text into digits grouped in threes that read back as the pasted price", async () => {
    const anyText = fc.oneof(
      fc.string({ unit: "binary" }),
      fc.string({ unit: fc.constantFrom(..."0123456789,.-+ e۱٢٫"), maxLength: 40 }),
      fc.string({ unit: fc.constantFrom(..."0123456789"), minLength: 300, maxLength: 400 }),
    );
    await fc.assert(
      fc.property(anyText, (pasted) => {
        const field = filterPriceEdit(caretAt(pasted)).text;
        expect(field).toMatch(/^((0|[1-9]\d{0,2})(,\d{3})*)?$/);
        const digits = pasted
          .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
          .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
          .replace(/[^0-9]/g, "");
        expect(field === "" ? "" : Number(field.replaceAll(",", ""))).toBe(digits === "" ? "" : Number(digits));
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
});
