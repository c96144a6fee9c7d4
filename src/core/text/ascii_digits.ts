const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;
// Extended Arabic-Indic (Persian) and Arabic-Indic digits, and the Arabic decimal separator "٫".
const localNumberCharacters = /[\u06f0-\u06f9\u0660-\u0669\u066b]/g;

/**
 * The text with the digits of a Persian or Arabic keyboard and its decimal separator written in
 * ASCII ("۱۲٫۵" is "12.5"), every other character as it is. Each character stays one UTF-16 unit,
 * so offsets into the text keep their place.
 */
export function toAsciiDigits(text: string): string {
  return text.replace(localNumberCharacters, (character) => {
    if (character === "\u066b") return ".";
    const code = character.charCodeAt(0);
    return String(code - (code >= persianZero ? persianZero : arabicIndicZero));
  });
}
