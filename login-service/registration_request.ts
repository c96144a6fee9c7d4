const utf8 = new TextDecoder("utf-8", { fatal: true });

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
