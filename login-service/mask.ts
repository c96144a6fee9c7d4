const shownDigits = 2;
/** The longest masked form: a number of any length costs the log at most this many characters. */
const maskedLimit = 16;

/**
 * Hides all but the last two characters; a number too short to hide much is hidden entirely. A number
 * longer than the limit is shortened to "…", stars and its last two characters.
 */
export function maskPhoneNumber(phoneNumber: string): string {
  const characters = Array.from(phoneNumber);
  const shown = characters.length > 2 * shownDigits ? shownDigits : 0;
  const tail = characters.slice(characters.length - shown).join("");
  const hidden = characters.length - shown;
  if (characters.length <= maskedLimit) return "*".repeat(hidden) + tail;
  return `…${"*".repeat(maskedLimit - shown - 1)}${tail}`;
}
