import {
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
  /** Longest wait for one answer; then the exchange is aborted and fails with `other`. */
  timeoutMs: number;
}

/** Sends requests over the transport, which never follows redirects, adding nothing to the URL. */
export class HttpClient {
  constructor(
    private readonly transport: HttpTransport,
    readonly options: HttpClientOptions,
  ) {}

  async post(path: string, body: Uint8Array, contentType: string): Promise<HttpResponse> {
    const headers = { "content-type": contentType, "content-length": String(body.length) };
    return this.send({ method: "POST", url: this.urlOf(path), headers, body });
  }

  async get(path: string): Promise<HttpResponse> {
    return this.send({ method: "GET", url: this.urlOf(path), headers: {} });
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const answer = await this.withTimeout(request);
    if (!this.options.acceptStatus(answer.status)) {
      throw new TransportError("badStatus", `${request.method} ${request.url} answered ${answer.status}`);
    }
    return answer;
  }

  /** Races the exchange against the time-out as well, so a transport that ignores the signal cannot hang. */
  private async withTimeout(request: HttpRequest): Promise<HttpResponse> {
    const { timeoutMs } = this.options;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new TransportError("other", `no answer from ${request.url} within ${timeoutMs} ms`));
      }, timeoutMs);
    });
    try {
      return await Promise.race([this.transport.send({ ...request, signal: abort.signal }), expired]);
    } finally {
      clearTimeout(timer);
    }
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
  return url.slice(0, at + 2) + url.slice(at + 2).replaceAll("//", "/");
}
