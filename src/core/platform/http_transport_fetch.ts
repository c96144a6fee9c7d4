import { type HttpRequest, type HttpResponse, type HttpTransport, headerMap, TransportError } from "./http_transport";

/**
 * The browser's `fetch`. A browser cannot hand a redirect to the page: it follows a 302 itself and
 * turns the POST into a GET of the "location", which is the one hop the login client makes by hand,
 * so the caller receives the final answer directly. `fetch` also cannot tell a refused connection
 * from other network faults; every one of them counts as a failed connection.
 */
export class FetchHttpTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    let answer: Response;
    try {
      answer = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        signal: request.signal,
      });
    } catch (error) {
      const kind = request.signal?.aborted ? "other" : "connectFailed";
      throw new TransportError(kind, String(error), { cause: error });
    }
    try {
      return {
        status: answer.status,
        headers: headerMap(answer.headers.entries()),
        body: new Uint8Array(await answer.arrayBuffer()),
      };
    } catch (error) {
      throw new TransportError("other", String(error), { cause: error });
    }
  }
}
