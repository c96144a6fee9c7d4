import {
  type ExchangeLimits,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  TransportError,
} from "@/core/platform/http_transport";

export interface HttpClientOptions {
  /** Every path that is not itself an http(s) URL is appended to this. */
  baseUrl: string;
  /** A status this rejects fails the request with `badStatus`. */
  acceptStatus: (status: number | undefined) => boolean;
}

/** Sends requests over the transport, which never follows redirects, adding nothing to the URL. */
export class HttpClient {
  constructor(
    private readonly transport: HttpTransport,
    readonly options: HttpClientOptions,
  ) {}

  async post(path: string, body: Uint8Array, contentType: string, limits: ExchangeLimits = {}): Promise<HttpResponse> {
    const headers = { "content-type": contentType, "content-length": String(body.length) };
    return this.send({ method: "POST", url: this.urlOf(path), headers, body, ...limits });
  }

  async get(path: string, limits: ExchangeLimits = {}): Promise<HttpResponse> {
    return this.send({ method: "GET", url: this.urlOf(path), headers: {}, ...limits });
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    if (request.signal?.aborted) throw new TransportError("other", `${request.method} ${request.url} given up`);
    const answer = await this.transport.send(request);
    if (!this.options.acceptStatus(answer.status)) {
      throw new TransportError("badStatus", `${request.method} ${request.url} answered ${answer.status}`);
    }
    return answer;
  }

  private urlOf(path: string): string {
    const text = /^https?:/.test(path) ? path : collapseSlashes(this.options.baseUrl + path);
    try {
      return new URL(text).href;
    } catch (error) {
      throw new TransportError("other", `not a URL: ${text}`, { cause: error });
    }
  }
}

/** Every "//" after the scheme's ":/" becomes "/", so appending "/x" to ".../" gives one slash. */
function collapseSlashes(url: string): string {
  const at = url.indexOf(":/");
  if (at < 0) return url;
  return url.slice(0, at + 2) + url.slice(at + 2).replace(/\/\//g, "/");
}

/**
 * Runs `work` under one time limit: when it passes, the signal aborts whichever exchange is under way
 * and the result fails with `other`, also over a transport that ignores the signal. The deadline
 * tells a transport that cannot be aborted when to stop by itself.
 */
export async function withinTimeLimit<T>(
  timeoutMs: number,
  work: (limits: Required<ExchangeLimits>) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  const deadline = Date.now() + timeoutMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new TransportError("other", `no answer within ${timeoutMs} ms`));
    }, timeoutMs);
  });
  try {
    return await Promise.race([work({ signal: abort.signal, deadline }), expired]);
  } finally {
    clearTimeout(timer);
  }
}
