import type { EditValue, FilteredEdit } from "./app_text_input";

/** How many digits a number field takes before its decimal point and after it. */
export type DigitLimit = Readonly<{ whole: number; fraction: number }>;

/** The number in Persian digits, as the notices write it. */
const persianNumber = (value: number) =>
  String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));

/** What a field that took no more digits says. */
export const digitLimitNotice = ({ whole, fraction }: DigitLimit) =>
  fraction > 0
    ? `حداکثر ${persianNumber(whole)} رقم و ${persianNumber(fraction)} رقم اعشار`
    : `حداکثر ${persianNumber(whole)} رقم`;

const isDigit = (character: string) => character >= "0" && character <= "9";

/**
 * Cuts the digits past the limit, before the first "." and after it, and says so when it does.
 * What was just typed or pasted ends at the caret, so the digits before the caret go first: a key
 * past the limit leaves the text as it was, a long paste keeps its leading digits.
 */
export function limitDigits(edit: EditValue, limit: DigitLimit, notice = digitLimitNotice(limit)): FilteredEdit {
  const { text, selection } = edit;
  const point = text.indexOf(".");
  const wholeEnd = point < 0 ? text.length : point;
  const cut = new Set<number>();
  const cutPast = (start: number, end: number, allowed: number) => {
    const digits: number[] = [];
    for (let index = start; index < end; index++) if (isDigit(text[index])) digits.push(index);
    const excess = digits.length - allowed;
    if (excess <= 0) return;
    const caret = selection.end;
    const firstToGo = [
      ...digits.filter((index) => index < caret).reverse(),
      ...digits.filter((index) => index >= caret).reverse(),
    ];
    for (const index of firstToGo.slice(0, excess)) cut.add(index);
  };
  cutPast(0, wholeEnd, limit.whole);
  if (point >= 0) cutPast(point + 1, text.length, limit.fraction);
  if (cut.size === 0) return edit;
  const keptBefore = (offset: number) => offset - [...cut].filter((index) => index < offset).length;
  return {
    text: text
      .split("")
      .filter((_, index) => !cut.has(index))
      .join(""),
    selection: { start: keptBefore(selection.start), end: keptBefore(selection.end) },
    notice,
  };
}
