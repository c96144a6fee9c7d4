import type { CapacitorHttpPlugin } from "@/core/platform/http_transport_capacitor";

type HttpOptions = Parameters<CapacitorHttpPlugin["request"]>[0];
type HttpResponse = Awaited<ReturnType<CapacitorHttpPlugin["request"]>>;

/** What the server sent, as Android's HttpURLConnection sees it. */
export interface NativeAnswer {
  status: number;
  headers: [string, string][];
  body: string | Uint8Array;
}

/** A Java exception thrown on the way: its class (getSimpleName) and its localized message. */
export interface NativeException {
  exception: string;
  message: string;
}

/**
 * A stand-in of the CapacitorHttp plugin object that converts a native answer as the Android side
 * does before the page sees it: CapacitorHttp.http rejects with the exception's message and class
 * name; HttpRequestHandler.buildResponseHeaders joins repeated headers with ", "; readData picks
 * text, parsed JSON or base64 (readStreamAsString, parseJSON, readStreamAsBase64); the result
 * crosses the bridge as JSON. Android's org.json reads objects and arrays more leniently than
 * JSON.parse; the fixtures keep to text both read alike.
 */
export class CapacitorHttpBridge implements CapacitorHttpPlugin {
  readonly calls: HttpOptions[] = [];

  constructor(private readonly native: NativeAnswer | NativeException) {}

  async request(options: HttpOptions): Promise<HttpResponse> {
    this.calls.push(options);
    const native = this.native;
    if ("exception" in native) throw nativeError(native.exception, native.message);
    const bytes = typeof native.body === "string" ? new TextEncoder().encode(native.body) : native.body;
    const contentType = native.headers.findLast(([name]) => name.toLowerCase() === "content-type")?.[1];
    const data = readData(native.status, contentType, bytes, options.responseType ?? "text");
    return JSON.parse(
      JSON.stringify({ status: native.status, headers: joinedHeaders(native.headers), url: options.url, data }),
    );
  }
}

function joinedHeaders(headers: [string, string][]): Record<string, string> {
  const joined: Record<string, string> = {};
  for (const [name, value] of headers) joined[name] = name in joined ? `${joined[name]}, ${value}` : value;
  return joined;
}

function readData(status: number, contentType: string | undefined, body: Uint8Array, responseType: string): unknown {
  if (status >= 400) {
    const json = contentType?.includes("application/json") || contentType?.includes("application/vnd.api+json");
    return json ? parseJSON(readStreamAsString(body)) : readStreamAsString(body);
  }
  if (contentType?.includes("application/json")) return parseJSON(readStreamAsString(body));
  if (responseType === "arraybuffer" || responseType === "blob") return readStreamAsBase64(body);
  if (responseType === "json") return parseJSON(readStreamAsString(body));
  return readStreamAsString(body);
}

/** BufferedReader.readLine over the body, lines joined with "\n": "\r\n" becomes "\n", a last newline goes. */
function readStreamAsString(body: Uint8Array): string {
  const lines = new TextDecoder().decode(body).split(/\r\n|\r|\n/);
  if (lines.at(-1) === "") lines.pop();
  return lines.join("\n");
}

function parseJSON(input: string): unknown {
  const text = input.trim();
  if (text === "null") return null;
  if (text === "true") return true;
  if (text === "false") return false;
  if (text.length === 0) return "";
  // Java's "." stops at line breaks: a quoted text across lines is not taken for a string.
  if (/^"[^\n\r]*"$/.test(text)) return text.slice(1, -1);
  if (/^-?\d+$/.test(text)) {
    const value = Number(text);
    if (value > 2147483647 || value < -2147483648)
      throw nativeError("NumberFormatException", `For input string: "${text}"`);
    return value;
  }
  if (/^-?\d+(\.\d+)?$/.test(text)) return Number(text);
  try {
    const parsed = JSON.parse(input);
    if (typeof parsed === "object" && parsed !== null) return parsed;
  } catch {}
  return input;
}

/** android.util.Base64.DEFAULT: lines of 76 characters, each ending in "\n". */
function readStreamAsBase64(body: Uint8Array): string {
  const base64 = Buffer.from(body).toString("base64");
  return base64.replace(/.{1,76}/g, "$&\n");
}

/** An exception thrown inside the request reaches the page the same way as a failed connection. */
function nativeError(exception: string, message: string): Error {
  return Object.assign(new Error(message), { code: exception });
}
