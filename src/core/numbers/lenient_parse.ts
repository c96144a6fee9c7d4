import { trimWhiteSpace } from "@/core/text/white_space";

/** An optional sign, then "Infinity", "NaN" or a decimal numeral with an optional exponent, in ASCII only. */
const numberShape = /^[+-]?(?:Infinity|NaN|(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;

/**
 * Reads a text as a double, or gives undefined when it is not a number. Surrounding white space,
 * every Unicode kind of it, is ignored; commas, non-ASCII digits and hexadecimal forms are not
 * numbers. The shape is checked first because Number() alone also reads "", white space only,
 * "0x1F" and "0b1".
 */
export function parseLenient(text: string): number | undefined {
  const trimmed = trimWhiteSpace(text);
  if (!numberShape.test(trimmed)) return undefined;
  // Number() rounds a numeral to the nearest double, overflowing to Infinity and underflowing to 0;
  // it has no signed "NaN", so that word is read here.
  return trimmed.endsWith("NaN") ? Number.NaN : Number(trimmed);
}

/** Raised by the strict reading for a text that is not a number. */
export class FormatError extends Error {
  override name = "FormatError";
}

/** Reads a text as parseLenient does, but raises a FormatError for a text that is not a number. */
export function parseStrict(text: string): number {
  const value = parseLenient(text);
  if (value === undefined) throw new FormatError(`Invalid double: "${text}"`);
  return value;
}
