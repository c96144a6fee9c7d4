// Relative, with its extension: the local sign-in service runs this module on Node as it is.
import { trimWhiteSpace } from "../../../core/text/white_space.ts";

/** The phone field's rule: the error to show under it, or undefined when the text is valid. */
export function validatePhoneNumber(text: string): string | undefined {
  if (trimWhiteSpace(text) === "") return "لطفاَ شماره را وارد نمایید";
  // Counted untrimmed and in any script: what the grower typed is what the service receives.
  return text.length === 11 ? undefined : "شماره نا معتبر";
}
