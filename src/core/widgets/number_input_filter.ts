import type { EditValue, FilteredEdit } from "./app_text_input";
import { type DigitLimit, limitDigits } from "./digit_limit";
import { asciiDigitsOnEdit } from "./thousands_separator_input_formatter";

/**
 * A number field's filter: the digits of a Persian or Arabic keyboard in ASCII, "/" (the decimal
 * point as Iranians write it by hand) and "٫" as ".", and no more digits than `limit`. Any other
 * text stays as typed, for the field to say that it is not a number.
 */
export function numberInputFilter(limit: DigitLimit): (edit: EditValue) => FilteredEdit {
  return (edit) => {
    const ascii = asciiDigitsOnEdit(edit);
    return limitDigits({ text: ascii.text.replace(/\//g, "."), selection: ascii.selection }, limit);
  };
}
