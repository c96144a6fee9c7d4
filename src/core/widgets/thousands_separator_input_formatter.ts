import { formatNumber, groupThousands } from "@/core/numbers/format_number";
import { parseStrict } from "@/core/numbers/lenient_parse";
import { toAsciiDigits } from "@/core/text/ascii_digits";
import type { EditValue } from "@/core/widgets/app_text_input";

const nonDigits = /[^0-9]/g;
const digitRun = /^[0-9]+$/;

/**
 * Writes the digits of a Persian or Arabic keyboard, and "٫", in ASCII as they are typed or pasted,
 * so the field shows the number that is computed. The selection keeps its place: each character
 * stays one unit long.
 */
export function asciiDigitsOnEdit(edit: EditValue): EditValue {
  return { text: toAsciiDigits(edit.text), selection: edit.selection };
}

/** Drops every character but the ASCII digits 0 to 9, keeping the selection on the same digits. */
export function digitsOnly(edit: EditValue): EditValue {
  const keptBefore = (offset: number) => edit.text.slice(0, offset).replace(nonDigits, "").length;
  return {
    text: edit.text.replace(nonDigits, ""),
    selection: { start: keptBefore(edit.selection.start), end: keptBefore(edit.selection.end) },
  };
}

/** Regroups the digits of a price with "," on every change and puts the caret after the last one. */
export class ThousandsSeparatorInputFormatter {
  /**
   * Expects a text of digits and commas (the digits filter runs first); any other text that is not
   * a number raises a FormatError. The old value is never read.
   */
  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    if (newValue.text === "") return newValue;
    const digits = newValue.text.replace(/,/g, "");
    const value = parseStrict(digits);
    // A digit run too long for a double reads as Infinity: its own digits, grouped, still read back
    // as that price, where "∞" would not. Every shorter run shows the digits of its double.
    const tooLong = value === Number.POSITIVE_INFINITY && digitRun.test(digits);
    const text = tooLong ? groupThousands(digits.replace(/^0+/, "")) : formatNumber(value);
    return { text, selection: { start: text.length, end: text.length } };
  }
}

const thousandsSeparator = new ThousandsSeparatorInputFormatter();

/** The price field's filters in their order: ASCII digits, digits only, then the regrouping. */
export function filterPriceEdit(edit: EditValue): EditValue {
  // The regrouping never reads the old value, so the change alone decides what the field takes.
  return thousandsSeparator.formatEditUpdate(edit, digitsOnly(asciiDigitsOnEdit(edit)));
}
