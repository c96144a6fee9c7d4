import { validatePhoneNumber } from "../src/features/login/presentation/phone_number_validator.ts";

const utf8 = new TextDecoder("utf-8", { fatal: true });
// With the u flag a well-formed pair is one code point, so only an unpaired half matches.
const loneSurrogate = /\p{Cs}/u;

/** The "phoneNumber" text of a body holding a JSON object, or undefined for any other body. */
export function readPhoneNumber(body: Uint8Array): string | undefined {
  let value: unknown;
  try {
    value = JSON.parse(utf8.decode(body));
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const phoneNumber: unknown = (value as Record<string, unknown>).phoneNumber;
  return typeof phoneNumber === "string" ? phoneNumber : undefined;
}

/** Whether the service takes `phoneNumber`: what the app's phone field lets through, in whole characters. */
export function isAcceptedPhoneNumber(phoneNumber: string): boolean {
  // A lone surrogate cannot be written as UTF-8: the database would store a replacement character,
  // and two different numbers would become one text.
  return validatePhoneNumber(phoneNumber) === undefined && !loneSurrogate.test(phoneNumber);
}
