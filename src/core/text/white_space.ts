// Every character with the Unicode White_Space property (U+0085 among them, which String.trim
// keeps), and the byte-order mark, which String.trim drops and typed text may carry.
const leadingWhiteSpace = /^[\p{White_Space}\uFEFF]+/u;
const trailingWhiteSpace = /[\p{White_Space}\uFEFF]+$/u;

/** The text without white space at either end. */
export function trimWhiteSpace(text: string): string {
  return text.replace(leadingWhiteSpace, "").replace(trailingWhiteSpace, "");
}
