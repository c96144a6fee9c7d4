// Relative, with its extension: the local sign-in service runs this module on Node as it is.
import { trimWhiteSpace } from "../../../core/text/white_space.ts";

// Control characters (NUL, ESC, CR, LF...) and format characters (bidi and zero-width marks): unseen
// in the field, yet they would make another number of the same digits, or steer a terminal that shows it.
const controlOrFormat = /[\p{Cc}\p{Cf}]/u;

/** Whether the text holds a character no one can see or type as part of a number. */
function hasInvisibleCharacter(text: string): boolean {
  return controlOrFormat.test(text);
}

/** The phone field's rule: the error to show under it, or undefined when the text is valid. */
export function validatePhoneNumber(text: string): string | undefined {
  if (trimWhiteSpace(text) === "") return "لطفاَ شماره را وارد نمایید";
  if (hasInvisibleCharacter(text)) return "شماره نا معتبر";
  // Counted untrimmed and in any script: what the grower typed is what the service receives.
  return text.length === 11 ? undefined : "شماره نا معتبر";
}
