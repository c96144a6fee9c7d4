import { CapacitorHttp, type HttpResponse as CapacitorResponse } from "@capacitor/core";
import { type HttpRequest, type HttpResponse, type HttpTransport, headerMap, TransportError } from "./http_transport";

/**
 * The device's native HTTP client. Redirects are switched off so that every 3xx reaches the caller.
 * The native bridge carries text bodies only, so the request body is sent as UTF-8 text and the
 * answer is asked for as base64, which keeps its bytes intact.
 */
export class CapacitorHttpTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    let answer: CapacitorResponse;
    try {
      answer = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        data: request.body ? new TextDecoder().decode(request.body) : undefined,
        disableRedirects: true,
        responseType: "arraybuffer",
      });
    } catch (error) {
      throw new TransportError(classify(error), String(error), { cause: error });
    }
    return {
      status: answer.status,
      headers: headerMap(Object.entries(answer.headers).flatMap(([name, value]) => splitValues(name, value))),
      body: bodyBytes(answer.data),
    };
  }
}

/** The bridge joins repeated headers with ", "; "location" never holds a comma of its own. */
function splitValues(name: string, value: string): [string, string][] {
  if (name.trim().toLowerCase() !== "location") return [[name, value]];
  return value.split(", ").map((part) => [name, part]);
}

function classify(error: unknown): "connectFailed" | "connectTimedOut" | "other" {
  const text = String(error);
  if (/SocketTimeout|timed? ?out/i.test(text)) return "connectTimedOut";
  if (/UnknownHost|ConnectException|refused|unreachable|NoRouteToHost/i.test(text)) return "connectFailed";
  return "other";
}

/** The bridge hands over JSON already parsed, error bodies as text and the rest as base64. */
function bodyBytes(data: unknown): Uint8Array {
  if (typeof data !== "string") return new TextEncoder().encode(data == null ? "" : JSON.stringify(data));
  try {
    return Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  } catch {
    return new TextEncoder().encode(data);
  }
}
