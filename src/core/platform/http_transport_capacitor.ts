import { CapacitorHttp, type HttpResponse as CapacitorResponse } from "@capacitor/core";
import {
  answerTooLarge,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  headerMap,
  maxAnswerBytes,
  TransportError,
  type TransportErrorKind,
} from "./http_transport";

/** The part of the CapacitorHttp plugin this transport calls: the seam its tests drive. */
export type CapacitorHttpPlugin = Pick<typeof CapacitorHttp, "request">;

/**
 * The device's native HTTP client, with redirects switched off so that every 3xx reaches the
 * caller. The request body goes over the bridge as UTF-8 text. The bridge converts the answer
 * before it arrives here (see `bodyOf`), and rejects with the Java exception's class in `code`.
 */
export class CapacitorHttpTransport implements HttpTransport {
  constructor(private readonly plugin: CapacitorHttpPlugin = CapacitorHttp) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const exchange = this.plugin.request({
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      data: request.body ? new TextDecoder().decode(request.body) : undefined,
      disableRedirects: true,
      responseType: "arraybuffer",
    });
    let answer: CapacitorResponse;
    try {
      answer = await abortable(exchange, request.signal);
    } catch (error) {
      if (error instanceof TransportError) throw error;
      throw new TransportError(classify(error), describe(error), { cause: error });
    }
    const status = answer.status >= 100 ? answer.status : undefined;
    const headers = headerMap(
      Object.entries(answer.headers ?? {}).flatMap(([name, value]) => splitValues(name, value)),
    );
    const body = bodyOf(status ?? 0, headers.get("content-type")?.join(", ") ?? "", answer.data);
    // The bridge has already read it all; refusing it still keeps it from the caller.
    if (body.length > maxAnswerBytes) throw answerTooLarge(request.url);
    return { status, headers, body };
  }
}

/** The bridge cannot cancel a request: an abort stops the wait, and the late answer is dropped. */
function abortable<T>(exchange: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return exchange;
  return new Promise((resolve, reject) => {
    const aborted = () => reject(new TransportError("other", "the exchange was aborted"));
    if (signal.aborted) aborted();
    signal.addEventListener("abort", aborted, { once: true });
    exchange.then(resolve, reject).finally(() => signal.removeEventListener("abort", aborted));
  });
}

/**
 * The bridge joins repeated headers with ", " (HttpRequestHandler.buildResponseHeaders). Only
 * "location" is split again: its single value never holds ", ", and two of them must stay two.
 */
function splitValues(name: string, value: string): [string, string][] {
  if (name.trim().toLowerCase() !== "location") return [[name, value]];
  return value.split(", ").map((part) => [name, part]);
}

/**
 * How HttpRequestHandler.readData hands the body over: an answer of status 400 or more as text, or
 * parsed when its content type names JSON; any other answer whose content type contains
 * "application/json" parsed, whatever response type was asked for; only the rest as base64.
 */
function bodyOf(status: number, contentType: string, data: unknown): Uint8Array {
  if (status >= 400) {
    return /application\/json|application\/vnd\.api\+json/.test(contentType) ? jsonText(data) : utf8(data);
  }
  if (contentType.includes("application/json") || typeof data !== "string") return jsonText(data);
  try {
    return Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  } catch (error) {
    throw new TransportError("other", "the bridge's base64 answer does not decode", { cause: error });
  }
}

/**
 * The JSON text a parsed value came from. HttpRequestHandler.parseJSON gives an empty body as "",
 * a JSON string without its quotes (escapes left as written) and a body it cannot parse as its
 * own text: a text that reads as JSON once quoted was a string, any other one is handed on as it
 * came, and then fails as JSON where it is decoded.
 */
function jsonText(data: unknown): Uint8Array {
  if (data === undefined || data === "") return new Uint8Array();
  if (typeof data !== "string") return utf8(JSON.stringify(data));
  const quoted = `"${data}"`;
  return utf8(readsAsJson(quoted) ? quoted : data);
}

function readsAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function utf8(data: unknown): Uint8Array {
  return new TextEncoder().encode(typeof data === "string" ? data : "");
}

/** Java exception classes (PluginCall.reject's code) of failures to reach the server. */
const exceptionKinds: Record<string, TransportErrorKind> = {
  UnknownHostException: "connectFailed",
  ConnectException: "connectFailed",
  NoRouteToHostException: "connectFailed",
  PortUnreachableException: "connectFailed",
  SocketTimeoutException: "connectTimedOut",
  SSLHandshakeException: "other",
  SSLPeerUnverifiedException: "other",
  SSLException: "other",
  ProtocolException: "other",
  MalformedURLException: "other",
};

const timedOut = /timed? ?out|ETIMEDOUT/i;
const unreachable = /Unable to resolve host|Failed to connect|ECONNREFUSED|ENETUNREACH|EHOSTUNREACH|unreachable/i;

/** By the exception's class first; by its message only when the class says nothing. */
function classify(error: unknown): TransportErrorKind {
  const code = fieldOf(error, "code");
  const message = fieldOf(error, "message");
  const kind = exceptionKinds[code];
  // Android reports a connect that ran out of time as a ConnectException naming ETIMEDOUT, too.
  if (kind === "connectFailed" && timedOut.test(message)) return "connectTimedOut";
  if (kind) return kind;
  if (timedOut.test(message)) return "connectTimedOut";
  if (unreachable.test(message)) return "connectFailed";
  return "other";
}

function describe(error: unknown): string {
  const code = fieldOf(error, "code");
  const message = fieldOf(error, "message");
  return code ? `${code}: ${message}` : message || "the native HTTP request failed";
}

function fieldOf(error: unknown, name: "code" | "message"): string {
  const value = typeof error === "object" && error !== null ? (error as Record<string, unknown>)[name] : undefined;
  return typeof value === "string" ? value : "";
}
