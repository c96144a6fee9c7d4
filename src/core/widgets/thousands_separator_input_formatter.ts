import { formatNumber, groupThousands } from "@/core/numbers/format_number";
import { parseStrict } from "@/core/numbers/lenient_parse";
import { toAsciiDigits } from "@/core/text/ascii_digits";
import type { EditValue, FilteredEdit } from "@/core/widgets/app_text_input";
import { limitDigits } from "@/core/widgets/digit_limit";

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

/** A price has no more digits than this, its leading zeros aside: a trillion tomans less one. */
export const priceDigitLimit = 12;

/** ".", "٫" (read as "." by then) and "/", the decimal point as it is written by hand. */
const decimalPoint = /[./]/;

const dropLeadingZeros = (edit: EditValue): EditValue => {
  const zeros = /^0+(?=[0-9])/.exec(edit.text)?.[0].length ?? 0;
  const shift = (offset: number) => Math.max(0, offset - zeros);
  return {
    text: edit.text.slice(zeros),
    selection: { start: shift(edit.selection.start), end: shift(edit.selection.end) },
  };
};

/**
 * The price field's filters in their order: ASCII digits; a change with a decimal point refused
 * whole, the field keeping `previous` (tomans are whole, and dropping the point alone would give ten
 * times the price); digits only, at most `priceDigitLimit` of them; then the regrouping.
 */
export function filterPriceEdit(edit: EditValue, previous = ""): FilteredEdit {
  const ascii = asciiDigitsOnEdit(edit);
  if (decimalPoint.test(ascii.text)) {
    return {
      text: previous,
      selection: { start: previous.length, end: previous.length },
      notice: "قیمت را بدون اعشار وارد کنید",
    };
  }
  const digits = limitDigits(dropLeadingZeros(digitsOnly(ascii)), { whole: priceDigitLimit, fraction: 0 });
  // The regrouping never reads the old value, so the change alone decides what the field takes.
  return { ...thousandsSeparator.formatEditUpdate(edit, digits), notice: digits.notice };
}
