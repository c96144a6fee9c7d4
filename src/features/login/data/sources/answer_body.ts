import { type HttpResponse, TransportError } from "@/core/platform/http_transport";

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const token = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const quoted = '"(?:[^"\\\\]|\\\\.)*"';
/** type "/" subtype, then any number of `; name=value` parameters. */
const mediaType = new RegExp(`^\\s*(${token})/(${token})(?:\\s*;\\s*${token}=(?:${token}|${quoted}))*\\s*$`);

/**
 * A body declared as JSON is parsed (an empty one is null); any other body is text. Repeated
 * content-type headers are joined as HTTP combines them, which no longer reads as one media type.
 */
export function decodeBody(answer: HttpResponse): Json {
  const contentType = answer.headers.get("content-type")?.join(", ");
  if (!isJsonMediaType(contentType)) return new TextDecoder().decode(answer.body);
  if (answer.body.length === 0) return null;
  try {
    return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(answer.body));
  } catch (error) {
    throw new TransportError("other", "the answer is declared as JSON but does not decode", { cause: error });
  }
}

function isJsonMediaType(contentType: string | undefined): boolean {
  const match = contentType?.match(mediaType);
  if (!match) return false;
  const [type, subtype] = [match[1].toLowerCase(), match[2].toLowerCase()];
  return (subtype === "json" && (type === "application" || type === "text")) || subtype.endsWith("+json");
}
