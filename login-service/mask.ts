const shownDigits = 2;

/** Hides all but the last two characters; a number too short to hide much is hidden entirely. */
export function maskPhoneNumber(phoneNumber: string): string {
  const characters = Array.from(phoneNumber);
  const shown = characters.length > 2 * shownDigits ? shownDigits : 0;
  return "*".repeat(characters.length - shown) + characters.slice(characters.length - shown).join("");
}
