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
 *
 * Its bounds are weaker than the web transport's, as the bridge allows no better: the native side
 * reads the whole body into memory (HttpRequestHandler.readStreamAsBase64/readStreamAsString)
 * before `maxAnswerBytes` can be checked here, so the cap keeps a large answer from the caller, not
 * from the phone's memory; and its read time-out bounds each read, not the whole answer, so a
 * server that trickles a byte at a time within it can hold the exchange past the deadline (the
 * caller still stops waiting: see `abortable`).
 */
export class CapacitorHttpTransport implements HttpTransport {
  constructor(private readonly plugin: CapacitorHttpPlugin = CapacitorHttp) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const limits = nativeTimeLimits(request.deadline);
    if (!limits) throw new TransportError("other", `${request.method} ${request.url}: no time left to send it`);
    const exchange = this.plugin.request({
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      data: request.body ? new TextDecoder().decode(request.body) : undefined,
      disableRedirects: true,
      responseType: "arraybuffer",
      ...limits,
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
    // Only now, once the bridge has read it all: refusing it keeps it from the caller, not from memory.
    if (body.length > maxAnswerBytes) throw answerTooLarge(request.url);
    return { status, headers, body };
  }
}

/** The longest a connect may take: a server that cannot be reached within it counts as unreachable. */
const connectLimitMs = 10_000;
/** The whole of an exchange given no deadline. */
const unboundedExchangeMs = 30_000;

/**
 * HttpURLConnection's connect and read time-outs, which the bridge passes on: without them it waits
 * as long as the system lets a socket wait, and the request goes on after the caller has given up.
 * The connect and the wait for the answer together fit in the time left; Java takes 0 as "no
 * limit", so each is at least 1 ms, and with no time left there is nothing to send. The read
 * time-out is HttpURLConnection's, for each read: it bounds a silent server, not a slow one.
 */
function nativeTimeLimits(deadline: number | undefined): { connectTimeout: number; readTimeout: number } | undefined {
  const left = Math.floor(deadline === undefined ? unboundedExchangeMs : deadline - Date.now());
  if (left < 2) return undefined;
  const connectTimeout = Math.min(connectLimitMs, Math.floor(left / 2));
  return { connectTimeout, readTimeout: left - connectTimeout };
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
  if (contentType.includes("application/json")) return acceptedJsonText(data);
  if (typeof data !== "string") return jsonText(data);
  try {
    return Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  } catch (error) {
    throw new TransportError("other", "the bridge's base64 answer does not decode", { cause: error });
  }
}

/**
 * HttpRequestHandler.parseJSON hands over a JSON string without its quotes (escapes left as
 * written) and a body it cannot parse as that body's own text: a text arriving here is one or the
 * other, and nothing tells which. Neither is an answer the service gives, so both fail as a body
 * that does not decode does on the web; guessing instead could take `"{"status":"success"}"`, which
 * is not JSON, for an object. An empty text is an empty body.
 *
 * Android's parser (org.json) is lenient where the web's is strict: it takes names and values
 * without quotes and ignores whatever follows the first value, so `{status:success}` and
 * `{"status":"success"}<html>` both arrive here as the parsed success object, and nothing here can
 * tell them from the well-formed answer.
 */
function acceptedJsonText(data: unknown): Uint8Array {
  if (typeof data === "string" && data !== "") {
    throw new TransportError("other", "the answer is labelled JSON but is a bare string or does not parse");
  }
  return jsonText(data);
}

/**
 * The JSON text a parsed value came from; an error answer's text (its body is never decoded) goes
 * back between the quotes it had when it reads as a JSON string that way.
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
  SSLHandshakeException: "other",
  SSLPeerUnverifiedException: "other",
  SSLException: "other",
  ProtocolException: "other",
  MalformedURLException: "other",
};

const timedOut = /timed? ?out|ETIMEDOUT/i;
/** libcore's message for a connect that ran past its time-out; a read that did says "Read timed out" or "timeout". */
const connectTimedOutMessage = /^failed to connect/i;
const unreachable = /Unable to resolve host|Failed to connect|ECONNREFUSED|ENETUNREACH|EHOSTUNREACH|unreachable/i;

/** By the exception's class first; by its message only when the class says nothing. */
function classify(error: unknown): TransportErrorKind {
  const code = fieldOf(error, "code");
  const message = fieldOf(error, "message");
  // A read that timed out had its request taken: the server, not the network, failed to answer.
  if (code === "SocketTimeoutException") return connectTimedOutMessage.test(message) ? "connectTimedOut" : "other";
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
