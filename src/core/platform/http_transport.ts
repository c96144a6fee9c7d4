/** One HTTP exchange, with redirects never followed by the transport itself. */
export interface HttpRequest {
  method: "GET" | "POST";
  /** Absolute URL. */
  url: string;
  /** Headers added by the caller; the transport adds only its own standard ones. */
  headers: Readonly<Record<string, string>>;
  body?: Uint8Array;
  /** Aborting ends the exchange with a `TransportError` of kind `other`. */
  signal?: AbortSignal;
  /**
   * When the caller gives up (a `Date.now()` time). A transport that cannot be cancelled bounds its
   * own connect and reads by it, so the exchange does not go on after the caller has stopped waiting.
   */
  deadline?: number;
}

/** The signal and deadline of one attempt, shared by each of its exchanges. */
export type ExchangeLimits = Pick<HttpRequest, "signal" | "deadline">;

export interface HttpResponse {
  /** Undefined when the answer carried no status line the transport could read. */
  status: number | undefined;
  /** Header names in lower case, each with every value it was sent with, in order. */
  headers: ReadonlyMap<string, readonly string[]>;
  body: Uint8Array;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * The most of an answer body a transport reads. A real answer is a few hundred bytes; past this the
 * exchange stops and fails with `answerTooLarge`, so an endless body cannot fill the memory.
 */
export const maxAnswerBytes = 1024 * 1024;

export type TransportErrorKind = "connectFailed" | "connectTimedOut" | "badStatus" | "other";

/** The one error an HTTP exchange fails with; `kind` says how far it got. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "TransportError";
  }
}

/** Builds a header map from name/value pairs, folding names to lower case. */
export function headerMap(pairs: Iterable<readonly [string, string]>): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const [name, value] of pairs) {
    const key = name.trim().toLowerCase();
    const values = map.get(key);
    if (values) values.push(value);
    else map.set(key, [value]);
  }
  return map;
}

/** The error for a body past `maxAnswerBytes`: kind `other`, which the grower sees as the server failure. */
export function answerTooLarge(url: string): TransportError {
  return new TransportError("other", `the answer from ${url} is longer than ${maxAnswerBytes} bytes`);
}
