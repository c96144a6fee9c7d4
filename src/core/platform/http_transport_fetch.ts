import {
  answerTooLarge,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  headerMap,
  maxAnswerBytes,
  TransportError,
} from "./http_transport";

/**
 * The browser's `fetch`. A browser cannot hand a redirect to the page: it follows a 302 itself and
 * turns the POST into a GET of the "location", which is the one hop the login client makes by hand,
 * so the caller receives the final answer directly. `fetch` also tells no network fault from
 * another: a refused connection and a redirect loop (or a server that follows no CORS rule) are the
 * same TypeError. After such a fault a second look, a HEAD that follows no redirect, tells them
 * apart: a server that answers it was reached, so the exchange failed at the server.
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
      const kind = request.signal?.aborted || (await answersAtAll(request)) ? "other" : "connectFailed";
      throw new TransportError(kind, String(error), { cause: error });
    }
    let body: Uint8Array;
    try {
      body = await readAtMost(answer, maxAnswerBytes);
    } catch (error) {
      throw new TransportError("other", String(error), { cause: error });
    }
    if (body.length > maxAnswerBytes) throw answerTooLarge(request.url);
    return { status: answer.status, headers: headerMap(answer.headers.entries()), body };
  }
}

/** Whether the request's address answers a HEAD at all, a redirect included. */
async function answersAtAll(request: HttpRequest): Promise<boolean> {
  try {
    await fetch(request.url, { method: "HEAD", redirect: "manual", cache: "no-store", signal: request.signal });
    return true;
  } catch {
    return false;
  }
}

/** The body, read up to one byte past `limit`; reading then stops and the rest is dropped unread. */
async function readAtMost(answer: Response, limit: number): Promise<Uint8Array> {
  if (!answer.body) return new Uint8Array();
  const reader = answer.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  while (length <= limit) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  if (length > limit) await reader.cancel();
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}
